/*
 * Renders the transaction table over fakes and checks the queries of its loader, its columns and
 * cell contents, and what its links open. showTable registers a fake transaction service and a
 * settings stub, then mounts the table under a permission stub whose role can change later.
 * Registration has to come before rendering, since the table takes its services from the registry.
 * Rows come from move, whose texts carry the row's id so that a test can find a row by one of
 * them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { AssetTransactionAppResponse } from "../../../remote/swagger-generated/models/asset-transaction-app-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { LotLocationResponse } from "../../../remote/swagger-generated/models/lot-location-response";
import { ParkingSpaceResponse } from "../../../remote/swagger-generated/models/parking-space-response";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { IAssetTransactionLocalService } from "../../../services/i-asset-transaction-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { SettingsLocalService } from "../../../services/src/settings-local-service";
import {
  ActivityTransactionsDataViewController,
  TransactionsForAssetDataViewController,
} from "../../data-controllers/asset-transactions-data-view-controller";
import { AssetTransactionFilterModel } from "../../data-filters/asset-transaction-filter-model";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import {
  fakePagedQuery,
  headerOf,
  pass,
  renderDataView,
  setUpEquipmentViewTests,
  tableCellsOf,
} from "../equipment-views-harness";
import {
  AssetTransactionsDataTable2,
  type AssetTransactionsDataTable2Props,
} from "./asset-transactions-data-table-2";

setUpEquipmentViewTests();
// Silences the diagnostic line a tap writes; the link tests read the same spy through
// console.debug.
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

/**
 * Strongest role first. The position is the rank compared below, so a further role must go in at
 * its proper place.
 */
const ranks: ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.usernone,
];

/** The signed-in role, which a test may change between the build and the tap. */
function signedInAs(start: ApiUserRole) {
  // Wrapped in an object so that the permission stub sees a later assignment to role.current; a
  // bare value handed to the test would be a copy the stub never reads.
  const role = { current: start };
  const permissions = {
    // A lower index means more rights. Admin (1) meets a requirement of userfull (2), as 1 <= 2,
    // but userfull does not meet admin. A required role missing from the list has index -1 and is
    // refused to every listed role.
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role.current) <= ranks.indexOf(required),
  } as unknown as IPermissionLocalService;
  return { role, permissions };
}

/**
 * Defaults to an ordinary role; a Super user must be asked for explicitly, because the table does
 * not link to one.
 */
const user = (id: number, fullName: string, userRoleType: UserRoleType = UserRoleType.user) =>
  new UserResponse({ id, fullName, userRoleType });

/**
 * Builds a complete row except for the on-behalf-of user. The nested ids all differ (42, 5, 3, 9,
 * 1, 2), so opening the wrong record shows up in the address. fields is spread last, so passing a
 * field as undefined really removes the default.
 */
const move = (
  id: number,
  fields: Partial<ConstructorParameters<typeof AssetTransactionAppResponse>[0]> = {},
) =>
  new AssetTransactionAppResponse({
    id,
    date: WireDateTime.parse("2025-07-14T14:00:00"),
    assetStatusType: AssetStatusType.out,
    asset: new AssetResponse({ id: 42, name: `N${id}`, description: `Axis ${id}` }),
    user: user(5, `Priya ${id}`),
    cabinet: new CabinetResponse({ id: 3, name: `Showroom ${id}` }),
    system: new SystemResponse({ id: 9, name: `Keys ${id}` }),
    lotLocation: new LotLocationResponse({ id: 1, name: `Row ${id}` }),
    parkingSpace: new ParkingSpaceResponse({ id: 2, spaceIdentifier: `A-0${id}` }),
    ...fields,
  });

interface Shown {
  rows?: readonly AssetTransactionAppResponse[];
  props?: Partial<AssetTransactionsDataTable2Props>;
  settings?: Partial<Record<PublicSettingName, unknown>>;
  role?: ApiUserRole;
}

