/*
 * Holds the tappable widgets of a table to one contract: a tap during a pending run is dropped,
 * and the guard opens again after success or failure. The hook behind that guard is then tested
 * without a widget, followed by the forms and busy displays of single buttons. A handler that
 * stays pending until the test settles it lets the tests look at the state between tap and
 * completion.
 */
import Add from "@mui/icons-material/Add";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { ElevatedButtonType } from "../../enums/elevated-button-type";
import { FloatingActionButtonType } from "../../enums/floating-action-button-type";
import { Snackbar } from "../notifications/snackbar";
import { TestProviders } from "../parts/test-providers";
import { ButtonWithProgress } from "./button-with-progress";
import { ElevatedButtonSingleTap } from "./elevated-button-single-tap";
import { FloatingActionButtonSingleTap } from "./floating-action-button-single-tap";
import { IconButtonWithProgress } from "./icon-button-with-progress";
import { InkWellSingleTap } from "./ink-well-single-tap";
import { type TapHandler, usePreventMultiTap } from "./prevent-multi-tap";

/** A handler whose runs stay pending until the test settles them. */
function pendingHandler() {
  // The settle functions of the runs in order of their start, so that a test decides when and how
  // a run ends.
  const runs: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const handler = vi.fn<TapHandler>(
    () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })),
  );
  // Looked up at the time of the call, because the list is still empty when this object is
  // returned. The handler must have run at least once before the result is used.
  return { handler, last: () => runs.at(-1)! };
}

/**
 * A widget that keeps a button on screen while busy can join by adding a row.
 * IconButtonWithProgress has its own test below: its button is gone during a run, so the second
 * tap here would find nothing to click.
 */
const buttons: [string, (onTap: TapHandler) => ReactNode][] = [
  ["ElevatedButtonSingleTap", (h) => <ElevatedButtonSingleTap onPressed={h} child="Go" />],
  [
    "ElevatedButtonSingleTap of the icon form",
    (h) => <ElevatedButtonSingleTap type={ElevatedButtonType.icon} onPressed={h} icon={<Add />} label="Go" />,
  ],
  [
    "FloatingActionButtonSingleTap",
    (h) => (
      <FloatingActionButtonSingleTap onPressed={h} type={FloatingActionButtonType.extended} label="Go" />
    ),
  ],
  ["InkWellSingleTap", (h) => <InkWellSingleTap onTap={h} aria-label="Go" child="Go" />],
  ["ButtonWithProgress", (h) => <ButtonWithProgress onPressed={h} child="Go" />],
];

/**
 * Searches again on each tap, since a busy button may have been drawn anew. The lookup throws
 * unless exactly one button is on screen.
 */
const tap = () => fireEvent.click(screen.getByRole("button"));

describe.each(buttons)("%s", (_name, build) => {
  it("runs a second tap while the first is pending not at all, and a later tap again", async () => {
    const { handler, last } = pendingHandler();
    render(<TestProviders>{build(handler)}</TestProviders>);
    tap();
    // No promise can settle between these two clicks, so the guard has to close during the first
    // one.
    tap();
    expect(handler).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next tap.
    await act(async () => last().resolve());
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it("stays usable after its handler fails, and the failure reaches the central handler once", async () => {
    // Replaced by a no-op so that the failure is counted here and not shown as a message.
    const central = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const { handler, last } = pendingHandler();
    render(<TestProviders>{build(handler)}</TestProviders>);
    tap();
    const failure = new Error("refused");
    await act(async () => last().reject(failure));
    expect(central).toHaveBeenCalledTimes(1);
    // Compares identity: the error must arrive as thrown, without a wrapper.
    expect(central.mock.calls[0]?.[0]).toBe(failure);
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe("PreventMultiTap", () => {
  it("rethrows the handler's own error after freeing the guard", async () => {
    // The guard is called directly here, because the buttons pass a failure on to the central
    // handler and so hide the rejection.
    const { result } = renderHook(() => usePreventMultiTap());
    const failure = new RangeError("x");
    await expect(result.current.handleTap(() => Promise.reject(failure))).rejects.toBe(failure);
    // Returns undefined and no promise, so this also covers a handler that finishes at once.
    const again = vi.fn();
    await result.current.handleTap(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("leaves a guard whose view went away during the handler untouched", async () => {
    const { handler, last } = pendingHandler();
    const { result, unmount } = renderHook(() => usePreventMultiTap());
    const guard = result.current;
    // Not awaited yet: the run ends only with the resolve below, and the unmount has to fall
    // between its start and its end.
    const first = guard.handleTap(handler);
    unmount();
    last().resolve();
    await first;
    // The flag stays set: the state is gone and takes no further taps.
    await guard.handleTap(handler);
    // Had the second call run the handler, its new promise would have stayed pending and the await
    // above would not have returned.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("button forms", () => {
  it.each([
    ["the icon form without handler is disabled", { type: ElevatedButtonType.icon, label: "Go" }, true],
    ["the plain form without handler looks enabled", { child: "Go" }, false],
  ])("ElevatedButtonSingleTap: %s", (_case, props, disabled) => {
    render(
      <TestProviders>
        <ElevatedButtonSingleTap {...props} />
      </TestProviders>,
    );
    // Without a handler the two forms differ: the icon form carries the native disabled attribute,
    // the plain form doesn't and can still be clicked.
    const button = screen.getByRole("button");
    expect(button.hasAttribute("disabled")).toBe(disabled);
    fireEvent.click(button);
  });

  it("shows the fallback label in the primary colour where the icon form has no label", () => {
    render(
      <TestProviders>
        <ElevatedButtonSingleTap type={ElevatedButtonType.icon} onPressed={() => {}} icon={<Add />} />
      </TestProviders>,
    );
    expect(screen.getByText("No data")).toHaveStyle({ color: "rgb(0, 101, 158)" });
  });

  it("ButtonWithProgress shows a spinner while busy and its child again after a failure", async () => {
    // Keeps the rejection below away from the real message display; this test looks only at the
    // button.
    vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const { handler, last } = pendingHandler();
    render(
      <TestProviders>
        <ButtonWithProgress onPressed={handler} child="Save" />
      </TestProviders>,
    );
    tap();
    // The query form returns null for a missing text, where getByText would throw.
    expect(screen.queryByText("Save")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => last().reject(new Error("no")));
    expect(screen.getByText("Save")).toBeInTheDocument();
  });

  it("IconButtonWithProgress is replaced by a spinner while busy and comes back when done", async () => {
    const { handler, last } = pendingHandler();
    render(
      <TestProviders>
        <IconButtonWithProgress onPressed={handler} icon={<Add />} text="Add" />
      </TestProviders>,
    );
    tap();
    // With no button left there is nothing to tap during the run; the tap after the resolve also
    // proves that the button is back, since its lookup would throw otherwise.
    expect(screen.queryByRole("button")).toBeNull();
    await act(async () => last().resolve());
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
