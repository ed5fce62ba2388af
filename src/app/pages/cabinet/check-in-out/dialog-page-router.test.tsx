/*
 * Drives the dialog page router against a real dialog stack and its rendered host, with a fake
 * history in place of the browser's. Two pages are pushed and then closed in reverse order, which
 * shows that each `pop` settles the promise of the newest page and leaves the one below open.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { DialogStack } from "../../../dialogs/dialog-stack";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { TestProviders } from "../../../parts/test-providers";
import { dialogPageRouter } from "./dialog-page-router";

const dialogHistory = new FakeDialogHistory();

// The dialog view is in before the first dialog is checked.
beforeAll(() => preloadDialogView());

describe("pages pushed from a full-screen dialog", () => {
  it("open over it as full-screen dialogs; pop closes the newest with its result", async () => {
    const stack = new DialogStack();
    render(
      <TestProviders>
        <DialogHost stack={stack} history={dialogHistory} />
      </TestProviders>,
    );
    const router = dialogPageRouter(stack);
    // Assigned inside the `act` callbacks, which the compiler cannot follow, hence the `!`. The
    // promises stay pending until their page is popped.
    let picker!: Promise<string | undefined>;
    let form!: Promise<string | undefined>;
    act(() => {
      picker = router.pushPage<string>({
        render: () => (
          <button type="button" onClick={() => void router.pop("from the picker")}>
            picker
          </button>
        ),
      });
    });
    await screen.findByRole("button", { name: "picker" });
    act(() => {
      form = router.pushPage<string>({ render: () => <span>form</span> });
    });
    await screen.findByText("form");
    expect(stack.dialogs.value.every((dialog) => dialog.fullScreen)).toBe(true);

    // Popping without a result resolves the upper page with undefined.
    await act(() => router.pop());
    await expect(form).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("form")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "picker" }));
    await expect(picker).resolves.toBe("from the picker");
    // With both pages closed there is nothing left to pop, which the router reports as false.
    expect(await act(() => router.pop())).toBe(false);
  });
});
