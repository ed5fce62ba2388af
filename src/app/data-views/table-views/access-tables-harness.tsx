import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataTableDensity } from "../../../enums/data-table-density";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { IUserPreferencesLocalService } from "../../../services/i-user-preferences-local-service";
import { ChangeNotifier } from "../../../utils/change-notifier";
import { DialogHost } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { AccessGroupDetailsHolderStandIn } from "./access-group-details-holder-stand-in";
import { AccessGroupDetailsPageDataProvider } from "./access-group-details-page-data-provider";

/** The density a table follows; a test changes it as the settings page would. */
export class DensityPreference extends ChangeNotifier implements IUserPreferencesLocalService {
  density: DataTableDensity = DataTableDensity.normal;
  themeBrightness: IUserPreferencesLocalService["themeBrightness"];
  async loadFromDevice() {}
  async setThemeBrightness() {}
  async toggleBrightness() {}
  change(density: DataTableDensity): void {
    this.density = density;
    this.notifyListeners();
  }
}

export const answer = (statusCode: number): ApiResponseLike => ({
  statusCode,
  reasonPhrase: statusCode === 403 ? "Forbidden" : "OK",
  error: statusCode >= 300 ? '{"title":"Not allowed"}' : null,
});

const admin = { hasMinimumRole: (role: ApiUserRole) => role !== ApiUserRole.superadmin };

/** Fake time and an empty registry around each test; the mocks of one test never reach the next. */
export function setUpAccessTableTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    services.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    services.reset();
  });
}

/** Loads, transitions and the dialog's entry; some views keep timers running, so no "run all". */
export async function settle(ms = 1000): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * A table in its data view, signed in as admin, inside an access-group details page stand-in; routes
 * pushed are recorded and answered with `pushResult`. The services are registered before.
 */
export async function renderAccessTable(
  table: () => ReactNode,
  options: { canBatchDelete?: boolean; pushResult?: unknown; noDetailsPage?: boolean } = {},
) {
  const density = new DensityPreference();
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, density);
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return options.pushResult;
    },
  } as unknown as AppRouter;
  const detailsPage = new AccessGroupDetailsHolderStandIn();
  const view = (
    <div style={{ height: 800 }}>
      <DataView canBatchDelete={options.canBatchDelete ?? false} tableBuilder={table} />
    </div>
  );
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={admin as unknown as IPermissionLocalService}>
          {options.noDetailsPage ? (
            view
          ) : (
            <AccessGroupDetailsPageDataProvider state={detailsPage}>
              {view}
            </AccessGroupDetailsPageDataProvider>
          )}
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  await settle();
  return { pushed, density, detailsPage };
}

/** The data row showing `text`. */
export function rowOf(text: string): HTMLElement {
  const row = screen.getAllByRole("row").find((r) => within(r).queryByText(text));
  if (!row) throw new Error(`no row of ${text}`);
  return row;
}

/** The membership toggle of the row showing `text`. */
export function toggleOf(text: string): HTMLElement {
  return within(rowOf(text)).getByRole("checkbox");
}

/** The texts of the given columns, one line per filled row, top to bottom. */
export function columnTexts(...titles: string[]): string[] {
  const headers = screen.getAllByRole("columnheader").map((cell) => cell.textContent ?? "");
  return (
    screen
      .getAllByRole("row")
      .slice(1)
      .map((row) => {
        const cells = within(row).queryAllByRole("cell");
        // A checkbox column has a header but no data cell.
        const offset = headers.length - cells.length;
        return titles.map((title) => cells[headers.indexOf(title) - offset]?.textContent ?? "").join(" ");
      })
      // A short page is padded with blank rows.
      .filter((line) => line.trim() !== "")
  );
}
