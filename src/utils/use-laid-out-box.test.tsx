import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLaidOutBox } from "./use-laid-out-box";

let width = 0;
const observers = new Set<() => void>();
const resizeTo = (next: number) =>
  act(() => {
    width = next;
    for (const observer of observers) observer();
  });

beforeEach(() => {
  width = 0;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width, height: 10 }) as DOMRect,
  );
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {
        observers.add(callback);
      }
      observe() {}
      disconnect() {
        observers.delete(this.callback);
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.clear();
});

function Probe({ limit, onDraw }: { readonly limit: number; readonly onDraw: (wide: string) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const reading = useLaidOutBox(
    ref,
    "unmeasured",
    (box) => (box.width >= limit ? "wide" : "narrow"),
    Object.is,
    limit,
  );
  onDraw(reading);
  return <div ref={ref} />;
}

describe("useLaidOutBox", () => {
  it("reads at once, again on each resize, redraws only for a new reading and reads anew for a new key", () => {
    width = 300;
    const drawn: string[] = [];
    const view = render(<Probe limit={200} onDraw={(reading) => drawn.push(reading)} />);
    expect(drawn).toEqual(["unmeasured", "wide"]);

    resizeTo(250);
    expect(drawn).toEqual(["unmeasured", "wide"]);
    resizeTo(100);
    expect(drawn.at(-1)).toBe("narrow");

    view.rerender(<Probe limit={50} onDraw={(reading) => drawn.push(reading)} />);
    expect(drawn.at(-1)).toBe("wide");
    view.unmount();
    expect(observers.size).toBe(0);
  });
});
