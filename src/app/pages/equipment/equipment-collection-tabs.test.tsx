/*
 * Checks the three equipment tabs on real shared controllers, with every table and list view
 * replaced by a probe. A probe records the controller it was handed and puts its name and the
 * batch-delete flag of the surrounding data view into the DOM, where the tests read them. The
 * service registry and the record of controllers outlive a single test, so both are emptied before
 * each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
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
import { EquipmentCabinetsPage } from "./equipment-cabinets-page";
import { EquipmentFobsPage } from "./equipment-fobs-page";
import { EquipmentSystemsPage } from "./equipment-systems-page";

// Each view stands in as a probe telling which view it is, on which controller, and what its data view
// allows: the views themselves have their own tests.
const given = vi.hoisted(() => ({ controllers: new Map<string, unknown>() }));
// Vitest lifts these mocks above the imports, so the pages already receive the probes. Probe is
// touched only when a component renders, by which time this module has been evaluated.
vi.mock("../../data-views/table-views/cabinets-data-table-2", () => ({
  CabinetsDataTable2: (props: { controller: unknown }) => <Probe name="cabinets-table" {...props} />,
}));
vi.mock("../../data-views/list-views/cabinet-data-list-view", () => ({
  CabinetDataListView: (props: { controller: unknown }) => <Probe name="cabinets-list" {...props} />,
}));
vi.mock("../../data-views/table-views/systems-data-table-2", () => ({
  SystemsDataTable2: (props: { controller: unknown }) => <Probe name="systems-table" {...props} />,
}));
vi.mock("../../data-views/list-views/system-data-list-view", () => ({
  SystemDataListView: (props: { controller: unknown }) => <Probe name="systems-list" {...props} />,
}));
vi.mock("../../data-views/table-views/fobs-data-table-2", () => ({
  FobsDataTable2: (props: { controller: unknown }) => <Probe name="fobs-table" {...props} />,
}));
vi.mock("../../data-views/list-views/fob-data-list-view", () => ({
  FobDataListView: (props: { controller: unknown }) => <Probe name="fobs-list" {...props} />,
}));

/**
 * Writes its controller under its own name on every render, so the list's entry is still there
 * after the switch to the table. With no data view above, the flag reads "undefined" and the
 * button is left out.
 */
function Probe({ name, controller }: { readonly name: string; readonly controller: unknown }) {
  given.controllers.set(name, controller);
  const view = useDataView();
  return (
    <div data-testid="probe" data-name={name} data-can-batch-delete={String(view?.canBatchDelete)}>
      {view && (
        <button type="button" onClick={() => view.onChangeView(DataViewDisplayType.dataTable)}>
          show table
        </button>
      )}
    </div>
  );
}

/**
 * Highest role first: a smaller index means more rights.
 */
const ranks: ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
];
const signedInAs = (role: ApiUserRole) =>
  ({
    // A userfull (index 2) asked for admin (index 1) gives 2 <= 1, so false; a superadmin gives 0
    // <= 1, so true. A signed-in role absent from the ranks would index as -1 and pass.
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role) <= ranks.indexOf(required),
  }) as unknown as IPermissionLocalService;

let controllers: DataViewControllers;

beforeEach(() => {
  services.reset();
  given.controllers.clear();
  controllers = new DataViewControllers(new CacheManagerLocalService());
  services.registerSingleton(dataViewControllersToken, controllers);
});

function show(page: ReactNode, role: ApiUserRole) {
  render(
    <TestProviders>
      <DataViewPermissionsContext value={signedInAs(role)}>{page}</DataViewPermissionsContext>
    </TestProviders>,
  );
}

const probeShown = () => screen.getByTestId("probe");

/**
 * The expected controller is a function because the controllers are assigned in beforeEach, after
 * this table has been built.
 */
const tabs = [
  ["cabinets", <EquipmentCabinetsPage key="c" />, () => controllers.pageEquipmentCabinets],
  ["systems", <EquipmentSystemsPage key="s" />, () => controllers.pageEquipmentSystems],
  ["fobs", <EquipmentFobsPage key="f" />, () => controllers.pageEquipmentFobs],
] as const;

describe("an equipment tab", () => {
  it.each(tabs)(
    "%s opens on its list and switches to its table, both on the shared controller",
    (kind, page, shared) => {
      show(page, ApiUserRole.admin);
      expect(probeShown()).toHaveAttribute("data-name", `${kind}-list`);
      act(() => fireEvent.click(screen.getByRole("button", { name: "show table" })));
      expect(probeShown()).toHaveAttribute("data-name", `${kind}-table`);
      // Compares identity: an equal but separate controller would fail, since list and table must
      // share one loaded state.
      expect(given.controllers.get(`${kind}-list`)).toBe(shared());
      expect(given.controllers.get(`${kind}-table`)).toBe(shared());
    },
  );

  // The rows sit on both sides of each limit: between admin and userfull for cabinets and systems,
  // between userfull and userlimited for fobs.
  it.each([
    ["cabinets", ApiUserRole.superadmin, true],
    ["cabinets", ApiUserRole.admin, true],
    ["cabinets", ApiUserRole.userfull, false],
    ["systems", ApiUserRole.admin, true],
    ["systems", ApiUserRole.userfull, false],
    ["fobs", ApiUserRole.admin, true],
    ["fobs", ApiUserRole.userfull, true],
    ["fobs", ApiUserRole.userlimited, false],
  ] as const)("%s for %s allows batch delete: %s", (kind, role, allowed) => {
    const page = tabs.find(([name]) => name === kind)?.[1];
    show(page, role);
    expect(probeShown()).toHaveAttribute("data-can-batch-delete", String(allowed));
  });
});
