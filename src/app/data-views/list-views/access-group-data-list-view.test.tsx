/*
 * Drives the access-group list against a fake service, from page loading and row ids through
 * selection and navigation to bulk delete. `shown` registers the fake, renders the list for a role
 * and waits for its rows; the gesture helpers then act on cards found by group name. Results are
 * read from the DOM, from the calls the fake recorded and from the routes pushed. Timers are faked
 * for each test, so a step that needs time to go by awaits `pass` before it asserts.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { AccessGroupPagedData } from "../../../models/paged-data";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import type {
  AccessGroupDeletion,
  AccessGroupPagedQuery,
  IAccessGroupLocalService,
} from "../../../services/i-access-group-local-service";
import { preloadDialogView } from "../../dialogs/dialog-host";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { preloadSnackBarView } from "../../notifications/snackbar-host";
import {
  AccessGroupDataListView,
  accessGroupListLoader,
  getIdFromRowId,
} from "./access-group-data-list-view";
import { pass, renderUserList } from "./user-lists-harness";

// Both views load while the timers are still real, ahead of the first `beforeEach`. The closing
// `then` drops the array of results, so the hook resolves to nothing.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadDialogView()]).then(() => {}));

const group = (id: number, name: string, more: Partial<UserAccessGroupAppResponse> = {}) =>
  new UserAccessGroupAppResponse({ id, name, ...more });

/**
 * One group for each case the rows tell apart: deletable with a description, deletable with an
 * empty one, flag false, and flag absent. The fake returns them in this order whatever sort is
 * asked for.
 */
const groups = [
  group(12, "Yard crew", { description: "Night shift", isDeletable: true }),
  group(7, "Valets", { description: "", isDeletable: true }),
  group(3, "Everyone", { isDeletable: false }),
  group(4, "Legacy"),
];

/**
 * `answer` is the reply to deletes only. The fake stores nothing: a delete removes no group, and
 * each load returns the same four with a total of 4. The mocks are returned beside the service so
 * that tests can read their calls.
 */
function fakeGroups(answer: ApiResponseLike = { statusCode: 200 }) {
  const getAllPaged = vi.fn(
    async (_query?: AccessGroupPagedQuery) => new AccessGroupPagedData(groups.length, groups),
  );
  const deleteByIds = vi.fn(async (_deletion: AccessGroupDeletion) => answer);
  return {
    service: { getAllPaged, deleteByIds } as unknown as IAccessGroupLocalService,
    getAllPaged,
    deleteByIds,
  };
}

// The registry is shared between tests, so it is emptied on both sides of each one; a fake left in
// it would answer the next test's list.
beforeEach(() => {
  vi.useFakeTimers();
  services.reset();
});

afterEach(() => {
  vi.useRealTimers();
  services.reset();
});

describe("the access-group list's loader and row ids", () => {
  // Pages count from 1: start 45 with 15 to a page is 45 / 15 + 1 = 4. Column and direction vary
  // between the cases while the expected sort stays the same, which shows that the loader ignores
  // both.
  it.each([
    { start: 0, count: 20, column: "name", ascending: false, page: 1 },
    { start: 20, count: 20, column: "name", ascending: true, page: 2 },
    { start: 45, count: 15, column: "Description", ascending: true, page: 4 },
  ])(
    "asks page $page of $count by name descending for ($start, $count, '$column', $ascending)",
    async (c) => {
      const { service, getAllPaged } = fakeGroups();
      const page = await accessGroupListLoader(service)(c.start, c.count, c.column, c.ascending);
      expect(getAllPaged).toHaveBeenCalledExactlyOnceWith({
        page: c.page,
        pageSize: c.count,
        sort: "desc(name)",
      });
      // The total is the service's record count, 4, and not the number of rows asked for.
      expect(page).toEqual({ total: 4, items: groups });
    },
  );

  // The prefix is 12 characters long and everything after it is the number, so `accessgroup-12`
  // leaves `12`. The seven-digit case proves that ids of any length are read whole.
  it.each([
    ["accessgroup-12", 12],
    ["accessgroup-7", 7],
    ["accessgroup-1234567", 1234567],
  ])("%s names the group %i", (rowId, id) => {
    expect(getIdFromRowId(rowId)).toBe(id);
  });
});

/**
 * Climbs from the name to the card around it. `getByText` throws unless exactly one element has
 * that text, so group names must stay unique on the screen.
 */
const card = (name: string) =>
  screen.getByText(name).closest('[data-testid="access-group-list-item"]') as HTMLElement;
