import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { configureServices } from "../../app-services";
import { MemoryAssetBundle } from "../../platform/memory-asset-bundle";
import { createMemoryPlatform } from "../../platform/memory-platform";
import { ServiceRegistry } from "../../service-registry";
import { ServiceTokens } from "../../service-tokens";
import { TestProviders } from "../parts/test-providers";
import { type DialogHistory, DialogHost, preloadDialogView } from "./dialog-host";
import { AppDialog, DialogStack, dialogStack, useDialog } from "./dialog-stack";

/** A history of entries the test can walk back through; Back fires the listeners as the browser does. */
class FakeHistory implements DialogHistory {
  length = 1;
  readonly state = { page: 1 };
  private readonly listeners = new Set<() => void>();
  pushState() {
    this.length++;
  }
  go(delta: number) {
    this.length += delta;
    queueMicrotask(() => this.pop());
  }
  back() {
    this.go(-1);
  }
  pop() {
    for (const listener of this.listeners) listener();
  }
  addEventListener(_type: "popstate", listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "popstate", listener: () => void) {
    this.listeners.delete(listener);
  }
}

function Answer({ value }: { readonly value: string }) {
  const dialog = useDialog();
  return (
    <button type="button" onClick={() => dialog.close(value)}>
      answer {value}
    </button>
  );
}

function setUp(stack = new DialogStack()) {
  const history = new FakeHistory();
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
    let shown!: Promise<unknown>;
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
    expect(
      await screen.findByRole("button", { name: "answer yes" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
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
    expect(history.length).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "answer yes" }));
    expect(await shown).toBe("yes");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(history.length).toBe(1);
  });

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
    await waitFor(() => expect(screen.queryByText("second")).toBeNull());
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.getByText("the page")).toBeInTheDocument();
  });

  it("keeps a dialog that refuses outside taps open on Escape, an outside tap and Back", async () => {
    const { stack, history } = setUp();
    act(() => {
      void AppDialog.show(<p>blocking</p>, { barrierDismissible: false }, stack);
    });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    fireEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await act(async () => history.back());
    expect(screen.getByText("blocking")).toBeVisible();
    // Its entry is back, so a second Back would again meet the dialog, not the page.
    expect(history.length).toBe(2);
  });
});

describe("signing out", () => {
  it("closes every open dialog and leaves the page", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const platform = createMemoryPlatform();
    await platform.boxStore.init();
    const registry = new ServiceRegistry();
    await configureServices(platform, new MemoryAssetBundle(), undefined, registry);
    const { history } = setUp(dialogStack);
    let shown: Promise<unknown>[] = [];
    act(() => {
      shown = [AppDialog.show(<p>one</p>), AppDialog.show(<p>two</p>, { barrierDismissible: false })];
    });
    await act(() => registry.get(ServiceTokens.AuthenticationLocalService).logout());
    expect(await Promise.all(shown)).toEqual([null, null]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByText("the page")).toBeInTheDocument();
    expect(history.length).toBe(1);
  });
});
