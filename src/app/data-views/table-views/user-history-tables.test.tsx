/*
 * Tests the two tables of a user's history: transactions and the change log. Each show function
 * registers a fake paged service, renders the table with a real controller, and returns the list
 * of recorded queries, which grows as the table reloads. Loader tests compare those queries, cell
 * tests read the text under each column title, and tap tests look at where the router was sent.
 * The two tables treat dates differently: a transaction keeps its clock reading, while a log date
 * is converted from UTC to local time.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { DeviceType } from "../../../remote/swagger-generated/enums/device-type";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import { UserTransactionType } from "../../../remote/swagger-generated/enums/user-transaction-type";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { UserLogAppResponse } from "../../../remote/swagger-generated/models/user-log-app-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { UserTransactionAppResponse } from "../../../remote/swagger-generated/models/user-transaction-app-response";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { IUserLogLocalService } from "../../../services/i-user-log-local-service";
import type { IUserTransactionLocalService } from "../../../services/i-user-transaction-local-service";
import { formatClockReading } from "../../../utils/format-activity-date-time";
import { ChangeLogForUserDataViewController } from "../../data-controllers/user-change-log-data-view-controller";
import {
  ActivityUserTransactionsDataViewController,
  TransactionsForUserDataViewController,
} from "../../data-controllers/user-transactions-data-view-controller";
import { UserLogFilterModel } from "../../data-filters/user-log-filter-model";
import { UserTransactionFilterModel } from "../../data-filters/user-transaction-filter-model";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import {
  fakePagedQuery,
  headerOf,
  pass,
  renderDataView,
  setUpEquipmentViewTests,
  tableCellsOf,
} from "../equipment-views-harness";
import { selectableRowCells } from "./selectable-row-cells";
import { UserLogDataTable } from "./user-log-data-table";
import { UserTransactionsDataTable2 } from "./user-transactions-data-table-2";

setUpEquipmentViewTests();
// Silences the tap messages and at the same time makes console.debug a spy, so tests can check
// which message a tap wrote.
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

/**
 * Locale formatting can put a no-break or narrow no-break space before AM or PM; both become
 * ordinary spaces so the expected texts can be typed plainly.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u202f\u00a0]/g, " ");

/**
 * The id goes into the system and device names, which gives every row a unique text to be found
 * by. The fields are spread last, so passing system: undefined removes the default system.
 */
const transaction = (
  id: number,
  fields: Partial<ConstructorParameters<typeof UserTransactionAppResponse>[0]> = {},
) =>
  new UserTransactionAppResponse({
    id,
    date: WireDateTime.parse("2025-07-14T14:00:00"),
    system: new SystemResponse({ id: 9, name: `Front keys ${id}` }),
    transactionType: UserTransactionType.checkout,
    device: `Kiosk ${id}`,
    ...fields,
  });

/**
 * Leaving out the user id gives the activity page's controller, otherwise the one for a user's
 * details. The service is registered before rendering so that the table finds the fake.
 */
async function showTransactions(
  rows: readonly UserTransactionAppResponse[],
  userId?: number,
  filter?: UserTransactionFilterModel,
) {
  const fake = fakePagedQuery(rows);
  services.registerSingleton(
    ServiceTokens.IUserTransactionLocalService,
    fake as unknown as IUserTransactionLocalService,
  );
  const controller =
    userId === undefined
      ? new ActivityUserTransactionsDataViewController()
      : new TransactionsForUserDataViewController();
  // Set before rendering, so that the first load can already use it.
  if (filter) controller.filterModel = filter;
  const shown = await renderDataView({
    table: () => <UserTransactionsDataTable2 userId={userId} controller={controller} />,
  });
  return { ...shown, queries: fake.queries as Record<string, unknown>[], controller };
}

