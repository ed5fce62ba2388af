/*
 * Tests the tables that show and change access-group membership: an asset's groups, a user's
 * groups, a group's users and a group's assets. A test sets up fakeServer, mounts one table from
 * the tables map, and then reads the recorded requests, the toggles' aria attributes or the calls
 * to the update mock. The fakes reach a table only through the service registry, so fakeServer has
 * to run before the table is rendered. The last suite renders nothing and calls a table state's
 * loader directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataTableDensity } from "../../../enums/data-table-density";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { KitErrors } from "../../../kit/kit-errors";
import { AccessGroupPagedData, AssetPagedData, UserPagedData } from "../../../models/paged-data";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { UserAccessGroupType } from "../../../remote/swagger-generated/enums/user-access-group-type";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { MemberPage } from "../../../services/page-query";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { AccessGroupAssetsDataTable } from "./access-group-assets-data-table";
import {
  AccessGroupUsersDataTable,
  createAccessGroupUsersDataTableState,
} from "./access-group-users-data-table";
import { answer, renderAccessTable, settle, setUpAccessTableTests, toggleOf } from "./access-tables-harness";
import { AssetAccessGroupsDataTable2 } from "./asset-access-groups-data-table-2";
import { UserAccessGroupsDataTable } from "./user-access-groups-data-table";

/**
 * Standard unless told otherwise; extra is spread last, so a test can override the type or set
 * chosen, which is left undefined by default.
 */
const group = (id: number, name: string, extra: Partial<UserAccessGroupAppResponse> = {}) =>
  new UserAccessGroupAppResponse({ id, name, type: UserAccessGroupType.standard, ...extra });
/**
 * The last name comes from the id, so user(1, "Ann") has the full name "Ann L1" that the naming
 * test looks for.
 */
const user = (id: number, firstName: string) => new UserAppResponse({ id, firstName, lastName: `L${id}` });
/**
 * The type is AssetType.asset even for the dealer-plate tables. That works because the fake asset
 * query returns its list whatever types were requested.
 */
const asset = (id: number, name: string) => new AssetAppResponse({ id, name, type: AssetType.asset });

/** A server of fixed candidates and members that records every request. */
function fakeServer(options: {
  /**
   * The candidates for both group queries, the general one and the one for a user.
   */
  groups?: readonly UserAccessGroupAppResponse[];
  /**
   * Ids of the groups the asset is in, used to answer a group query that carries an assetId.
   */
  assetGroups?: readonly number[];
  users?: readonly UserAppResponse[];
  assets?: readonly AssetAppResponse[];
  /**
   * Ids of the group's members, served as user ids or as asset ids depending on which service is
   * asked.
   */
  members?: readonly number[];
  /** The page size the server uses when a request names none. */
  memberPageSize?: number;
  /**
   * Answers both update methods; without it every change gets status 200.
   */
  change?: () => Promise<ApiResponseLike>;
}) {
  const calls: unknown[][] = [];
  // Wraps a fake method so that its name and arguments are logged before it runs. An argument
  // passed as undefined keeps its place in the entry, which is why the expected lists below end in
  // undefined for a member request without paging.
  const record =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A) => {
      calls.push([name, ...args]);
      return run(...args);
    };
  // Serves one page of member ids with 1-based page numbers. With 30 ids and a default size of 20,
  // a request without paging gets ids 1 to 20, and page 2 of size 20 slices from 20 to 40 and gets
  // ids 21 to 30. The total stays 30 in both answers, so a caller can tell that the first page was
  // not everything.
  const memberPage = (paging?: MemberPage) => {
    const ids = options.members ?? [];
    // The request's own size wins, then the server's default, then the full length, so a test that
    // sets no memberPageSize gets all members in one answer.
    const size = paging?.pageSize ?? options.memberPageSize ?? ids.length;
    const page = paging?.page ?? 1;
    return {
      totalRecords: ids.length,
      data: ids.slice((page - 1) * size, page * size).map((id) => ({ id })),
    };
  };
  const groups = options.groups ?? [];
  // One mock stands behind both update methods, so a test can check change.mock.calls without
  // caring whether the table updates users or assets.
  const change = vi.fn(options.change ?? (async () => answer(200)));
  // getAllPaged plays two parts: without an assetId it lists all candidates, and with one it
  // returns only the groups named in assetGroups. getAllUserUagsPaged returns every group, because
  // there membership travels in each group's chosen flag.
  const groupService = {
    getAllPaged: record("groups.getAllPaged", async (query: { assetId?: number } = {}) =>
      query.assetId === undefined
        ? new AccessGroupPagedData(groups.length, groups)
        : new AccessGroupPagedData(
            (options.assetGroups ?? []).length,
            groups.filter((g) => options.assetGroups?.includes(g.id ?? -1)),
          ),
    ),
    getAllUserUagsPaged: record(
      "groups.getAllUserUagsPaged",
      async () => new AccessGroupPagedData(groups.length, groups),
    ),
    updateUserAccessGroupUsersResponse: change,
    updateUserAccessGroupAssetsResponse: change,
  };
  // The candidate query ignores its arguments, so filtering by role can be checked only through
  // the recorded request. The member query takes roles before paging, which puts the paging fourth
  // in its log entry.
  const userService = {
    getAllPaged: record(
      "users.getAllPaged",
      async () => new UserPagedData(options.users?.length, options.users),
    ),
    getByUserAccessGroupId: record(
      "users.getByUserAccessGroupId",
      async (_id: number, _roles: unknown, paging?: MemberPage) => memberPage(paging),
    ),
  };
  // Unlike its user counterpart, the member query here has no roles argument, so paging is the
  // third item of its log entry.
  const assetService = {
    getAllPaged: record(
      "assets.getAllPaged",
      async () => new AssetPagedData(options.assets?.length, options.assets),
    ),
    getByUserAccessGroupId: record(
      "assets.getByUserAccessGroupId",
      async (_id: number, paging?: MemberPage) => memberPage(paging),
    ),
  };
  // The fakes implement just the methods these tables call; the cast to never lets them pass as
  // the full service interfaces.
  services.registerSingleton(ServiceTokens.IAccessGroupLocalService, groupService as never);
  services.registerSingleton(ServiceTokens.IUserLocalService, userService as never);
  services.registerSingleton(ServiceTokens.IAssetLocalService, assetService as never);
  return { calls, change, groupService, userService, assetService };
}

