/*
 * Tests the details page as a whole, through the app's router: its data holder, menu, delete flow,
 * leaving after a change, and which tabs offer a table. Each test builds its fake services first
 * and opens the page either by address, with nothing beneath it, or pushed over the shell with
 * `openOverShell`. That choice matters, because deleting goes back when there is a page beneath
 * and otherwise navigates to the list. Results are read from the mocks in `calls`, the recorded
 * `signals` and the names on the router's stack.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AccessGroupDetailsRoute } from "../../../../app-router/routes";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { useAccessGroupDetailsPageDataLookup } from "../../../data-views/table-views/access-group-details-page-data-provider";
import { answer, deferred } from "../../assets/asset-details/asset-details-fixture";
import { fakeGroupServices, groupAnswer, showGroupAt, storedGroup } from "./access-group-details-fixture";
import { AccessGroupDetailsPageData } from "./access-group-details-page-data";

// The membership tables stand in as probes: they have their own tests. The users probe's button is a
// membership switch, which marks the page dirty as the real table does.
vi.mock("../../../data-views/table-views/access-group-users-data-table", () => ({
  // `vi.mock` is hoisted above the imports, but `UsersProbe` is looked up only when the component
  // renders, by which time the module has been set up.
  AccessGroupUsersDataTable: () => <UsersProbe />,
}));
vi.mock("../../../data-views/table-views/access-group-assets-data-table", () => ({
  // Puts `isDealerPlate` into the DOM as "true" or "false", so the tab tests can read which kind
  // of assets was asked for.
  AccessGroupAssetsDataTable: (props: { isDealerPlate: boolean }) => (
    <div data-testid="assets-table" data-dealer-plate={String(props.isDealerPlate)} />
  ),
}));

function UsersProbe() {
  // The lookup gives a function, called on the click rather than during the render, so the mark
  // goes to the holder as it is at that moment.
  const page = useAccessGroupDetailsPageDataLookup();
  return (
    <button type="button" data-testid="users-table" onClick={() => page().markPageAsDirty()}>
      switch membership
    </button>
  );
}

beforeAll(async () => {
  await loadLaterEnglish();
  // Imported once up front, so the module is already cached and its load time doesn't count
  // against the first test's wait.
  await import("./access-group-details-page");
});

const names = (router: AppRouter) => router.stack.map((page) => page.name);

/** The details page pushed over the signed-in shell, as a tap in the list opens it. */
async function openOverShell(fake: ReturnType<typeof fakeGroupServices>, tab = "") {
  // Starts at the shell's address and then navigates, so the stack holds MainAppRoute beneath the
  // details page and Back has somewhere to go. `tab` is appended to the path, as in "/users".
  const shown = await showGroupAt("/", fake);
  await act(async () => {
    void shown.router.navigatePath(`/accessgroups/8${tab}`);
  });
  await shown.settle();
  await screen.findByRole("heading", { name: "Access Group" });
  return shown;
}

const openMenu = async () => {
  // The button appears only after the page has drawn, so both the button and the menu are waited
  // for.
  fireEvent.click(await screen.findByTestId("accessgroup-menu"));
  return screen.findByRole("menu");
};

describe("the page's data holder", () => {
  it("reads the group and its systems together, and again on each of the three notifiers while started", () => {
    const fake = fakeGroupServices();
    const holder = new AccessGroupDetailsPageData(8, fake.services);
    // The holder was not asked to read before, so `start` does the first read itself.
    const stop = holder.start();
    expect(fake.calls.getById).toHaveBeenCalledWith(8);
    expect(fake.calls.getByUserAccessGroupId).toHaveBeenCalledWith(8);
    // Kept to show that a refresh replaces the snapshot object; the views redraw because its
    // identity changes.
    const first = holder.getSnapshot();
    for (const name of ["accessGroups", "assets", "users"] as const) fake.cache[name].notifyListeners();
    // One read from `start` and one for each of the three signals make 4.
    expect(fake.calls.getById).toHaveBeenCalledTimes(4);
    expect(fake.calls.getByUserAccessGroupId).toHaveBeenCalledTimes(4);
    expect(holder.getSnapshot()).not.toBe(first);
    stop();
    // After `stop` a signal must no longer cause a read, so the count stays at 4.
    fake.cache.users.notifyListeners();
    expect(fake.calls.getById).toHaveBeenCalledTimes(4);
  });

  it("tells the access-group views once per dirty mark, and nothing without one", () => {
    const fake = fakeGroupServices();
    const holder = new AccessGroupDetailsPageData(8, fake.services);
    // Without a mark nothing is sent.
    holder.handleDirtyPage();
    expect(fake.signals).toEqual([]);
    holder.markPageAsDirty();
    // The mark is a flag and not a counter: two marks followed by two calls still give a single
    // signal, since the first call clears it.
    holder.markPageAsDirty();
    holder.handleDirtyPage();
    holder.handleDirtyPage();
    expect(fake.signals).toEqual(["accessGroups"]);
  });
});

