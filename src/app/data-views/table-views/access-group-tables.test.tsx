/*
 * Drives the access-group table and the access-time table through the rendered page, with fake
 * services behind them. Each test registers its fake first, then renders through the harness, acts
 * by role and label as a user would, and checks both the screen and what reached the fake. The
 * order matters because the tables look their services up in the registry while drawing. Time is
 * faked, so loads and dialogs only move on when `settle` advances the clock.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { AccessGroupPagedData } from "../../../models/paged-data";
import { DayOfWeek } from "../../../remote/swagger-generated/enums/day-of-week";
import { AccessTimeResponse } from "../../../remote/swagger-generated/models/access-time-response";
import { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import type {
  AccessGroupDeletion,
  AccessGroupPagedQuery,
} from "../../../services/i-access-group-local-service";
import { preloadDialogView } from "../../dialogs/dialog-host";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { _formatAccessTime, AccessGroupAccessTimesDataTable } from "./access-group-access-times-data-table";
import { AccessGroupsDataTable } from "./access-groups-data-table";
import {
  answer,
  columnTexts,
  renderAccessTable,
  rowOf,
  settle,
  setUpAccessTableTests,
} from "./access-tables-harness";

// Runs once, before the first test's `beforeEach` switches to fake timers.
beforeAll(() => preloadDialogView());
setUpAccessTableTests();

/**
 * Walks a bulk delete from the toolbar to the confirmed dialog; rows must be ticked beforehand.
 * The second click is looked up inside the dialog because "Delete" also names the button that
 * opened it, and a lookup over the whole screen would fail on two matches.
 */
async function confirmDelete(title: string) {
  fireEvent.click(screen.getByRole("button", { name: "Delete" }));
  await settle();
  const dialog = screen.getByRole("dialog");
  expect(within(dialog).getByText(title)).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
  await settle();
}

const tick = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));