async function showTable(options: Shown = {}) {
  // Only a missing rows option gives the default row; an explicit empty list stays empty.
  const fake = fakePagedQuery(options.rows ?? [move(1)]);
  services.registerSingleton(
    ServiceTokens.IAssetTransactionLocalService,
    fake as unknown as IAssetTransactionLocalService,
  );
  const settings = options.settings ?? {};
  services.registerSingleton(ServiceTokens.SettingsLocalService, {
    // A setting the test does not name reads as null. An explicit false stays false, since ??
    // replaces null and undefined alone.
    getSetting: (name: PublicSettingName) => settings[name] ?? null,
  } as unknown as SettingsLocalService);
  const { role, permissions } = signedInAs(options.role ?? ApiUserRole.admin);
  // The test's props are spread last, so an assetId given as undefined, as in activity, overrides
  // 42 and does not fall back to it.
  const props: AssetTransactionsDataTable2Props = {
    assetId: 42,
    showAssetColumns: false,
    controller: new TransactionsForAssetDataViewController(),
    ...options.props,
  };
  const shown = await renderDataView({
    table: () => (
      <DataViewPermissionsContext value={permissions}>
        <AssetTransactionsDataTable2 {...props} />
      </DataViewPermissionsContext>
    ),
  });
  // Taken from the merged props, so it is the controller the table really uses even when a test
  // brought its own.
  return { ...shown, queries: fake.queries, role, controller: props.controller };
}

/**
 * Kept in display order, so comparing with an array checks the order of the columns as well as
 * their presence.
 */
const titles = () => screen.getAllByRole("columnheader").map((cell) => cell.textContent ?? "");
/**
 * A missing cell also counts as having no chip: the optional chain then gives undefined, and the
 * loose comparison treats it like null. Tests for a missing chip therefore check the cell's text
 * too.
 */
const hasChip = (cell: HTMLElement | undefined) => cell?.querySelector("[data-chip]") != null;
/**
 * The controller here is one instance for all tests that use it, so a filter set on it would carry
 * over. The filter test works with the fresh controller showTable makes.
 */
const activity = {
  assetId: undefined,
  showAssetColumns: true,
  controller: new ActivityTransactionsDataViewController(),
};

describe("the transaction table's loader", () => {
  it("asset 42's first load at 100 rows asks for that asset, newest first, with no dates", async () => {
    const { queries } = await showTable();
    // Mounting must cause exactly one load; a second one would show here.
    expect(queries).toHaveLength(1);
    const [first] = queries as Record<string, unknown>[];
    expect(first).toMatchObject({ assetIds: [42], page: 1, pageSize: 100, sort: "desc(TransactionDate)" });
    expect(first?.startDateTimeUtc).toBeUndefined();
    expect(first?.endDateTimeUtc).toBeUndefined();
  });

  // A missing id is not left out of the query but sent as 0, so both cases end in the same
  // request.
  it.each([
    ["no asset id", undefined],
    ["asset id 0", 0],
  ])("the activity page with %s asks for asset 0", async (_case, assetId) => {
    const { queries } = await showTable({ props: { ...activity, assetId } });
    expect(queries[0]).toMatchObject({ assetIds: [0] });
  });

  it("a filter applied later reaches the next load, its days as UTC instants", async () => {
    const { queries, controller } = await showTable();
    // Months count from zero in Date, so 6 is July. The range runs from the first second of July 1
    // to the last of July 31 in the machine's own time zone.
    const start = new Date(2025, 6, 1, 0, 0, 0);
    const end = new Date(2025, 6, 31, 23, 59, 59);
    controller.filterModel = new AssetTransactionFilterModel({
      startDateTimeUtc: start,
      endDateTimeUtc: end,
      statusTypes: [AssetStatusType.overdue],
      systemIds: [1],
      cabinetIds: [2],
      userIds: [5],
      lotLocationIds: [3],
      parkingSpaceIds: [4],
    });
    // Setting the model comes first and announcing it second, so the load this triggers already
    // reads the new filter.
    await act(async () => controller.updateFilter());
    await pass();
    const last = queries.at(-1) as Record<string, unknown>;
    expect(last).toMatchObject({
      assetIds: [42],
      statusTypes: [AssetStatusType.overdue],
      systemIds: [1],
      cabinetIds: [2],
      userIds: [5],
      lotLocationIds: [3],
      parkingSpaceIds: [4],
    });
    const sent = [last.startDateTimeUtc, last.endDateTimeUtc] as WireDateTime[];
    // Checked apart from the instant below, because a local wire value could denote the same
    // moment without being marked as UTC.
    expect(sent.map((value) => value.isUtc)).toEqual([true, true]);
    // Comparing milliseconds since the epoch keeps the test independent of the machine's time
    // zone: the moment must survive the conversion, whatever the clock digits read.
    expect(sent.map((value) => value.toDate().getTime())).toEqual([start.getTime(), end.getTime()]);
  });

  it("the User header sorts by User, ascending first", async () => {
    const { queries } = await showTable();
    fireEvent.click(headerOf("User"));
    await pass();
    // The whole list is compared, so the click must start ascending and cause exactly one further
    // load.
    expect(queries.map((q) => q.sort)).toEqual(["desc(TransactionDate)", "asc(User)"]);
  });

  it("the asset columns' headers do not sort", async () => {
    const { queries } = await showTable({ props: activity });
    fireEvent.click(headerOf("Asset Name"));
    fireEvent.click(headerOf("Asset Description"));
    await pass();
    // Still just the load from mounting: both columns have an empty id and so no sort key, and
    // neither click may reach the service.
    expect(queries).toHaveLength(1);
  });
});

