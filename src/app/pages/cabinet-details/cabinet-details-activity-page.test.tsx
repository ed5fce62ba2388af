/*
 * Checks that a cabinet's activity page picks its controller by cabinet id and allows batch delete
 * for an admin only. The feed is replaced by a probe that records the controller it is given and
 * prints the data view's flag. Before each test the registry gets a new controllers object, which
 * the page and the assertions share, so controllers can be compared by identity.
 */
import { render, screen } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { useDataView } from "../../../kit/dataview/data-view";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { CabinetDetailsActivityPage } from "./cabinet-details-activity-page";

// The feed stands in as a probe of the controller it was given and what its data view allows.
const given = vi.hoisted(() => ({ controllers: [] as unknown[] }));
// This call is hoisted above the imports; it works because FeedProbe is named inside a component
// and so is looked up only at render.
vi.mock("../../data-views/list-views/activity-data-list-view", () => ({
  ActivityDataListView: (props: { controller: unknown }) => <FeedProbe {...props} />,
}));

function FeedProbe({ controller }: { readonly controller: unknown }) {
  // Runs on each render, so tests read the last entry and not the count.
  given.controllers.push(controller);
  const view = useDataView();
  return <div data-testid="feed" data-can-batch-delete={String(view?.canBatchDelete)} />;
}

/**
 * Grants admin to an admin alone and every other role to anybody; the cast covers the members left
 * out.
 */
const signedInAs = (role: ApiUserRole) =>
  ({
    hasMinimumRole: (required: ApiUserRole) =>
      required === ApiUserRole.admin ? role === ApiUserRole.admin : true,
  }) as unknown as IPermissionLocalService;

let controllers: DataViewControllers;

beforeEach(() => {
  services.reset();
  // Emptied in place, because the probe holds on to this same object in all tests.
  given.controllers.length = 0;
  controllers = new DataViewControllers(new CacheManagerLocalService());
  services.registerSingleton(dataViewControllersToken, controllers);
});

function show(cabinetId: number, role: ApiUserRole = ApiUserRole.admin) {
  return render(
    <TestProviders>
      <DataViewPermissionsContext value={signedInAs(role)}>
        <CabinetDetailsActivityPage cabinetId={cabinetId} />
      </DataViewPermissionsContext>
    </TestProviders>,
  );
}

describe("a cabinet's activity page", () => {
  it("shows the feed on the cabinet's own cached controller, and the same one on return", () => {
    const shownWith = (cabinetId: number) => {
      // Unmounting ends the visit, so the second visit to cabinet 7 mounts a new page, and the
      // same controller can then come only from the shared controllers object.
      show(cabinetId).unmount();
      return given.controllers.at(-1);
    };
    const first = shownWith(7);
    const other = shownWith(8);
    const again = shownWith(7);
    expect(first).toBe(controllers.pageCabinetDetailActivity.getController("cabinet-7"));
    expect(other).toBe(controllers.pageCabinetDetailActivity.getController("cabinet-8"));
    expect(other).not.toBe(first);
    expect(again).toBe(first);
  });

  it.each([
    [ApiUserRole.admin, "true"],
    [ApiUserRole.userfull, "false"],
  ])("for %s allows batch delete: %s", (role, allowed) => {
    show(7, role);
    expect(screen.getByTestId("feed")).toHaveAttribute("data-can-batch-delete", allowed);
  });
});