describe("the user transaction table's loader", () => {
  // Without a user the table sends userIds [0] instead of leaving the key out. toMatchObject
  // checks only the listed keys, so others may be present in the query.
  it.each([
    ["the activity page", undefined, [0]],
    ["user 7's details", 7, [7]],
  ])("%s asks for userIds %j, newest first, at 100 rows", async (_case, userId, userIds) => {
    const { queries } = await showTransactions([transaction(1)], userId);
    expect(queries[0]).toMatchObject({ userIds, page: 1, pageSize: 100, sort: "desc(TransactionDate)" });
  });

  it("sends the filter's dates as UTC, its systems, types and devices, but never its own user ids", async () => {
    const { queries, controller } = await showTransactions([transaction(1)], 7);
    // Months in Date.UTC count from zero, so 5 is June. The userIds [3, 4] are there to conflict
    // with the table's own user 7.
    controller.filterModel = new UserTransactionFilterModel({
      startDateTimeUtc: new Date(Date.UTC(2025, 5, 1, 22, 0)),
      endDateTimeUtc: new Date(Date.UTC(2025, 5, 30, 21, 59, 59)),
      systemIds: [2, 9],
      transactionTypes: [UserTransactionType.checkin, UserTransactionType.login],
      deviceTypes: [DeviceType.web],
      userIds: [3, 4],
    });
    // Assigning the model alone is not enough for the test: updateFilter triggers the reload,
    // whose query is then the last one recorded.
    await act(async () => controller.updateFilter());
    await pass();
    const last = queries.at(-1) as Record<string, unknown>;
    // The table's user wins: the filter's ids 3 and 4 must not widen the query beyond user 7.
    expect(last).toMatchObject({
      userIds: [7],
      systemIds: [2, 9],
      transactionTypes: [UserTransactionType.checkin, UserTransactionType.login],
      deviceTypes: [DeviceType.web],
    });
    // Both the UTC flag and the instant are checked, since a right instant without the flag could
    // be read as local time on the other side.
    expect((last.startDateTime as WireDateTime).isUtc).toBe(true);
    expect((last.startDateTime as WireDateTime).toDate().toISOString()).toBe("2025-06-01T22:00:00.000Z");
    expect((last.endDateTime as WireDateTime).toDate().toISOString()).toBe("2025-06-30T21:59:59.000Z");
  });

  // The table starts with the newest transaction first, so even a click on When changes the order
  // to ascending. System sorts by the system's id, not by the name shown in the cell.
  it.each([
    ["System", "asc(SystemId)"],
    ["Type", "asc(TransactionType)"],
    ["Device", "asc(Device)"],
    ["When", "asc(TransactionDate)"],
  ])("the %s header sorts by %s", async (title, sort) => {
    const { queries } = await showTransactions([transaction(1)], 7);
    fireEvent.click(headerOf(title));
    await pass();
    expect(queries.at(-1)?.sort).toBe(sort);
  });
});

