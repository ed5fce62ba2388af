/*
 * Mounts a DialogHost beside a plain page and checks when a dialog's promise completes, with which
 * value, and what becomes of its history entry. Every test drives a stack of its own and a fake
 * history, so Back and its delayed report can be played by hand. The order of the two describe
 * blocks matters: the view is held at module level, so the first block has to run before the
 * second one preloads it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { onDemandWait } from "../../test-support/on-demand-wait";
import { TestProviders } from "../parts/test-providers";
import { DialogHost, preloadDialogView } from "./dialog-host";
import { AppDialog, DialogStack, useDialog } from "./dialog-stack";
import { FakeDialogHistory } from "./fake-dialog-history";

/**
 * Closes its own dialog from inside, through the handle in the context, as a real dialog's buttons
 * would; rendered outside a dialog it throws.
 */
function Answer({ value }: { readonly value: string }) {
  const dialog = useDialog();
  return (
    <button type="button" onClick={() => dialog.close(value)}>
      answer {value}
    </button>
  );
}

function setUp(stack = new DialogStack()) {
  const history = new FakeDialogHistory();
  render(
    <TestProviders>
      <p>the page</p>
      <DialogHost stack={stack} history={history} />
    </TestProviders>,
  );
  return { stack, history };
}

// First in the file: the dialog view's module is not in yet.
describe("a dialog closed before the dialog view has come in", () => {
  it("still goes from the stack with its value, and the next dialog shows", async () => {
    const { stack } = setUp();
    // Assigned inside the act callback, which the compiler can't follow, hence the definite
    // assignment.
    let shown!: Promise<unknown>;
    // Showing and closing in one act leaves no moment for the view to arrive in between.
    act(() => {
      shown = AppDialog.show(<p>question</p>, {}, stack);
      stack.close(stack.dialogs.value[0]?.id ?? -1, "early");
    });
    expect(await shown).toBe("early");
    await waitFor(() => expect(stack.dialogs.value).toEqual([]));
    act(() => {
      void AppDialog.show(<Answer value="yes" />, {}, stack);
    });
    // The view's first import may be slow on a busy machine.
    expect(await screen.findByRole("button", { name: "answer yes" }, onDemandWait)).toBeInTheDocument();
  });
});

describe("DialogHost", () => {
  // These dialogs are checked at once: the view is in before the first.
  beforeAll(() => preloadDialogView());

  it("completes with the value the dialog closes with, and takes its history entry back", async () => {
    const { stack, history } = setUp();
    let shown!: Promise<string | null>;
    act(() => {
      shown = AppDialog.show<string>(<Answer value="yes" />, {}, stack);
    });
    // One entry for the page and one for the dialog.
    expect(history.length).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "answer yes" }));
    expect(await shown).toBe("yes");
    // The promise doesn't wait for the fade: the element stays until the transition reports its
    // exit and the stack drops the dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(history.length).toBe(1);
  });

  it("completes only once the Back that takes its entry has been reported, so what the caller opens next stays", async () => {
    const { stack, history } = setUp();
    // The browser reports a Back a moment after `go`: hold it until the test lets it through.
    history.hold();
    // Collected rather than awaited, since an await would hang while the report is held.
    const settled: string[] = [];
    act(() => {
      void AppDialog.show<string>(<Answer value="retry" />, {}, stack).then((value) => {
        settled.push(String(value));
      });
    });
    fireEvent.click(screen.getByRole("button", { name: "answer retry" }));
    // An empty async act lets pending promises and renders run, so a completion that came too
    // early would show up in `settled`.
    await act(async () => {});
    // The entry is already gone here; just the report of it is outstanding.
    expect(history.length).toBe(1);
    expect(settled).toEqual([]);
    await act(async () => history.release());
    expect(settled).toEqual(["retry"]);
  });

  it("completes all the same when that Back is never reported", async () => {
    // Switched before the dialog closes, so that the time limit started by the close runs on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const { stack, history } = setUp();
      history.hold();
      const settled: string[] = [];
      act(() => {
        void AppDialog.show<string>(<Answer value="yes" />, {}, stack).then((value) => {
          settled.push(String(value));
        });
      });
      fireEvent.click(screen.getByRole("button", { name: "answer yes" }));
      await act(async () => {});
      // Pins the limit to the millisecond: nothing at 999 ms, completed at 999 + 1 = 1000 ms.
      await act(async () => vi.advanceTimersByTime(999));
      expect(settled).toEqual([]);
      await act(async () => vi.advanceTimersByTime(1));
      expect(settled).toEqual(["yes"]);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave later tests waiting on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  // The gestures are passed as functions because the elements they look up exist only once the
  // test has opened its dialog.
  it.each([
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["an outside tap", () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!)],
  ])("closes a dismissible dialog on %s with no value", async (_case, dismiss) => {
    const { stack } = setUp();
    let shown!: Promise<unknown>;
    act(() => {
      shown = AppDialog.show(<p>question</p>, {}, stack);
    });
    dismiss();
    expect(await shown).toBeNull();
  });

  it("closes only the top dialog on Back, and the page stays", async () => {
    const { stack, history } = setUp();
    act(() => {
      void AppDialog.show(<p>first</p>, {}, stack);
      void AppDialog.show(<p>second</p>, {}, stack);
    });
    await act(async () => history.back());
    // The closed dialog is still in the document while it fades, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText("second")).toBeNull());
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.getByText("the page")).toBeInTheDocument();
  });

  it("keeps a dialog that refuses outside taps open on Escape, an outside tap and Back", async () => {
    const { stack, history } = setUp();
    act(() => {
      void AppDialog.show(<p>blocking</p>, { barrierDismissible: false }, stack);
    });
    // Escape and the outside tap reach the view's `onClose`, which ignores them for this dialog;
    // Back comes through the history instead, so it needs its own check.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await act(async () => history.back());
    expect(screen.getByText("blocking")).toBeVisible();
    // Its entry is back, so a second Back would again meet the dialog, not the page.
    expect(history.length).toBe(2);
  });
});