describe("the menu", () => {
  // Each row gives the group's fields over the defaults, the user's role and the entries expected.
  // Id 1 is the everyone group, which keeps Edit but has no Delete.
  it.each<[string, Record<string, unknown>, ApiUserRole, string[]]>([
    ["an admin, a plain group", {}, ApiUserRole.admin, ["Edit", "Delete"]],
    ["an admin, the everyone group", { id: 1 }, ApiUserRole.admin, ["Edit"]],
    ["an admin, an auto-provisioned group", { isAutoProvisionedGroup: true }, ApiUserRole.admin, ["Edit"]],
    ["a userfull user", {}, ApiUserRole.userfull, []],
  ])("%s: %j", async (_name, fields, role, entries) => {
    const fake = fakeGroupServices({ group: storedGroup(fields), role });
    await showGroupAt(`/accessgroups/${fields.id ?? 8}`, fake);
    const menu = await openMenu();
    // A menu without entries still holds one blank item, as the next test shows; `filter(Boolean)`
    // drops it so that the userfull row can expect an empty list.
    expect(
      within(menu)
        .queryAllByRole("menuitem")
        .map((item) => item.textContent)
        .filter(Boolean),
    ).toEqual(entries);
  });

  it("shows no menu for an answer without a group, and an empty one while the group loads", async () => {
    const fake = fakeGroupServices();
    const held = deferred<ReturnType<typeof groupAnswer>>();
    // Only the first read is held back; a later one would get the default answer.
    fake.calls.getById.mockReturnValueOnce(held.promise);
    await showGroupAt("/accessgroups/8", fake);
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual([""]);
    // The menu is closed before the answer arrives, so the last check concerns the button alone.
    fireEvent.keyDown(menu, { key: "Escape" });
    await act(async () => held.resolve(groupAnswer(null)));
    await waitFor(() => expect(screen.queryByTestId("accessgroup-menu")).toBeNull());
  });

  it("Edit opens the group's form", async () => {
    const fake = fakeGroupServices();
    const { router, settle } = await showGroupAt("/accessgroups/8", fake);
    fireEvent.click(within(await openMenu()).getByText("Edit"));
    await settle();
    expect(router.currentPath).toBe("/accessgroups/8/edit");
  });
});

