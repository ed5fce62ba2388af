/*
 * Exercises the toggle through its accessible checkbox, reading state from the aria attributes and
 * computed styles. Promises settled by hand hold a change open, so the busy phase can be checked
 * before the outcome. The cases cover success, failure, quiet refusal, the disabled state, colours
 * and redraws from the row.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeTestProviders } from "../../../theme/theme-test-providers";
import { KitErrors } from "../../kit-errors";
import { EnabledOrNotChoiceWidget, type EnabledOrNotChoiceWidgetProps } from "./enabled-or-not-choice-widget";

/**
 * The promise executor runs synchronously, so the placeholder functions are already replaced by
 * the time the object is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderToggle(
  choice: boolean,
  onChanged: EnabledOrNotChoiceWidgetProps["onChanged"],
  enabled = true,
) {
  // Each call builds a new element and with it a new props object, which the widget takes as a
  // redraw of the row even when the choice is equal.
  const view = (shown: boolean) => (
    <ThemeTestProviders>
      <EnabledOrNotChoiceWidget choice={shown} onChanged={onChanged} enabled={enabled} label="Key 7" />
    </ThemeTestProviders>
  );
  const result = render(view(choice));
  return { rerenderWith: (next: boolean) => result.rerender(view(next)) };
}

// Found by its name, so every case also checks that the toggle says what it switches.
const toggle = () => screen.getByRole("checkbox", { name: "Key 7" });

describe("EnabledOrNotChoiceWidget", () => {
  it("runs one change for a double tap and then shows the new state", async () => {
    const change = deferred();
    const onChanged = vi.fn(() => change.promise);
    renderToggle(false, onChanged);
    fireEvent.click(toggle());
    // The button is busy but not disabled at this point, so this tap does reach the handler and is
    // dropped there by the running flag.
    fireEvent.click(toggle());
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(toggle()).toHaveAttribute("aria-busy", "true");
    // The mark is not switched ahead of the answer: it stays off while the change is pending.
    expect(toggle()).toHaveAttribute("aria-checked", "false");

    // The async `act` waits for the state updates that follow the awaited promise; without it the
    // checks could run too early.
    await act(async () => change.resolve());
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(toggle()).toHaveAttribute("aria-busy", "false");
  });

  it("keeps the old state after a failed change and hands the failure to the error handler once", async () => {
    const handleError = vi.fn();
    KitErrors.reportTo(handleError);
    const change = deferred();
    renderToggle(true, () => change.promise);
    fireEvent.click(toggle());
    const failure = new Error("refused");
    await act(async () => change.reject(failure));
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    expect(toggle()).toHaveAttribute("aria-busy", "false");
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  it("keeps the old state quietly when the change answers that it was refused", async () => {
    const handleError = vi.fn();
    KitErrors.reportTo(handleError);
    const change = deferred();
    // Resolves to false rather than rejecting, which is the widget's signal for a refusal; a plain
    // resolve with undefined would count as success.
    renderToggle(false, () => change.promise.then(() => false));
    fireEvent.click(toggle());
    await act(async () => change.resolve());
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    expect(toggle()).toHaveAttribute("aria-busy", "false");
    expect(handleError).not.toHaveBeenCalled();
  });

  it("draws a disabled 'on' toggle grey and ignores its taps", () => {
    const onChanged = vi.fn(async () => {});
    renderToggle(true, onChanged, false);
    expect(toggle()).toHaveStyle({ backgroundColor: "#9E9E9E" });
    fireEvent.click(toggle());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("draws an enabled 'on' toggle green and an 'off' one hollow", () => {
    const { rerenderWith } = renderToggle(true, async () => {});
    expect(toggle()).toHaveStyle({ backgroundColor: "#4CAF50" });
    rerenderWith(false);
    expect(toggle()).toHaveStyle({
      backgroundColor: "rgba(0, 0, 0, 0)",
      border: "1px solid rgba(0, 0, 0, 0.4)",
    });
  });

  it("follows the row: a new choice replaces the shown one, and so does a redraw from the old record", async () => {
    const { rerenderWith } = renderToggle(false, async () => {});
    rerenderWith(true);
    expect(toggle()).toHaveAttribute("aria-checked", "true");

    // The change resolves with undefined, which is not false, so the mark turns off although the
    // row's choice is still true.
    await act(async () => fireEvent.click(toggle()));
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    // The same choice as the last render: comparing only the choice values would miss this redraw
    // and leave the mark off.
    rerenderWith(true);
    expect(toggle()).toHaveAttribute("aria-checked", "true");
  });
});