describe("the access-group table", () => {
  // Ids run from 1 and the names are padded to three digits, so order by name equals order by id:
  // row 3 is "Group 003" with id 3.
  const groups = (count: number, notDeletable: readonly number[] = []) =>
    Array.from(
      { length: count },
      (_, i) =>
        new UserAccessGroupAppResponse({
          id: i + 1,
          name: `Group ${String(i + 1).padStart(3, "0")}`,
          isDeletable: !notDeletable.includes(i + 1),
        }),
    );

  // Must be called before `show`. `queries` records every page request, and `deleteStatus` decides
  // whether deletes succeed (200) or are refused.
  function fakeGroups(rows: readonly UserAccessGroupAppResponse[], deleteStatus = 200) {
    const queries: AccessGroupPagedQuery[] = [];
    const service = {
      getAllPaged: async (query: AccessGroupPagedQuery = {}) => {
        queries.push(query);
        const page = query.page ?? 1;
        const size = query.pageSize ?? rows.length;
        // Pages count from 1: with 250 rows and a page size of 100, page 3 is slice(200, 300), the
        // last 50 rows. The total stays 250 on every page, so the table can tell that more rows
        // exist.
        return new AccessGroupPagedData(rows.length, rows.slice((page - 1) * size, page * size));
      },
      deleteByIds: vi.fn(async (_: AccessGroupDeletion) => answer(deleteStatus)),
    };
    services.registerSingleton(ServiceTokens.IAccessGroupLocalService, service as never);
    return { service, queries };
  }

  // Batch delete is switched on here because the harness leaves it off by default.
  const show = () =>
    renderAccessTable(
      () => (
        <AccessGroupsDataTable
          controller={new NotFilterableDataViewController<UserAccessGroupAppResponse>()}
        />
      ),
      { canBatchDelete: true },
    );

  it("shows missing counts as 0 and opens a group from its name", async () => {
    fakeGroups([new UserAccessGroupAppResponse({ id: 3, name: "Sales", usersTotalCount: 1234 })]);
    const view = await show();
    const cells = within(rowOf("Sales"))
      .getAllByRole("cell")
      .map((cell) => cell.textContent);
    // Only the name and the user count were given; the issue limit and the other three counts fall
    // back to 0, and 1234 gets its thousands separator.
    expect(cells).toEqual(["Sales", "0", "1,234", "0", "0", "0"]);
    fireEvent.click(screen.getByText("Sales"));
    expect(view.pushed.map((route) => route.address)).toEqual(["/accessgroups/3"]);
  });

  // A missing flag must lock the row just as false does; only an explicit true makes a group
  // deletable.
  it.each([
    ["true", true, false],
    ["false", false, true],
    ["missing", undefined, true],
  ])("a group whose isDeletable is %s: cannot be ticked %s", async (_, isDeletable, locked) => {
    fakeGroups([new UserAccessGroupAppResponse({ id: 1, name: "Sales", isDeletable })]);
    await show();
    const box = screen.queryByRole("checkbox", { name: "Select row 1" }) as HTMLInputElement | null;
    // Either way of locking counts: no checkbox at all, or a disabled one.
    expect(box === null || box.disabled).toBe(locked);
  });

  // Of 250 groups, 2 and 230 are undeletable and 3 is unticked, which leaves 247 ids. Group 230
  // shows that the rule also holds for rows far down the list, not just the first ones.
  it("deleting every page but one unticked row names each deletable group and never an undeletable one", async () => {
    const { service } = fakeGroups(groups(250, [2, 230]));
    await show();
    tick("Select all rows");
    tick("Select row 3");
    await confirmDelete("Delete access group?");
    const sent = service.deleteByIds.mock.calls.map(([deletion]) => deletion);
    // A deletion may carry nothing but `ids`: an "all except" form would leave the choice of
    // groups to the server.
    expect(sent.every((deletion) => Object.keys(deletion).join() === "ids")).toBe(true);
    // The ids are gathered over all calls, so the test does not depend on how many requests the
    // delete is split into.
    const ids = sent.flatMap((deletion) => deletion.ids);
    expect(ids).toHaveLength(247);
    expect(ids).not.toContain(2);
    expect(ids).not.toContain(3);
    expect(ids).not.toContain(230);
  });

  it("a refused delete shows the server's answer and keeps the selection", async () => {
    fakeGroups(groups(3), 400);
    // Replaced so that nothing is drawn and the calls can be read; the harness restores it after
    // the test.
    const shown = vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {});
    await show();
    tick("Select row 2");
    await confirmDelete("Delete access group?");
    expect(shown.mock.calls.map(([response]) => (response as ApiResponseLike).statusCode)).toEqual([400]);
    expect(screen.getByRole("checkbox", { name: "Select row 2" })).toBeChecked();
  });
});

describe("formatting an access time", () => {
  // The value holds hours times 100 plus minutes: 905 is 9:05 and 2359 is 23:59. 0 is midnight and
  // must not be taken for a missing time, which gives an empty text.
  it.each([
    [0, "en", "12:00 AM"],
    [905, "en", "09:05 AM"],
    [1230, "en", "12:30 PM"],
    [2359, "en", "11:59 PM"],
    [905, "es", "09:05 a. m."],
    [2359, "es", "11:59 p. m."],
    [null, "en", ""],
  ])("%s in %s is %s", (value, language, text) => {
    expect(_formatAccessTime(value, language)).toBe(text);
  });
});

