/*
 * Checks that picking an entry in the add dialog opens its page only after the dialog's own
 * history entry is gone, and that dismissing the dialog opens nothing. setUp starts a router at
 * the root, mounts a dialog host on a fake history and opens the dialog; the tests then compare
 * the names of the routes on the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { startedRouter } from "../../app-router/started-router-fixture";
import { LocaleSettings } from "../../i18n/locale-settings";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { FakeDialogHistory } from "../dialogs/fake-dialog-history";
import { TestProviders } from "../parts/test-providers";
import { registerShellServices } from "./shell-test-fixture";
import { showAddChoicesDialog } from "./show-add-choices-dialog";

beforeAll(() => preloadDialogView());
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

async function setUp() {
  // The role and industry type have to be in place before the dialog opens, because the choices
  // are built once, when showAddChoicesDialog is called.
  registerShellServices("Admin", { industrytype: "Automotive" });
  const { router, names } = await startedRouter("/");
  const history = new FakeDialogHistory();
  render(
    <TestProviders>
      <DialogHost history={history} />
    </TestProviders>,
  );
  act(() => showAddChoicesDialog({ router, texts: LocaleSettings.currentTranslations }));
  const dialog = await screen.findByRole("dialog");
  return { router, names, history, dialog };
}

describe("showAddChoicesDialog", () => {
  it.each([
    ["Add Asset", "AssetCreateRoute"],
    ["Add Reservations", "ReservationEditRoute"],
    ["Add Inventory Scan", "InventoryCreateRoute"],
    ["Add User", "UserCreateRoute"],
    ["Add Access Group", "AccessGroupCreateRoute"],
  ])(
    "%s opens its page only once the dialog's entry is gone, so that Back cannot take it",
    async (label, route) => {
      const { router, names, history, dialog } = await setUp();
      // The browser reports the dialog's Back a moment later.
      history.hold();
      fireEvent.click(within(dialog).getByRole("button", { name: label }));
      // The empty act lets promise callbacks that are already queued run, so a page pushed too
      // early would show up in the checks below.
      await act(async () => {});
      await act(() => router.settled());
      // While the Back is held, the dialog's entry still counts and the route stack must be
      // unchanged; the page may appear only after release.
      expect(history.length).toBe(1);
      expect(names()).toEqual(["MainAppRoute"]);
      await act(async () => history.release());
      await waitFor(() => expect(names()).toEqual(["MainAppRoute", route]));
    },
  );

  it("opens nothing when dismissed", async () => {
    const { router, names, dialog } = await setUp();
    // A dismissal answers without a choice, so no onSelected runs and the stack keeps its single
    // route.
    fireEvent.keyDown(dialog, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await act(() => router.settled());
    expect(names()).toEqual(["MainAppRoute"]);
  });
});
