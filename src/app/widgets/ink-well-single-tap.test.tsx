/*
 * Checks the tappable area through the DOM: which keys tap, when it counts as disabled, when its
 * ink mounts and how a long press suppresses the tap. Each test renders one well through
 * `renderWell` and fires raw events at it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeTestProviders } from "../../theme/theme-test-providers";
import { InkWellSingleTap } from "./ink-well-single-tap";

/**
 * Counts ink mounted anywhere in the document, so 0 means none exists, not that it is idle.
 */
const ripples = () => document.querySelectorAll(".MuiTouchRipple-root").length;

/**
 * `props` are spread last, so a test can replace the child; with no handler passed, the well is
 * disabled.
 */
function renderWell(props: Partial<Parameters<typeof InkWellSingleTap>[0]> = {}) {
  render(
    <ThemeTestProviders>
      <InkWellSingleTap aria-label="Open" child={<span>Open</span>} {...props} />
    </ThemeTestProviders>,
  );
  return screen.getByRole("button", { name: "Open" });
}

describe("InkWellSingleTap", () => {
  // `onUp` is the running total after the release: Enter stays at 1, Space goes from 0 to 1.
  it.each([
    { name: "Enter taps on the press", key: "Enter", onDown: 1, onUp: 1 },
    { name: "Space taps on the release", key: " ", onDown: 0, onUp: 1 },
    { name: "another key does not tap", key: "a", onDown: 0, onUp: 0 },
  ])("answers the keyboard as a button: $name", async ({ key, onDown, onUp }) => {
    const onTap = vi.fn();
    const well = renderWell({ onTap });
    expect(well.tabIndex).toBe(0);
    fireEvent.keyDown(well, { key });
    // Lets pending promise work settle inside `act` before the count is read.
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(onDown);
    fireEvent.keyUp(well, { key });
    await act(async () => {});
    expect(onTap).toHaveBeenCalledTimes(onUp);
  });

  it("a key pressed on a control inside it is that control's", async () => {
    const onTap = vi.fn();
    renderWell({ onTap, child: <input aria-label="inner" /> });
    // The event bubbles to the well, which ignores it because its target is the input.
    fireEvent.keyDown(screen.getByLabelText("inner"), { key: "Enter" });
    fireEvent.keyUp(screen.getByLabelText("inner"), { key: " " });
    await act(async () => {});
    expect(onTap).not.toHaveBeenCalled();
  });

  it("without any handler it is out of the tab order, marked disabled and inert to keys", () => {
    const well = renderWell();
    expect(well.tabIndex).toBe(-1);
    expect(well.getAttribute("aria-disabled")).toBe("true");
    fireEvent.keyDown(well, { key: "Enter" });
    fireEvent.mouseDown(well);
    expect(ripples()).toBe(0);
  });

  it("mounts its ink at the first press only, and only where there is a tap", () => {
    const well = renderWell({ onTap: vi.fn() });
    expect(ripples()).toBe(0);
    // A release with no ink mounted is dropped rather than queued, so it mounts nothing.
    fireEvent.mouseUp(well);
    expect(ripples()).toBe(0);
    fireEvent.mouseDown(well, { clientX: 5, clientY: 5 });
    expect(ripples()).toBe(1);
  });

  it("a long press alone gives no ink", () => {
    const well = renderWell({ onLongPress: vi.fn() });
    expect(well.getAttribute("aria-disabled")).toBeNull();
    fireEvent.mouseDown(well, { clientX: 5, clientY: 5 });
    expect(ripples()).toBe(0);
  });

  it("still reports a long press, and the release after it is no tap", () => {
    // Must come before the press, which arms the 500 ms timer.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      const well = renderWell({ onTap, onLongPress });
      fireEvent.pointerDown(well);
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(well);
      // Fired by hand, since a simulated pointer release produces no click.
      fireEvent.click(well);
      expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    } finally {
      vi.useRealTimers();
    }
  });
});