describe("the transaction table's columns", () => {
  // The titles present in every case, in order. A place column follows System, and the asset
  // columns go in after the first two, hence slice(2) below.
  const base = ["When", "Direction", "User", "On Behalf of User", "Cabinet", "System"];
  // When both settings are on, the location wins over the parking space. The text "true" and the
  // number 1 do not count: only the boolean true turns a column on.
  it.each([
    ["both lot settings", { enablelotlocation: true, enablelotblocking: true }, false, [...base, "Location"]],
    ["lot blocking only", { enablelotblocking: true }, false, [...base, "Parking Space"]],
    ["lot location only", { enablelotlocation: true }, false, [...base, "Location"]],
    ["neither", {}, false, base],
    ["settings that are not true", { enablelotlocation: "true", enablelotblocking: 1 }, false, base],
    [
      "neither, with the asset columns",
      {},
      true,
      ["When", "Direction", "Asset Name", "Asset Description", ...base.slice(2)],
    ],
  ])("%s", async (_case, settings, showAssetColumns, columns) => {
    await showTable({ settings, props: showAssetColumns ? activity : {} });
    expect(titles()).toEqual(columns);
  });

  it("Location shows the lot location's name and Parking Space the space's identifier", async () => {
    await showTable({ settings: { enablelotlocation: true } });
    // The default row has both a location and a space, so Row 1 in place of A-01 shows that the
    // right record was read.
    expect(tableCellsOf("Priya 1").Location?.textContent).toBe("Row 1");
  });

  it("Parking Space shows the space", async () => {
    await showTable({ settings: { enablelotblocking: true } });
    expect(tableCellsOf("Priya 1")["Parking Space"]?.textContent).toBe("A-01");
  });

  it.each([
    [AssetStatusType.$in, "arrow-west", "#10AC84", "In"],
    [AssetStatusType.out, "arrow-east", "#7878E5", "Out"],
    // No colour of its own here.
    [AssetStatusType.overdue, "arrow-east", "#7878E5", "Out"],
  ])("direction %s: %s on %s, reading %s", async (assetStatusType, arrow, fill, text) => {
    await showTable({ rows: [move(1, { assetStatusType })] });
    const cell = tableCellsOf("Priya 1").Direction as HTMLElement;
    expect(cell.textContent).toBe(text);
    // If no badge were drawn, the optional chain would give undefined and the comparison would
    // fail with a readable message.
    expect(cell.querySelector("[data-testid=asset-status-badge]")?.getAttribute("data-fill")).toBe(fill);
    expect(cell.querySelector(`[data-testid=${arrow}]`)).not.toBeNull();
  });

  it("a row without a status shows no badge and reads Out", async () => {
    await showTable({ rows: [move(1, { assetStatusType: undefined })] });
    const cell = tableCellsOf("Priya 1").Direction as HTMLElement;
    // Text and badge are made separately: the wording falls back to Out while the badge needs a
    // real status.
    expect(cell.textContent).toBe("Out");
    expect(cell.querySelector("[data-testid=asset-status-badge]")).toBeNull();
  });

  it("a row without its nested records leaves their cells empty", async () => {
    // The status is kept because tableCellsOf needs some text to find the row by; here that text
    // is In.
    const bare = new AssetTransactionAppResponse({ id: 2, assetStatusType: AssetStatusType.$in });
    await showTable({ rows: [bare], settings: { enablelotlocation: true }, props: activity });
    const cells = tableCellsOf("In");
    // When is in the list as well: a row without a date must give an empty cell, not an error or a
    // made-up date. The title passed to expect names the column that failed.
    for (const title of ["When", "Asset Name", "Asset Description", "User", "Cabinet", "System", "Location"])
      expect(cells[title]?.textContent, title).toBe("");
  });

  it("the date reads in the current language", async () => {
    await showTable();
    // The first column, whatever its title in the language.
    const when = () =>
      Object.values(tableCellsOf("Priya 1"))[0]?.textContent?.replace(/[\u202f\u00a0]/g, " ");
    // The hour is open because it may vary with the time zone. when() has already turned no-break
    // spaces into ordinary ones, as locale formatting may put them around the day period.
    expect(when()).toMatch(/^07\/14\/2025 \d{1,2}:00 (AM|PM)$/);
    // The table stays mounted while the language changes, so the row already on screen has to be
    // redrawn with the new format.
    await act(() => LocaleSettings.setLocaleRaw("es"));
    await pass();
    expect(when()).toMatch(/^07\/14\/2025 \d{1,2}:00 (a|p)\. m\.$/);
  });
});

