import { render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubResizeObservers } from "../test-support/stub-resize-observers";
import { useLaidOutBox } from "./use-laid-out-box";

let width = 0;
let observers: ReturnType<typeof stubResizeObservers>;
const resizeTo = (next: number) => {
  width = next;
  observers.resized();
};

beforeEach(() => {
  width = 0;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width, height: 10 }) as DOMRect,
  );
  observers = stubResizeObservers();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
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
    expect(observers.watching).toBe(0);
  });
});