describe("deleting the group", () => {
  const problem = JSON.stringify({
    status: 400,
    title: "Bad Request",
    errors: [{ code: "Invalid", message: "Access group 5 cannot be deleted", propertyName: "id" }],
  });

  // Runs the flow from the menu to the chosen dialog button. `open` is passed in because the
  // starting stack decides where the page goes once it closes.
  async function runDelete(
    fake: ReturnType<typeof fakeGroupServices>,
    open: () => Promise<{ router: AppRouter; settle: () => Promise<void> }>,
    choice: "Cancel" | "Delete",
  ) {
    const shown = await open();
    fireEvent.click(within(await openMenu()).getByText("Delete"));
    // Delete is marked `afterFrame`, so the click only queues it; without this step the dialog
    // would never open and the wait below would time out.
    fake.nextFrame();
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText("Are you sure you want to delete this access group?"),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: choice })));
    // Closing the page is a navigation, so the router must settle before a caller reads its path
    // or stack.
    await shown.settle();
    return shown;
  }

  it("a confirmed delete tells the lists, reports and goes back", async () => {
    const fake = fakeGroupServices();
    const { router } = await runDelete(fake, () => openOverShell(fake), "Delete");
    expect(fake.calls.deleteById).toHaveBeenCalledWith(8);
    expect(fake.signals).toContain("accessGroups");
    await screen.findByText("Access group deleted successfully");
    // The details page was popped, which leaves the shell alone on the stack.
    expect(names(router)).toEqual(["MainAppRoute"]);
  });

  it("opened by address, it lands on the Access Groups list", async () => {
    const fake = fakeGroupServices();
    const { router } = await runDelete(fake, () => showGroupAt("/accessgroups/8", fake), "Delete");
    // With nothing beneath the page `canPop` is false, so the delete ends in `navigatePath`
    // instead of a pop.
    expect(router.currentPath).toBe("/admin/accessgroups");
  });

  it("a refused delete shows the server's reason, tells nobody and still closes", async () => {
    const fake = fakeGroupServices({ group: storedGroup({ id: 5, type: "DefaultDealerPlate" }) });
    // The 400 carries a problem body whose message names group 5, which is why this test opens
    // that id. The text must come from the server and not from the general error message.
    fake.calls.deleteById.mockResolvedValue(answer(400, null, problem));
    const shown = await showGroupAt("/", fake);
    await act(async () => {
      void shown.router.push(new AccessGroupDetailsRoute({ accessGroupId: 5 }));
    });
    const { router } = await runDelete(fake, async () => shown, "Delete");
    await screen.findByText("Access group 5 cannot be deleted");
    // Nothing was deleted, so no list is told to reload, yet the page still closes.
    expect(fake.signals).toEqual([]);
    expect(names(router)).toEqual(["MainAppRoute"]);
  });

  it("a cancelled one sends nothing and stays", async () => {
    const fake = fakeGroupServices();
    const { router } = await runDelete(fake, () => openOverShell(fake), "Cancel");
    expect(fake.calls.deleteById).not.toHaveBeenCalled();
    // Cancelling leaves `confirmed` false, and `deleteAccessGroup` returns before it touches the
    // router.
    expect(names(router)).toEqual(["MainAppRoute", "AccessGroupDetailsRoute"]);
  });
});

describe("leaving after a membership change", () => {
  // Each way of leaving is run with and without a change, as the page's button and the browser's
  // history reach the router by different routes.
  it.each<[string, boolean, (shown: Awaited<ReturnType<typeof openOverShell>>) => void]>([
    ["the page's Back", true, () => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
    ["the browser's Back", true, ({ history }) => history.back()],
    [
      "the page's Back without a change",
      false,
      () => fireEvent.click(screen.getByRole("button", { name: "Back" })),
    ],
    ["the browser's Back without a change", false, ({ history }) => history.back()],
  ])("%s tells the access-group views as often as needed: changed %s", async (_name, changed, leave) => {
    const fake = fakeGroupServices();
    const shown = await openOverShell(fake, "/users");
    // The probe's click marks the page dirty but signals nothing yet; the signal is due on
    // leaving.
    if (changed) fireEvent.click(await screen.findByTestId("users-table"));
    await act(async () => leave(shown));
    await shown.settle();
    await waitFor(() => expect(names(shown.router)).toEqual(["MainAppRoute"]));
    // The exact list proves both halves: one signal after a change, and none for a visit that
    // changed nothing.
    expect(fake.signals).toEqual(changed ? ["accessGroups"] : []);
  });
});

describe("the members tabs by the group's type", () => {
  // The columns are the wire type, a label for the test's name, whether the users table shows, and
  // the assets table's dealer-plate flag. Null means the tab shows its "cannot be modified" text
  // instead. ProcessStep has both: its users can be edited, its assets can't.
  it.each<[string, string, string | null, string | null]>([
    ["Standard", "Standard", "table", "false"],
    ["DefaultDealerPlate", "Default Dealer Plate", "table", "true"],
    ["ProcessStep", "Process Step", "table", null],
    ["DealerPlateUserOneToOne", "One to One", null, null],
  ])("%s (%s): users %s, assets %s", async (type, _label, users, dealerPlate) => {
    const fake = fakeGroupServices({ group: storedGroup({ type }) });
    await openOverShell(fake, "/users");
    if (users) await screen.findByTestId("users-table");
    else await screen.findByText("Users cannot be modified for this type of access group");
    // Switches tabs within the same page, so both are checked against one loaded group.
    fireEvent.click(screen.getByRole("tab", { name: "Assets" }));
    if (dealerPlate) {
      expect((await screen.findByTestId("assets-table")).getAttribute("data-dealer-plate")).toBe(dealerPlate);
    } else {
      await screen.findByText("Assets cannot be modified for this type of access group");
      // Checked after the text has appeared; before that, the table could be absent merely because
      // the group was still loading.
      expect(screen.queryByTestId("assets-table")).toBeNull();
    }
  });
});