describe("the transaction table's links", () => {
  // Each case breaks a condition for a link: the target is a Super user or has no usable id, or
  // the signed-in role is below admin. The user without an id is tried as superadmin, so a lack of
  // rights cannot be the reason.
  it.each([
    ["a Super user", ApiUserRole.admin, user(1, "Dana", UserRoleType.$super)],
    ["a user of id 0", ApiUserRole.admin, user(0, "Dana")],
    ["a user without id", ApiUserRole.superadmin, new UserResponse({ fullName: "Dana" })],
    ["a signed-in full user", ApiUserRole.userfull, user(6, "Dana")],
    ["a signed-in user with no rights", ApiUserRole.usernone, user(6, "Dana")],
  ])("%s: no chip, and a tap opens nothing", async (_case, role, who) => {
    // The same person fills both user columns, so one row covers both.
    const { pushed } = await showTable({ role, rows: [move(1, { user: who, onBehalfOfUser: who })] });
    // The row is found by its cabinet, because the name Dana appears in two of its cells.
    const cells = tableCellsOf("Showroom 1");
    for (const title of ["User", "On Behalf of User"]) {
      expect(cells[title]?.textContent).toBe("Dana");
      expect(hasChip(cells[title]), title).toBe(false);
      fireEvent.click(cells[title]?.firstElementChild as HTMLElement);
    }
    expect(pushed).toEqual([]);
  });

  // The two user columns expect different ids, 5 and 8, so a column that opened the other one's
  // user would fail.
  it.each([
    ["User", "/users/5", "table tap users with user id 5"],
    ["On Behalf of User", "/users/8", "table tap users with user id 8"],
    ["Cabinet", "/cabinets/3", "table tap cabinet with cabinet id 3"],
    ["System", "/systems/9", "table tap key system with asset id 9"],
    ["Asset Name", "/assets/42", "table tap asset with asset id 42"],
    ["Asset Description", "/assets/42", "table tap asset with asset id 42"],
  ])("an admin's tap on %s opens %s", async (title, address, line) => {
    // The activity props are needed because two of the cases tap the asset's own columns. The row
    // also gets an on-behalf-of user, which move leaves out.
    const { addresses } = await showTable({
      props: activity,
      rows: [move(1, { onBehalfOfUser: user(8, "Luc", UserRoleType.admin) })],
    });
    const cell = tableCellsOf("Priya 1")[title] as HTMLElement;
    expect(hasChip(cell)).toBe(true);
    fireEvent.click(cell.firstElementChild as HTMLElement);
    expect(addresses()).toEqual([address]);
    expect(console.debug).toHaveBeenCalledWith(line);
  });

  it("the role is asked again at the tap: a chip drawn for an admin opens nothing once the role is lower", async () => {
    const { pushed, role } = await showTable();
    const cell = tableCellsOf("Priya 1").User as HTMLElement;
    expect(hasChip(cell)).toBe(true);
    // Nothing is rendered again after this, so the chip drawn for the admin is still there and the
    // check at the tap alone has to stop the navigation.
    role.current = ApiUserRole.userfull;
    fireEvent.click(cell.firstElementChild as HTMLElement);
    expect(pushed).toEqual([]);
  });

  // Unlike the user cells, asset cells look like links whatever the id is, so the refusal has to
  // come from the tap handler. An id of 0 is treated like a missing one.
  it.each([
    ["id 0", new AssetResponse({ id: 0, name: "Ghost" })],
    ["no id", new AssetResponse({ name: "Ghost" })],
  ])("an asset of %s opens nothing", async (_case, asset) => {
    const { pushed } = await showTable({ props: activity, rows: [move(1, { asset })] });
    fireEvent.click(screen.getByText("Ghost"));
    expect(pushed).toEqual([]);
  });
});
