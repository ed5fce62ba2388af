/*
 * Checks how the page wires its two presentations to one controller and how the user's role
 * decides batch deletion. Mocked views render a probe that records the controller it was given and
 * exposes the surrounding data view's state as attributes. Each test renders through show, which
 * supplies a permission stub for one role, and then reads the probe. The registry, the cache and
 * the recorded controllers are shared by the tests, so they are rebuilt before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { useDataView } from "../../../kit/dataview/data-view";
import { DataViewDisplayType } from "../../../kit/dataview/data-view-display-type";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { AccessGroupsPage } from "./access-groups-page";

// The table and the list stand in as probes naming themselves and their controller; they have their own tests.
const given = vi.hoisted(() => ({ controllers: new Map<string, unknown>() }));
// Vitest lifts these mocks above the imports; the factories can still name Probe because it is a
// function declaration that is reached only when a view renders.
vi.mock("../../data-views/table-views/access-groups-data-table", () => ({
  AccessGroupsDataTable: (props: { controller: unknown }) => <Probe name="table" {...props} />,
}));
vi.mock("../../data-views/list-views/access-group-data-list-view", () => ({
  AccessGroupDataListView: (props: { controller: unknown }) => <Probe name="list" {...props} />,
}));

function Probe({ name, controller }: { readonly name: string; readonly controller: unknown }) {
  given.controllers.set(name, controller);
  const view = useDataView();
  return (
    <div data-testid="probe" data-name={name} data-can-batch-delete={String(view?.canBatchDelete)}>
      <button type="button" onClick={() => view?.onChangeView(DataViewDisplayType.dataTable)}>
        show table
      </button>
    </div>
  );
}

/**
 * Ordered from highest to lowest rank, because the permission stub compares positions. With admin
 * required (position 1), superadmin at 0 passes, while userfull at 2 does not.
 */
const ranks: ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
];
let cache: CacheManagerLocalService;
let controllers: DataViewControllers;

// The controllers must be built on the same cache the test later notifies, and registered before
// the page renders and looks them up.
beforeEach(() => {
  services.reset();
  given.controllers.clear();
  cache = new CacheManagerLocalService();
  controllers = new DataViewControllers(cache);
  services.registerSingleton(dataViewControllersToken, controllers);
});

function show(role: ApiUserRole) {
  const permissions = {
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role) <= ranks.indexOf(required),
  } as unknown as IPermissionLocalService;
  render(
    <TestProviders>
      <DataViewPermissionsContext value={permissions}>
        <AccessGroupsPage />
      </DataViewPermissionsContext>
    </TestProviders>,
  );
}

describe("the Access Groups tab", () => {
  it("opens on the list, switches to the table, both on the controller that group changes reload", () => {
    show(ApiUserRole.admin);
    expect(screen.getByTestId("probe")).toHaveAttribute("data-name", "list");
    act(() => fireEvent.click(screen.getByRole("button", { name: "show table" })));
    expect(screen.getByTestId("probe")).toHaveAttribute("data-name", "table");
    expect(given.controllers.get("list")).toBe(controllers.pageAccessGroups);
    expect(given.controllers.get("table")).toBe(controllers.pageAccessGroups);
    // The listener is added after both views have rendered, so the count covers only the cache
    // notification: one group change must give exactly one reload.
    let reloads = 0;
    controllers.pageAccessGroups.addListener(() => reloads++);
    cache.accessGroups.notifyListeners();
    expect(reloads).toBe(1);
  });

  it.each([
    [ApiUserRole.superadmin, true],
    [ApiUserRole.admin, true],
    [ApiUserRole.userfull, false],
  ])("for %s allows batch delete: %s", (role, allowed) => {
    show(role);
    expect(screen.getByTestId("probe")).toHaveAttribute("data-can-batch-delete", String(allowed));
  });
});