describe("the user transaction table's cells", () => {
  it("shows the clock reading unshifted, the system, the type's wire text and the device", async () => {
    await showTransactions([transaction(1)], 7);
    const cells = selectableRowCells("Kiosk 1");
    // The wire date has no zone, and 14:00 must appear as 2:00 PM wherever the test runs.
    expect(plain(cells.When?.textContent)).toBe("07/14/2025 2:00 PM");
    expect(cells.System?.textContent).toBe("Front keys 1");
    expect(cells.Type?.textContent).toBe("CheckOut");
    expect(cells.Device?.textContent).toBe("Kiosk 1");
  });

  // The second case ends in Z and still reads 2:00 PM, so the zone mark does not move the time.
  // Half past midnight becomes 12:30 AM, not 0:30.
  it.each([
    ["a zone-less 14:00", "2025-01-14T14:00:00", "en", "01/14/2025 2:00 PM"],
    ["a UTC 14:00", "2025-01-14T14:00:00Z", "en", "01/14/2025 2:00 PM"],
    ["a summer 00:30", "2025-07-01T00:30:00", "en", "07/01/2025 12:30 AM"],
    ["a Spanish 14:00", "2025-01-14T14:00:00", "es", "01/14/2025 2:00 p. m."],
  ])("%s reads %s in any zone", (_case, wire, language, text) => {
    expect(plain(formatClockReading(WireDateTime.parse(wire), language))).toBe(text);
  });

  // The text is the wire spelling, and a type the client does not know gives an empty cell, not a
  // placeholder.
  it.each([
    [UserTransactionType.login, "Login"],
    [UserTransactionType.cabinetopendoor, "CabinetOpenDoor"],
    [UserTransactionType.swaggerGeneratedUnknown, ""],
  ])("type %s reads %j", async (transactionType, text) => {
    await showTransactions([transaction(1, { transactionType })], 7);
    expect(selectableRowCells("Kiosk 1").Type?.textContent).toBe(text);
  });

  it("the When column follows the language", async () => {
    await showTransactions([transaction(1)], 7);
    await act(() => LocaleSettings.setLocaleRaw("es"));
    await pass();
    // The column titles change with the language too, so the cell is taken by position instead of
    // by the title "When".
    expect(plain(Object.values(selectableRowCells("Kiosk 1"))[0]?.textContent)).toBe("07/14/2025 2:00 p. m.");
  });

  it("a system tap opens the system; a row without a system has an empty cell whose tap opens nothing", async () => {
    // The second transaction overrides the default system with undefined, to get a row with
    // nothing to open.
    const { addresses } = await showTransactions([transaction(1), transaction(2, { system: undefined })], 7);
    expect(screen.getByText("Front keys 1").closest("[data-chip]")).not.toBeNull();
    fireEvent.click(screen.getByText("Front keys 1"));
    expect(addresses()).toEqual(["/systems/9"]);
    expect(console.debug).toHaveBeenCalledWith("table tap key system with asset id 9");
    const bare = selectableRowCells("Kiosk 2").System as HTMLElement;
    expect(bare.textContent).toBe("");
    fireEvent.click(bare);
    // The list still holds just the address from the first tap, so tapping the empty cell pushed
    // nothing.
    expect(addresses()).toEqual(["/systems/9"]);
  });

  it("rows can be ticked, the header ticking them all", async () => {
    await showTransactions([transaction(1), transaction(2)], 7);
    fireEvent.click(screen.getByRole("checkbox", { name: "Select all rows" }));
    // Row 2 was never clicked itself; it is ticked only through the header's checkbox.
    expect(screen.getByRole("checkbox", { name: "Select row 2" })).toBeChecked();
  });
});

/**
 * Ordered from the highest role to the lowest, because the fake permission check compares
 * positions in this list.
 */
const ranks: ApiUserRole[] = [ApiUserRole.superadmin, ApiUserRole.admin, ApiUserRole.userfull];

/**
 * Without a user argument the entry has no log user, which is enough for the loader and sorting
 * tests.
 */
const logEntry = (id: number, logUser?: UserResponse) =>
  new UserLogAppResponse({
    id,
    logUser,
    description: `Role changed ${id}`,
    date: WireDateTime.parse("2025-07-14T14:00:00"),
  });

/**
 * Signs in as admin unless told otherwise, and supplies its own router and permissions through
 * context so that taps and role checks can be observed.
 */
async function showLog(rows: readonly UserLogAppResponse[], signedIn: ApiUserRole = ApiUserRole.admin) {
  const fake = fakePagedQuery(rows);
  services.registerSingleton(ServiceTokens.IUserLogLocalService, fake as unknown as IUserLogLocalService);
  // Held in an object so that a test can change the signed-in role after the table has been drawn.
  const role: { current: ApiUserRole } = { current: signedIn };
  const permissions = {
    // A role suffices when it stands no later than the required one: admin at 1 passes a check for
    // admin, and userfull at 2 does not. A role missing from the list would get position -1 and
    // pass for the highest, so every role used has to be listed.
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role.current) <= ranks.indexOf(required),
  } as unknown as IPermissionLocalService;
  // Push and pop go into one list, so their relative order can be checked as well.
  const steps: string[] = [];
  const router = {
    push: async (route: PageRouteInfo) => void steps.push(`push ${route.address}`),
    // What the router's replace does: the current page goes, the new one comes.
    replace: async (route: PageRouteInfo) => void steps.push("pop", `push ${route.address}`),
  } as unknown as AppRouter;
  const controller = new ChangeLogForUserDataViewController();
  await renderDataView({
    table: () => (
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={permissions}>
          <UserLogDataTable userId={7} controller={controller} />
        </DataViewPermissionsContext>
      </AppRouterContext>
    ),
  });
  return { queries: fake.queries as Record<string, unknown>[], controller, steps, role };
}

