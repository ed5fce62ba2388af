import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../app-router/app-router";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { AppRouterContext } from "../../app-router/use-app-router";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { DataTableDensity } from "../../enums/data-table-density";
import { LocaleSettings } from "../../i18n/locale-settings";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { PagedData } from "../../models/paged-data";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../../services/i-permission-local-service";
import type { IUserPreferencesLocalService } from "../../services/i-user-preferences-local-service";
import type { PageQuery } from "../../services/page-query";
import { ChangeNotifier } from "../../utils/change-notifier";
import { FakeModalHistory } from "../../utils/fake-modal-history";
import { ModalBottomSheetHost } from "../../utils/modal-bottom-sheet-host";
import { AppActions, AppActionsContext } from "../actions/app-actions";
import { DialogHost } from "../dialogs/dialog-host";
import { TestProviders } from "../parts/test-providers";
import { DataViewPermissionsContext } from "../widgets/dataview-translated/data-view-permissions";

/** A paged query over fixed rows that records what it was asked. */
export function fakePagedQuery<T>(rows: readonly T[]) {
  const queries: PageQuery[] = [];
  const getAllPaged = vi.fn(async (query: PageQuery = {}) => {
    queries.push(query);
    const page = query.page ?? 1;
    const size = query.pageSize ?? rows.length;
    return new PagedData<T>(rows.length, rows.slice((page - 1) * size, page * size));
  });
  return { queries, getAllPaged };
}

/** A router that only records the routes pushed on it. */
export function recordingRouter() {
  const pushed: PageRouteInfo[] = [];
  const router = { push: async (route: PageRouteInfo) => void pushed.push(route) } as unknown as AppRouter;
  return { router, pushed };
}

/**
 * Fake timers and an empty registry around each test, English after it; and the sheets' view loaded
 * before, so a sheet opened under fake time is drawn at once.
 */
export function setUpEquipmentViewTests(): void {
  beforeAll(() => import("../../utils/modal-bottom-sheet-view"));
  beforeEach(() => {
    vi.useFakeTimers();
    services.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    services.reset();
    act(() => void LocaleSettings.setLocaleRaw("en"));
  });
}

/** Lets the given span of fake time pass, and what it started settle. */
export async function pass(ms = 1000): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// Signed in as userfull: every equipment view is open to that role.
const userFull = {
  hasMinimumRole: (role: ApiUserRole) => role !== ApiUserRole.superadmin && role !== ApiUserRole.admin,
} as unknown as IPermissionLocalService;

class NormalDensity extends ChangeNotifier implements IUserPreferencesLocalService {
  density = DataTableDensity.normal;
  themeBrightness: IUserPreferencesLocalService["themeBrightness"];
  async loadFromDevice() {}
  async setThemeBrightness() {}
  async toggleBrightness() {}
}

/**
 * A table or list in its data view, with a router that records what is pushed. The services the view
 * asks the registry for are registered before.
 */
export async function renderDataView(view: { table?: () => ReactNode; list?: () => ReactNode }) {
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, new NormalDensity());
  const { router, pushed } = recordingRouter();
  const history = new FakeModalHistory();
  const rendered = render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <AppRouterContext value={router}>
          <DataViewPermissionsContext value={userFull}>
            <div style={{ height: 800 }}>
              <DataView canBatchDelete={false} tableBuilder={view.table} listBuilder={view.list} />
            </div>
          </DataViewPermissionsContext>
        </AppRouterContext>
        <DialogHost history={history} />
        <ModalBottomSheetHost history={history} />
      </AppActionsContext>
    </TestProviders>,
  );
  await pass();
  return { ...rendered, pushed, addresses: () => pushed.map((route) => route.address) };
}

/** The cells of the table row holding `text`, by column title. */
export function tableCellsOf(text: string): Record<string, HTMLElement> {
  const header = screen.getAllByRole("columnheader").map((cell) => cell.textContent ?? "");
  const row = screen.getAllByRole("row").find((r) => within(r).queryByText(text));
  if (!row) throw new Error(`no row of ${text}`);
  const cells = within(row).getAllByRole("cell");
  return Object.fromEntries(header.map((title, i) => [title, cells[i] as HTMLElement]));
}

/** The header cell titled `title`. */
export function headerOf(title: string): HTMLElement {
  const found = screen.getAllByRole("columnheader").find((cell) => cell.textContent === title);
  if (!found) throw new Error(`no header ${title}`);
  return found;
}