const avatarOf = (name: string) => within(card(name)).getByTestId("access-group-avatar");
/**
 * The query form returns an empty array when there is no button, so a count of 0 can be asserted
 * instead of throwing.
 */
const moreButtons = () => screen.queryAllByRole("button", { name: "More" });

/**
 * The fake must be registered before the render, because the list takes its service from the
 * registry once, in its first render.
 */
async function shown(role: ApiUserRole, answer?: ApiResponseLike) {
  const fake = fakeGroups(answer);
  services.registerSingleton(ServiceTokens.IAccessGroupLocalService, fake.service);
  const view = renderUserList(
    <AccessGroupDataListView
      controller={new NotFilterableDataViewController<UserAccessGroupAppResponse>()}
    />,
    role,
  );
  // Checked before any waiting: the load has not been answered yet, so placeholders stand where
  // the rows will be.
  expect(screen.getAllByTestId("list-item-skeleton")).toHaveLength(15);
  await pass();
  return { ...view, ...fake };
}

/** A tap as a finger gives it: press, release, click. */
async function tap(name: string) {
  const target = screen.getByText(name);
  fireEvent.pointerDown(target);
  fireEvent.pointerUp(target);
  fireEvent.click(target);
  await pass();
}

/**
 * The pointer stays down through `pass(600)` and no click follows the release, so whatever gets
 * selected is due to the hold alone.
 */
async function longPress(target: HTMLElement) {
  fireEvent.pointerDown(target);
  await pass(600);
  fireEvent.pointerUp(target);
}

type Gesture = "long press" | "avatar tap";

/**
 * The avatar tap clicks the button inside the avatar, not the card's own. The closing `pass` lets
 * the new selection reach the DOM before the caller asserts.
 */
async function gesture(kind: Gesture, name: string) {
  if (kind === "long press") await longPress(screen.getByText(name));
  else fireEvent.click(within(avatarOf(name)).getByRole("button"));
  await pass();
}

describe("the access-group list's rows", () => {
  it("shows a name with its description, or the name alone when the description is empty or absent", async () => {
    await shown(ApiUserRole.admin);
    expect(within(card("Yard crew")).getByTestId("list-item-subtitle")).toHaveTextContent(/^Night shift$/);
    // "Valets" has an empty description and the other two have none; both cases must leave the
    // subtitle element out altogether.
    for (const name of ["Valets", "Everyone", "Legacy"]) {
      expect(within(card(name)).queryByTestId("list-item-subtitle")).not.toBeInTheDocument();
    }
    expect(moreButtons()).toHaveLength(4);
    expect(screen.queryByRole("button", { name: /Filter/ })).not.toBeInTheDocument();
  });

  // Selecting takes both a role of at least admin and a flag that is exactly true. Superadmin
  // shows that the role is a minimum, "Everyone" and "Legacy" fail on the flag, and the two lower
  // roles fail on groups an admin could select.
  it.each<[ApiUserRole, string, Gesture, boolean]>([
    [ApiUserRole.admin, "Yard crew", "long press", true],
    [ApiUserRole.admin, "Yard crew", "avatar tap", true],
    [ApiUserRole.superadmin, "Valets", "avatar tap", true],
    [ApiUserRole.admin, "Everyone", "long press", false],
    [ApiUserRole.admin, "Everyone", "avatar tap", false],
    [ApiUserRole.admin, "Legacy", "long press", false],
    [ApiUserRole.admin, "Legacy", "avatar tap", false],
    [ApiUserRole.userfull, "Yard crew", "long press", false],
    [ApiUserRole.userfull, "Yard crew", "avatar tap", false],
    [ApiUserRole.userlimited, "Valets", "long press", false],
  ])("signed in as %s, %s on a %s selects it: %s", async (role, name, kind, selects) => {
    const { pushed } = await shown(role);
    await gesture(kind, name);
    expect(avatarOf(name)).toHaveAttribute("data-selected", String(selects));
    expect(screen.queryByRole("button", { name: "Cancel" }) !== null).toBe(selects);
    // Selecting is a mode of the whole list: one selected row takes the more button from all four
    // cards.
    expect(moreButtons()).toHaveLength(selects ? 0 : 4);
    // A refused gesture must not fall through to the card's tap and open the details.
    expect(pushed).toEqual([]);
  });

  // The row logs its tap, so the spy keeps the test output quiet and also confirms which id was
  // tapped.
  it("below admin a row tap still opens the group's details", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { pushed } = await shown(ApiUserRole.userfull);
    await tap("Yard crew");
    expect(debug).toHaveBeenCalledWith("list tap 12");
    expect(pushed.map((route) => [route.name, route.address])).toEqual([
      ["AccessGroupDetailsRoute", "/accessgroups/12"],
    ]);
    debug.mockRestore();
  });

  // The selection goes from one row to two, stays at two through the taps on "Everyone" and
  // "Legacy", then falls to one and to none. Only at none do the four more buttons return.
  it("while a row is selected, taps toggle deletable rows, skip the others and open nothing; the last deselect brings the buttons back", async () => {
    const { pushed } = await shown(ApiUserRole.admin);
    await gesture("long press", "Yard crew");
    await tap("Valets");
    expect(avatarOf("Valets")).toHaveAttribute("data-selected", "true");
    for (const name of ["Everyone", "Legacy"]) {
      await tap(name);
      expect(avatarOf(name)).toHaveAttribute("data-selected", "false");
    }
    expect(moreButtons()).toHaveLength(0);
    await tap("Yard crew");
    await tap("Valets");
    expect(screen.queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
    expect(moreButtons()).toHaveLength(4);
    expect(pushed).toEqual([]);
  });
});