describe("the access-time table", () => {
  // An end of 1700 is the default, hence the "05:00 PM" in each expected row. Passing undefined as
  // the start leaves it missing.
  const time = (id: number, day: DayOfWeek | undefined, startTime: number | undefined, endTime = 1700) =>
    new AccessTimeResponse({ id, day, startTime, endTime, userAccessGroupId: 9 });
  // Ids follow the scrambled order, so a test can tell a row's position from its id. Days and
  // starts are mixed, one time has no day and one has no start.
  const scrambled = [
    time(1, DayOfWeek.friday, 900),
    time(2, undefined, 800),
    time(3, DayOfWeek.sunday, 1300),
    time(4, DayOfWeek.monday, 800),
    time(5, DayOfWeek.sunday, 700),
    time(6, DayOfWeek.saturday, 800),
    time(7, DayOfWeek.monday, undefined),
  ];

  // The times arrive inside the group's own answer, so one `getById` is one load of the table.
  // `notified` stands in for the listeners of the cached access groups.
  function fakeTimes(times: readonly AccessTimeResponse[], deleteStatus = 200) {
    const service = {
      getById: vi.fn(async () => ({ statusCode: 200, body: { data: { accessTimes: times } } })),
      deleteAccessTimes: vi.fn(async (_: readonly number[]) => answer(deleteStatus)),
    };
    const notified = vi.fn();
    services.registerSingleton(ServiceTokens.IAccessGroupLocalService, service as never);
    services.registerSingleton(ServiceTokens.CacheManagerLocalService, {
      accessGroups: { notifyListeners: notified },
    } as never);
    return { service, notified };
  }

  const show = (pushResult?: unknown) =>
    renderAccessTable(
      () => (
        <AccessGroupAccessTimesDataTable
          accessGroupId={9}
          controller={new NotFilterableDataViewController<AccessTimeResponse>()}
        />
      ),
      { canBatchDelete: true, pushResult },
    );

  const order = () => columnTexts("Day", "Start Time", "End Time");

  it("shows Sunday first, then by start; a time without day or start last; the same after a header tap", async () => {
    const { service } = fakeTimes(scrambled);
    await show();
    // A missing start weighs more than a missing day: the Monday time without a start comes after
    // the time without a day. The leading space and the double space are the empty cells of those
    // two rows.
    const expected = [
      "Sunday 07:00 AM 05:00 PM",
      "Sunday 01:00 PM 05:00 PM",
      "Monday 08:00 AM 05:00 PM",
      "Friday 09:00 AM 05:00 PM",
      "Saturday 08:00 AM 05:00 PM",
      " 08:00 AM 05:00 PM",
      "Monday  05:00 PM",
    ];
    expect(order()).toEqual(expected);
    fireEvent.click(screen.getByRole("columnheader", { name: "Start Time" }));
    await settle();
    // The header tap does load again, so the unchanged order comes from the table's own sorting
    // and not from an ignored tap.
    expect(service.getById).toHaveBeenCalledTimes(2);
    expect(order()).toEqual(expected);
  });

  it("a group without times shows the empty placeholder", async () => {
    fakeTimes([]);
    await show();
    expect(screen.getByText("No data")).toBeInTheDocument();
  });

  it("deleting all but two unticked rows sends the five ticked ids and notifies the groups once", async () => {
    const { service, notified } = fakeTimes(scrambled);
    await show();
    tick("Select all rows");
    tick("Select row 1");
    tick("Select row 4");
    await confirmDelete("Delete Access Time?");
    // Rows 1 and 4 are the times 5 and 1.
    const ids = service.deleteAccessTimes.mock.calls.flatMap(([sent]) => sent);
    // Sorting as text is enough here, since all the ids have one digit.
    expect([...ids].sort()).toEqual([2, 3, 4, 6, 7]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Listeners are told only after a successful delete; a refusal leaves the times as they were.
  it("a refused delete shows its answer, keeps the selection and notifies nobody", async () => {
    const { notified } = fakeTimes(scrambled, 409);
    const shown = vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {});
    await show();
    tick("Select row 2");
    await confirmDelete("Delete Access Time?");
    expect(shown.mock.calls.map(([response]) => (response as ApiResponseLike).statusCode)).toEqual([409]);
    expect(screen.getByRole("checkbox", { name: "Select row 2" })).toBeChecked();
    expect(notified).not.toHaveBeenCalled();
  });

  // The first load always counts as 1. Only a result of true adds a second; false, or closing
  // without a result, keeps the rows already shown.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])("the edit page closing with %s loads the times %i times in all", async (result, loads) => {
    const { service } = fakeTimes([time(5, DayOfWeek.sunday, 700)]);
    const view = await show(result);
    // The router's push answers through a promise, so the click is wrapped in an async `act` to
    // let the table react to the result.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Edit" })));
    await settle();
    expect(view.pushed.map((route) => route.address)).toEqual(["/accessgroup/9/accesstimes/5/edit"]);
    expect(service.getById).toHaveBeenCalledTimes(loads);
  });
});
