/*
 * Renders the asset change-log table over a fake paged service and checks the queries it sends,
 * the cells it draws and where a tap on a user leads. showLog does the wiring: it registers the
 * fake, stubs the permissions, builds a controller and mounts the table for asset 42. The tests
 * then read the recorded queries or the navigation the harness captured. Sorting and filtering are
 * judged by the last recorded query, because either action is expected to cause another load.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import { AssetLogAppResponse } from "../../../remote/swagger-generated/models/asset-log-app-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { IAssetLogLocalService } from "../../../services/i-asset-log-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { ChangeLogForAssetDataViewController } from "../../data-controllers/asset-change-log-data-view-controller";
import { AssetChangeLogFilterModel } from "../../data-filters/asset-change-log-filter-model";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import {
  fakePagedQuery,
  headerOf,
  pass,
  renderDataView,
  setUpEquipmentViewTests,
  tableCellsOf,
} from "../equipment-views-harness";
import { AssetLogDataTable } from "./asset-log-data-table";

setUpEquipmentViewTests();

/**
 * Without a user the row is still enough for the query tests. The id goes into the description so
 * that tableCellsOf can find the row by its own text.
 */
const entry = (id: number, user?: UserResponse) =>
  new AssetLogAppResponse({
    id,
    user,
    description: `Colour changed ${id}`,
    date: WireDateTime.parse("2025-01-14T14:00:00"),
  });

async function showLog(rows: readonly AssetLogAppResponse[], admin = true) {
  const fake = fakePagedQuery(rows);
  // Must happen before rendering, because the table takes the service from the registry when it
  // creates its state.
  services.registerSingleton(ServiceTokens.IAssetLogLocalService, fake as unknown as IAssetLogLocalService);
  const permissions = {
    // With admin false, a check for userfull or usernone still passes, while one for admin or
    // superadmin fails.
    hasMinimumRole: (role: ApiUserRole) =>
      admin || role === ApiUserRole.userfull || role === ApiUserRole.usernone,
  } as unknown as IPermissionLocalService;
  const controller = new ChangeLogForAssetDataViewController();
  const shown = await renderDataView({
    table: () => (
      <DataViewPermissionsContext value={permissions}>
        <AssetLogDataTable assetId={42} controller={controller} />
      </DataViewPermissionsContext>
    ),
  });
  return { ...shown, queries: fake.queries, controller };
}

describe("the asset change-log table", () => {
  it("loads asset 42 newest first, then with the filter: the description as the search text", async () => {
    const { queries, controller } = await showLog([entry(1)]);
    // No header has been clicked yet, so this is the table's own starting sort and page size.
    expect(queries[0]).toMatchObject({ assetIds: [42], page: 1, pageSize: 100, sort: "desc(LogDate)" });
    // The model has to be in place before updateFilter runs: the loader reads
    // controller.filterModel at the moment of the load.
    controller.filterModel = new AssetChangeLogFilterModel({
      description: "abc",
      registeredTypes: [AssetRegisteredType.unregistered],
      userIds: [3],
    });
    await act(async () => controller.updateFilter());
    await pass();
    // queries[0] is still the unfiltered first load; the filtered one is the last entry.
    const last = queries.at(-1) as Record<string, unknown>;
    expect(last).toMatchObject({
      assetIds: [42],
      search: "abc",
      registrationTypes: [AssetRegisteredType.unregistered],
      userIds: [3],
    });
    // toMatchObject ignores extra keys, so a description sent beside search would pass above and
    // needs this check of its own.
    expect(Object.keys(last)).not.toContain("description");
  });

  it.each([
    ["Log Date", "asc(LogDate)"],
    ["User", "asc(LogUserId)"],
    ["Description", "asc(LogDescription)"],
  ])("the %s header sorts by %s", async (title, sort) => {
    const { queries } = await showLog([entry(1)]);
    // The table starts at desc(LogDate), so the click on Log Date flips the direction, while the
    // other two headers begin a new ascending sort.
    fireEvent.click(headerOf(title));
    await pass();
    expect(queries.at(-1)?.sort).toBe(sort);
  });

  it("shows the date, the user and the description", async () => {
    await showLog([entry(1, new UserResponse({ id: 3, fullName: "Sade Okafor" }))]);
    const cells = tableCellsOf("Colour changed 1");
    // Day and minutes are fixed but the hour is open, so a shift of whole hours within the same
    // day still passes.
    expect(cells["Log Date"]?.textContent).toMatch(/^01\/14\/2025 \d{1,2}:00/);
    expect(cells.User?.textContent).toBe("Sade Okafor");
  });

  it("an admin's tap on a user opens that user, with no diagnostic line", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { addresses } = await showLog([entry(1, new UserResponse({ id: 3, fullName: "Sade Okafor" }))]);
    fireEvent.click(screen.getByText("Sade Okafor"));
    expect(addresses()).toEqual(["/users/3"]);
    // flat() joins the arguments of all calls into one list, so the line would be found in
    // whichever argument it was passed.
    expect(debug.mock.calls.flat().some((line) => String(line).startsWith("table tap"))).toBe(false);
  });

  // The first two cases have admin rights and fail on the row's user, a Super user or id 0. The
  // third has an ordinary user with a valid id and fails on the signed-in role.
  it.each([
    ["a Super user", new UserResponse({ id: 1, fullName: "Dana", userRoleType: UserRoleType.$super }), true],
    ["a user of id 0", new UserResponse({ id: 0, fullName: "Dana" }), true],
    ["a signed-in user below admin", new UserResponse({ id: 3, fullName: "Dana" }), false],
  ])("%s: no chip, and a tap opens nothing", async (_case, user, admin) => {
    const { pushed } = await showLog([entry(1, user)], admin);
    expect(tableCellsOf("Colour changed 1").User?.querySelector("[data-chip]")).toBeNull();
    // The plain text is clicked although no chip is drawn, so the tap path is covered as well as
    // the look.
    fireEvent.click(screen.getByText("Dana"));
    expect(pushed).toEqual([]);
  });
});