describe("the user change-log table", () => {
  it("loads user 7 newest first; the description goes as the description, not as a search", async () => {
    const { queries, controller } = await showLog([logEntry(1)]);
    expect(queries[0]).toMatchObject({ userIds: [7], page: 1, pageSize: 100, sort: "desc(LogDate)" });
    // The filter is set after the first load, so the query with the description is a later one and
    // is read from the end of the list.
    controller.filterModel = new UserLogFilterModel({ description: "role", logUserIds: [3] });
    await act(async () => controller.updateFilter());
    await pass();
    const last = queries.at(-1) as Record<string, unknown>;
    expect(last).toMatchObject({ userIds: [7], description: "role", logUserIds: [3] });
    // toMatchObject would not notice an extra key, so the absence of search needs a check of its
    // own.
    expect(Object.keys(last)).not.toContain("search");
  });

  // As in the transaction table, the person column sorts by id and not by the name shown.
  it.each([
    ["Log Date", "asc(LogDate)"],
    ["User", "asc(LogUserId)"],
    ["Description", "asc(LogDescription)"],
  ])("the %s header sorts by %s", async (title, sort) => {
    const { queries } = await showLog([logEntry(1)]);
    fireEvent.click(headerOf(title));
    await pass();
    expect(queries.at(-1)?.sort).toBe(sort);
  });

  it("shows the log date as UTC in the device zone, the log user and the description", async () => {
    await showLog([logEntry(1, new UserResponse({ id: 3, fullName: "Sade Okafor" }))]);
    const cells = tableCellsOf("Role changed 1");
    // The expected hour is worked out in the zone of the machine running the test. The remainder
    // maps 14 to 2, and both 0 and 12 to 0, which the fallback turns into 12.
    const local = new Date(Date.UTC(2025, 6, 14, 14, 0));
    const hour = local.getHours() % 12 || 12;
    expect(plain(cells["Log Date"]?.textContent)).toMatch(new RegExp(`^07/14/2025 ${hour}:00 (AM|PM)$`));
    expect(cells.User?.textContent).toBe("Sade Okafor");
  });

  it("a linkable log user's tap replaces the page: pop, then push /users/3", async () => {
    const { steps } = await showLog([logEntry(1, new UserResponse({ id: 3, fullName: "Sade Okafor" }))]);
    expect(tableCellsOf("Role changed 1").User?.querySelector("[data-chip]")).not.toBeNull();
    fireEvent.click(screen.getByText("Sade Okafor"));
    // Replacing has to show as a pop before the push; a plain push would leave out the first step.
    expect(steps).toEqual(["pop", "push /users/3"]);
    expect(console.debug).toHaveBeenCalledWith("table tap key with user id 3");
  });

  // Each case has a different reason for showing no link: the log user is a Super, the id is 0, or
  // the signed-in user ranks below admin. The name itself still appears as plain text.
  it.each([
    [
      "a Super user",
      new UserResponse({ id: 1, fullName: "Dana", userRoleType: UserRoleType.$super }),
      ApiUserRole.admin,
    ],
    ["a user of id 0", new UserResponse({ id: 0, fullName: "Dana" }), ApiUserRole.admin],
    ["a signed-in user below admin", new UserResponse({ id: 3, fullName: "Dana" }), ApiUserRole.userfull],
  ])("%s: no chip, and a tap opens nothing", async (_case, logUser, signedIn) => {
    const { steps } = await showLog([logEntry(1, logUser)], signedIn);
    expect(tableCellsOf("Role changed 1").User?.querySelector("[data-chip]")).toBeNull();
    // The text is tapped even though there is no chip, to show that the cell does not react
    // either.
    fireEvent.click(screen.getByText("Dana"));
    expect(steps).toEqual([]);
  });

  it("the role is asked again at the tap", async () => {
    const { steps, role } = await showLog([
      logEntry(1, new UserResponse({ id: 3, fullName: "Sade Okafor" })),
    ]);
    // Lowered after the table was drawn for an admin, so the tap must consult the permissions
    // again and not rely on what was decided at drawing time.
    role.current = ApiUserRole.userfull;
    fireEvent.click(screen.getByText("Sade Okafor"));
    expect(steps).toEqual([]);
  });
});