describe("the access-group list's delete", () => {
  // The first name is long-pressed to start selecting and the others are added by their avatars.
  // "Delete" is looked up on the whole screen here because the dialog is not open yet; once it is,
  // callers search inside the dialog.
  async function selectAndDelete(answer?: ApiResponseLike, names = ["Yard crew", "Valets"]) {
    const view = await shown(ApiUserRole.admin, answer);
    await gesture("long press", names[0] ?? "");
    for (const name of names.slice(1)) await gesture("avatar tap", name);
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await pass();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Delete access group?")).toBeInTheDocument();
    expect(
      within(dialog).getByText("Are you sure you want to delete this access group?"),
    ).toBeInTheDocument();
    return { ...view, dialog };
  }

  const stillSelected = () => {
    expect(avatarOf("Yard crew")).toHaveAttribute("data-selected", "true");
    expect(avatarOf("Valets")).toHaveAttribute("data-selected", "true");
  };

  // Two ways to decline, each given as a function of the open dialog; both must end in the same
  // state.
  it.each([
    [
      "Cancel",
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" })),
    ],
    ["dismissal", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("%s deletes nothing and keeps the selection", async (_, answer) => {
    const { dialog, deleteByIds, getAllPaged } = await selectAndDelete();
    answer(dialog);
    await pass(500);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(deleteByIds).not.toHaveBeenCalled();
    // The one call is the first load, so declining caused no reload.
    expect(getAllPaged).toHaveBeenCalledTimes(1);
    stillSelected();
  });

  // The last column is the count line in the dialog: null for a single group, where no such line
  // may appear.
  it.each([
    [["Yard crew"], [12], null],
    [["Yard crew", "Valets"], [12, 7], "2 items will be deleted."],
  ])(
    "Delete of %j sends exactly %j; a 200 says so, clears the selection and reloads",
    async (names, ids, count) => {
      const { dialog, deleteByIds, getAllPaged } = await selectAndDelete({ statusCode: 200 }, names);
      if (count === null) expect(within(dialog).queryByText(/will be deleted/)).not.toBeInTheDocument();
      else expect(within(dialog).getByText(count)).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
      await pass(500);
      expect(deleteByIds).toHaveBeenCalledExactlyOnceWith({ ids });
      expect(screen.getByTestId("snack-bar")).toHaveTextContent("Deleted successfully");
      // The first load plus the reload after the delete.
      expect(getAllPaged).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
      // The card can still be found because the fake returns the deleted group again, so this
      // checks that the selection was cleared and not merely that the row left.
      expect(avatarOf("Yard crew")).toHaveAttribute("data-selected", "false");
      expect(moreButtons()).toHaveLength(4);
    },
  );

  // The error body is a JSON string, and the text expected in the snack bar is the nested
  // `errors[0].message`. With no second load and the selection kept, the user can try again at
  // once.
  it("a refused delete shows the server's message and keeps the selection and the rows", async () => {
    const problem = JSON.stringify({
      title: "Bad Request",
      errors: [{ message: "Group cannot be deleted" }],
    });
    const { dialog, getAllPaged } = await selectAndDelete({ statusCode: 400, error: problem });
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    await pass(500);
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Group cannot be deleted");
    expect(screen.getByTestId("snack-bar")).not.toHaveTextContent("Deleted successfully");
    expect(getAllPaged).toHaveBeenCalledTimes(1);
    stillSelected();
  });
});