/**
 * The trailing comma in the type parameter is needed in a TSX file, where a bare <T> would be
 * parsed as a JSX tag.
 */
const controller = <T,>() => new NotFilterableDataViewController<T>();

/**
 * Entries are functions rather than elements, so each render gets a controller of its own. The ids
 * 7, 4 and 5 return in the expected requests and update calls below.
 */
const tables = {
  assetKey: () => <AssetAccessGroupsDataTable2 assetId={7} isDealerPlate={false} controller={controller()} />,
  assetPlate: () => <AssetAccessGroupsDataTable2 assetId={7} isDealerPlate controller={controller()} />,
  // Takes the role first and returns the function that builds the element, so it fits the same
  // test tables as the other entries.
  userOf: (role: UserRoleType) => () => (
    <UserAccessGroupsDataTable userId={4} role={role} controller={controller()} />
  ),
  groupUsers: () => <AccessGroupUsersDataTable accessGroupId={5} controller={controller()} />,
  groupKeys: () => (
    <AccessGroupAssetsDataTable accessGroupId={5} isDealerPlate={false} controller={controller()} />
  ),
  groupPlates: () => <AccessGroupAssetsDataTable accessGroupId={5} isDealerPlate controller={controller()} />,
};

setUpAccessTableTests();

/**
 * The paging that every first candidate request is expected to carry.
 */
const page = { page: 1, pageSize: 100 };
const standard = [UserAccessGroupType.standard];
const plateTypes = [UserAccessGroupType.dealerplateuseronetoone, UserAccessGroupType.defaultdealerplate];
/**
 * The order counts here, because toEqual compares arrays position by position.
 */
const userTypes = [
  UserAccessGroupType.standard,
  UserAccessGroupType.processstep,
  UserAccessGroupType.defaultdealerplate,
  UserAccessGroupType.dealerplateuseronetoone,
];

// Each case lists the complete expected log in order, so a missing, repeated or reordered request
// fails the test. The user's groups need a single request because that query marks membership
// itself; the other tables send a second request for the members.
describe("what the membership tables ask for", () => {
  it.each([
    [
      "a key's groups: standard ones, members by asset",
      tables.assetKey,
      [
        ["groups.getAllPaged", { ...page, sort: "asc(Name)", userAccessGroupTypes: standard }],
        ["groups.getAllPaged", { userAccessGroupTypes: standard, assetId: 7 }],
      ],
    ],
    [
      "a dealer plate's groups: the two dealer-plate kinds",
      tables.assetPlate,
      [
        ["groups.getAllPaged", { ...page, sort: "asc(Name)", userAccessGroupTypes: plateTypes }],
        ["groups.getAllPaged", { userAccessGroupTypes: plateTypes, assetId: 7 }],
      ],
    ],
    [
      "a user's groups: four kinds, one query that marks them",
      tables.userOf(UserRoleType.user),
      [
        [
          "groups.getAllUserUagsPaged",
          { ...page, sort: "asc(Name)", userAccessGroupTypes: userTypes, userId: 4 },
        ],
      ],
    ],
    [
      "a group's users: plain users only, as candidates and as members",
      tables.groupUsers,
      [
        ["users.getAllPaged", { ...page, sort: "asc(FirstName)", userRoleTypes: [UserRoleType.user] }],
        ["users.getByUserAccessGroupId", 5, [UserRoleType.user], undefined],
      ],
    ],
    [
      "a standard group's assets: keys and spare keys",
      tables.groupKeys,
      [
        [
          "assets.getAllPaged",
          { ...page, sort: "asc(Name)", assetTypes: [AssetType.asset, AssetType.sparekey] },
        ],
        ["assets.getByUserAccessGroupId", 5, undefined],
      ],
    ],
    [
      "a dealer-plate group's assets: dealer plates",
      tables.groupPlates,
      [
        ["assets.getAllPaged", { ...page, sort: "asc(Name)", assetTypes: [AssetType.dealerplate] }],
        ["assets.getByUserAccessGroupId", 5, undefined],
      ],
    ],
  ])("%s", async (_, table, expected) => {
    // An empty server is enough, since only the requests matter. The expected lists show that
    // members are requested even when no candidate comes back.
    const server = fakeServer({});
    await renderAccessTable(table);
    expect(server.calls).toEqual(expected);
  });

  it("the toggle column's header does not sort", async () => {
    const server = fakeServer({ assets: [asset(1, "Key A")] });
    await renderAccessTable(tables.groupKeys);
    fireEvent.click(screen.getByRole("columnheader", { name: "Enabled" }));
    await settle();
    // Keeps the sort of every candidate request. A header that sorted would have caused a second
    // load and so a second entry; the single one is from the first load.
    const sorts = server.calls
      .filter((c) => c[0] === "assets.getAllPaged")
      .map((c) => (c[1] as { sort: string }).sort);
    expect(sorts).toEqual(["asc(Name)"]);
  });
});

/**
 * Reads the state that assistive technology sees, so these checks do not depend on how the toggle
 * is drawn.
 */
const isOn = (name: string) => toggleOf(name).getAttribute("aria-checked") === "true";
/**
 * A toggle without the aria-disabled attribute counts as enabled.
 */
const isEnabled = (name: string) => toggleOf(name).getAttribute("aria-disabled") !== "true";

describe("membership as loaded and whether it can be changed", () => {
  // One group marked as chosen, one of the one-to-one dealer-plate type, and one with no chosen
  // flag at all, which has to read as not a member.
  const mixed = [
    group(1, "Sales", { chosen: true }),
    group(2, "Plate", { chosen: false, type: UserAccessGroupType.dealerplateuseronetoone }),
    group(3, "Lot", {}),
  ];

  // Admin and super are shown in every group and cannot be switched. For a plain user, Sales is on
  // because it is chosen, Plate is off and locked by its type, and Lot is off but can be switched.
  // A user without a role keeps the loaded membership with every toggle locked.
  it.each([
    [UserRoleType.admin, [true, true, true], [false, false, false]],
    [UserRoleType.$super, [true, true, true], [false, false, false]],
    [UserRoleType.user, [true, false, false], [true, false, true]],
    [UserRoleType.none, [true, false, false], [false, false, false]],
  ])("a user of role %s: members %j, toggles %j", async (role, members, enabled) => {
    fakeServer({ groups: mixed });
    await renderAccessTable(tables.userOf(role));
    expect(["Sales", "Plate", "Lot"].map(isOn)).toEqual(members);
    expect(["Sales", "Plate", "Lot"].map(isEnabled)).toEqual(enabled);
  });

  it.each([
    ["a key", tables.assetKey, true],
    ["a dealer plate", tables.assetPlate, false],
  ])("%s's groups: the asset's own are members; toggles usable: %s", async (_, table, usable) => {
    // The query for asset 7 returns group 2 only, so Service starts on and Sales starts off.
    fakeServer({ groups: [group(1, "Sales"), group(2, "Service")], assetGroups: [2] });
    await renderAccessTable(table);
    expect([isOn("Sales"), isOn("Service")]).toEqual([false, true]);
    expect([isEnabled("Sales"), isEnabled("Service")]).toEqual([usable, usable]);
  });

  it.each([
    ["a group's users", tables.groupUsers, "Ann", "Bob", true],
    ["a standard group's assets", tables.groupKeys, "Key A", "Key B", true],
    ["a dealer-plate group's assets", tables.groupPlates, "Key A", "Key B", false],
  ])("%s: members marked, toggles usable: %s", async (_, table, first, second, usable) => {
    // Users and assets are both supplied so that one server suits all three cases; member id 2
    // then means Bob in one table and Key B in the others.
    fakeServer({
      users: [user(1, "Ann"), user(2, "Bob")],
      assets: [asset(1, "Key A"), asset(2, "Key B")],
      members: [2],
    });
    await renderAccessTable(table);
    expect([isOn(first), isOn(second)]).toEqual([false, true]);
    expect(isEnabled(first)).toBe(usable);
  });

  it("a group without a description shows an empty cell", async () => {
    fakeServer({ groups: [group(1, "Sales")] });
    await renderAccessTable(tables.assetKey);
    // Comparing the whole row's text proves that neither the missing description nor the toggle
    // adds any text of its own.
    expect(screen.getByRole("row", { name: /Sales/ }).textContent).toBe("Sales");
  });
});

describe("naming each toggle after its row", () => {
  // The asset has a name made of blanks instead of none, so its case also shows that a blank name
  // counts as missing.
  const nameless = {
    group: new UserAccessGroupAppResponse({ id: 9, type: UserAccessGroupType.standard }),
    user: new UserAppResponse({ id: 9 }),
    asset: new AssetAppResponse({ id: 9, name: "  ", type: AssetType.asset }),
  };

  it.each([
    ["an asset's groups", tables.assetKey, "Sales", "Sales"],
    ["a dealer plate's groups, toggles disabled", tables.assetPlate, "Sales", "Sales"],
    ["a user's groups", tables.userOf(UserRoleType.user), "Sales", "Sales"],
    ["a group's users, by full name", tables.groupUsers, "Ann", "Ann L1"],
    ["a group's assets", tables.groupKeys, "Key A", "Key A"],
  ])("%s: the row's toggle is named %j, a nameless row's after the column", async (_, table, row, name) => {
    fakeServer({
      groups: [group(1, "Sales"), nameless.group],
      users: [user(1, "Ann"), nameless.user],
      assets: [asset(1, "Key A"), nameless.asset],
    });
    await renderAccessTable(table);
    // Finding the checkbox by its accessible name must give the very element in that row. The
    // nameless row falls back to the column title "Enabled", and the count of two rules out
    // further checkboxes such as row selection.
    expect(screen.getByRole("checkbox", { name })).toBe(toggleOf(row));
    expect(screen.getByRole("checkbox", { name: "Enabled" })).not.toBe(toggleOf(row));
    expect(screen.getAllByRole("checkbox")).toHaveLength(2);
  });
});

describe("toggling a membership", () => {
  // The update arguments are group id, list of member ids, and the new value. In an asset's or
  // user's table the row supplies the group, so Sales for asset 7 sends [1, [7], true]. On a
  // group's page the table supplies the group and the row the member, so Ann in group 5 sends [5,
  // [1], true].
  it.each([
    ["a key into a group", tables.assetKey, "Sales", [1, [7], true]],
    ["a user into a group", tables.userOf(UserRoleType.user), "Sales", [1, [4], true]],
    ["a user on the group's page", tables.groupUsers, "Ann", [5, [1], true]],
    ["an asset on the group's page", tables.groupKeys, "Key A", [5, [1], true]],
  ])("%s sends one id in one PUT and keeps the new value", async (_, table, name, call) => {
    const server = fakeServer({
      groups: [group(1, "Sales")],
      users: [user(1, "Ann")],
      assets: [asset(1, "Key A")],
    });
    await renderAccessTable(table);
    fireEvent.click(toggleOf(name));
    await settle();
    expect(server.change.mock.calls).toEqual([call]);
    expect(isOn(name)).toBe(true);
  });

  it.each([
    ["users", tables.groupUsers, "Ann"],
    ["assets", tables.groupKeys, "Key A"],
  ])("a taken change on the group's %s marks its details page dirty once", async (_, table, name) => {
    // No change option is given, so the update is answered with 200 and counts as taken.
    fakeServer({ users: [user(1, "Ann")], assets: [asset(1, "Key A")] });
    const view = await renderAccessTable(table);
    fireEvent.click(toggleOf(name));
    await settle();
    expect(view.detailsPage.dirtyMarks).toBe(1);
  });

  it("a refusal shows the server's answer, springs back and marks nothing dirty", async () => {
    const refused = answer(403);
    // Ann starts as a member, so the tap asks for her removal; finding her toggle still on
    // afterwards shows that the refusal was undone.
    fakeServer({ users: [user(1, "Ann")], members: [1], change: async () => refused });
    const shown = vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {});
    const view = await renderAccessTable(tables.groupUsers);
    fireEvent.click(toggleOf("Ann"));
    await settle();
    expect(isOn("Ann")).toBe(true);
    expect(shown.mock.calls).toEqual([[refused]]);
    expect(view.detailsPage.dirtyMarks).toBe(0);
  });

  it("a call that throws keeps the old value and goes to the central handler, nothing dirty", async () => {
    const failure = new Error("offline");
    const handled = vi.fn();
    // Routes reported errors to the mock, so the test can check that the very error thrown by the
    // service call arrives there.
    KitErrors.reportTo(handled);
    fakeServer({ assets: [asset(1, "Key A")], change: async () => Promise.reject(failure) });
    const view = await renderAccessTable(tables.groupKeys);
    fireEvent.click(toggleOf("Key A"));
    await settle();
    // Key A started off, and the rejected call must leave it so.
    expect(isOn("Key A")).toBe(false);
    expect(handled).toHaveBeenCalledWith(failure);
    expect(view.detailsPage.dirtyMarks).toBe(0);
  });

  it("outside a group's details page the tap fails before anything is sent", async () => {
    const handled = vi.fn();
    KitErrors.reportTo(handled);
    const server = fakeServer({ users: [user(1, "Ann")] });
    // Without a details page the tap raises an error before the update is sent: the mock stays
    // uncalled, the handler hears of it once, and the toggle keeps its old value.
    await renderAccessTable(tables.groupUsers, { noDetailsPage: true });
    fireEvent.click(toggleOf("Ann"));
    await settle();
    expect(server.change).not.toHaveBeenCalled();
    expect(handled).toHaveBeenCalledTimes(1);
    expect(isOn("Ann")).toBe(false);
  });

  it("a taken change survives a redraw of the rows, a refused one does not appear after it", async () => {
    // The change function reads this variable at the moment it is called, so the first tap is
    // answered with 200 and the second with 403.
    let status = 200;
    fakeServer({ groups: [group(1, "Sales"), group(2, "Service")], change: async () => answer(status) });
    vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {});
    const view = await renderAccessTable(tables.assetKey);
    fireEvent.click(toggleOf("Sales"));
    await settle();
    status = 403;
    fireEvent.click(toggleOf("Service"));
    await settle();
    // Changing the density makes the rows draw again. The fake never adds a group to assetGroups,
    // so Sales can be on afterwards only because the table remembered the accepted change.
    act(() => view.density.change(DataTableDensity.compact));
    await settle();
    expect([isOn("Sales"), isOn("Service")]).toEqual([true, false]);
  });
});

describe("reading every member", () => {
  it("reads further pages when the server's default page holds fewer than all members", async () => {
    // Thirty members against a default page of 20 force a second member request.
    const users = Array.from({ length: 30 }, (_, i) => user(i + 1, `User ${i + 1}`));
    const server = fakeServer({ users, members: users.map((u) => u.id as number), memberPageSize: 20 });
    // Built without rendering: the dependencies and the function that returns the current props
    // are passed in directly.
    const state = createAccessGroupUsersDataTableState(
      {
        groups: server.groupService as never,
        users: server.userService as never,
        router: { push: async () => undefined },
        detailsPage: () => ({ markPageAsDirty() {} }),
      },
      () => ({ accessGroupId: 5, controller: controller() }),
    );
    const loaded = await state.loader(0, 100, "FirstName", true);
    expect(loaded.items.filter((choice) => choice.selected)).toHaveLength(30);
    // Index 3 is the paging argument, after the method name, the group id and the roles. The first
    // request names no size and receives 20 of 30 members; the size 20 in the second can only have
    // been learned from that answer.
    expect(server.calls.filter((c) => c[0] === "users.getByUserAccessGroupId").map((c) => c[3])).toEqual([
      undefined,
      { page: 2, pageSize: 20 },
    ]);
  });
});
