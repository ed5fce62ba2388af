/*
 * Runs the inventory pages in tests against an in-memory server, with the real router, cache
 * manager and Bluetooth scanner service around them. A test first loads the page modules, then
 * creates a fake server, fills its collections and opens an address with it. Opening registers the
 * services, renders the tree and lets navigation and timers settle, and the returned handles drive
 * the rest. Page loading is replaced globally, so it has to be restored afterwards. The settling
 * step advances Vitest's timers, so fake timers must be on before an address is opened.
 */
import { act, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../../app-router/app-router";
import { type PageLoader, pageLoading, providePageLoading } from "../../../app-router/page-loading";
import type { RouteGuard } from "../../../app-router/route-guard";
import { TabsOutlet } from "../../../app-router/tabs-outlet";
import { HandheldScannerGatt } from "../../../ble/handheld-scanner-gatt";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import {
  InventoryPagedData,
  InventorySessionScanPagedData,
  SystemPagedData,
} from "../../../models/paged-data";
import { createMemoryPlatform } from "../../../platform/memory-platform";
import { SimulatedHandheldScanner } from "../../../platform/simulated-ble/simulated-handheld-scanner";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { InventorySessionAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/inventory-session-app-response-response-envelope";
import { InventorySessionResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/inventory-session-response-response-envelope";
import { InventorySessionScanAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/inventory-session-scan-app-response-response-envelope";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { InventorySessionResponse } from "../../../remote/swagger-generated/models/inventory-session-response";
import type { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import type {
  IInventoryScanLocalService,
  InventoryScanQuery,
} from "../../../services/i-inventory-scan-local-service";
import type { ISystemLocalService } from "../../../services/i-system-local-service";
import type { PageQuery } from "../../../services/page-query";
import { BluetoothScannerLocalService } from "../../../services/src/bluetooth-scanner-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { DialogHost, preloadDialogView } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import { preloadSnackBarView, SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";
import { RouterView } from "../../router-view";
import { initShellConfig, registerShellServices } from "../../scaffold/shell-test-fixture";
import { answer } from "../assets/asset-details/asset-details-fixture";

type ScanAnswer = Awaited<ReturnType<IInventoryScanLocalService["put"]>>;

/**
 * A null session gives an answer with no body at all, not an envelope around null, which leads the
 * details page to its empty placeholder.
 */
export const sessionAnswer = (session: InventorySessionAppResponse | null, status = 200) =>
  answer(status, session ? new InventorySessionAppResponseResponseEnvelope({ data: session }) : null);

/**
 * The status has no default because the scan handler branches on it: 200 with a scan gives a green
 * banner, 201 with a scan a red one, 204 without a scan orange, and any other status without a
 * scan red.
 */
export const scanAnswer = (status: number, scan: InventorySessionScanAppResponse | null): ScanAnswer =>
  answer(status, scan ? new InventorySessionScanAppResponseResponseEnvelope({ data: scan }) : null);

/**
 * Only null means that nothing was created; an id of 0 would still get an envelope.
 */
export const createdAnswer = (id: number | null, status = 200) =>
  answer(
    status,
    id === null
      ? null
      : new InventorySessionResponseResponseEnvelope({ data: new InventorySessionResponse({ id }) }),
  );

/** A server of inventory sessions and their scans, recording every request; answers can be replaced per test. */
export function fakeInventoryServer() {
  // These collections are returned as they are and read again on each request, so a test can add
  // or change entries after the page is open.
  const sessions = new Map<number, InventorySessionAppResponse>();
  const scans: InventorySessionScanAppResponse[] = [];
  const systems: SystemResponse[] = [];
  // The writing calls only answer and leave the collections alone. With two sessions stored, post
  // answers id 3, yet getById(3) gives 404 until the test adds it; finishing likewise leaves the
  // stored status unchanged.
  return {
    sessions,
    scans,
    systems,
    getById: vi.fn(async (id: number) =>
      sessionAnswer(sessions.get(id) ?? null, sessions.has(id) ? 200 : 404),
    ),
    getAllPaged: vi.fn(
      async (_query?: PageQuery) => new InventoryPagedData(sessions.size, [...sessions.values()]),
    ),
    post: vi.fn(async (_request: unknown) => createdAnswer(sessions.size + 1)),
    setFinishedById: vi.fn(async (_id: number) => answer(200, null)),
    scanPages: vi.fn(async (query: InventoryScanQuery) => {
      const size = query.pageSize ?? 20;
      // Pages count from 1. With 25 scans and the default size, page 2 starts at 20 and returns
      // the last 5 rows with a total of 25; page 3 is empty. The query's session is not looked at,
      // so every session shows the same scans.
      const from = ((query.page ?? 1) - 1) * size;
      return new InventorySessionScanPagedData(scans.length, scans.slice(from, from + size));
    }),
    put: vi.fn(async (_request: unknown): Promise<ScanAnswer> => scanAnswer(204, null)),
    systemPages: vi.fn(async (_query?: PageQuery) => new SystemPagedData(systems.length, [...systems])),
  };
}
export type FakeInventoryServer = ReturnType<typeof fakeInventoryServer>;

/**
 * These names are keys of the loader table. One that has no loader is passed over silently by the
 * optional call in the preload.
 */
const pages = [
  "InventoryPage",
  "InventoryScanPage",
  "InventoryMapPage",
  "InventoryCreatePage",
  "InventoryDetailsPage",
  "SystemDetailsPage",
  "SystemDetailsOverviewPage",
];

/** The camera is not what these tests look at: the scanner is a page that names what it was opened for. */
function ScannerStandIn({ type, id }: { readonly type?: string; readonly id?: number }) {
  return <div data-testid="scanner-stand-in">{`${type} ${id}`}</div>;
}

/**
 * Taken when the module is evaluated, before anything here replaces it, so there is an untouched
 * value to restore.
 */
const handedOver = pageLoading();

/**
 * The page modules, loaded once before fake time runs the pages; the shell is its tabs alone (its bars
 * are not these tests' concern) and the scanner a stand-in.
 */
export async function provideInventoryPages(): Promise<void> {
  await initShellConfig();
  // Works on a copy: setting the two replacements on the original map would change the value that
  // is restored later.
  const loaders = new Map<string, PageLoader>(handedOver.loaders);
  loaders.set("MainAppPage", async () => () => <TabsOutlet />);
  loaders.set("ScannerPage", async () => ScannerStandIn as never);
  // The spread keeps the remaining members of page loading, among them the later services that
  // opening an address awaits.
  providePageLoading({ ...handedOver, loaders });
  await Promise.all([
    ...pages.map((name) => loaders.get(name)?.()),
    handedOver.placeholder(),
    preloadDialogView(),
    preloadSnackBarView(),
  ]);
}

export function restorePageLoading(): void {
  providePageLoading(handedOver);
}

/**
 * Lets every navigation through, so an address opens whatever the role, and role differences show
 * in the pages themselves.
 */
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

const claims: Partial<Record<ApiUserRole, string>> = {
  admin: "Admin",
  userfull: "UserFull",
  userlimited: "UserLimited",
};

/** The app's router and page table at the address, over the fake server, a real change hub and one handheld. */
export async function showInventoryAt(
  url: string,
  server: FakeInventoryServer,
  role: ApiUserRole = ApiUserRole.userfull,
) {
  await pageLoading().laterServices();
  // A role without an entry in the claims table falls back to the full user's claim.
  registerShellServices(claims[role] ?? "UserFull");
  // One cache manager is shared by the registry, the data view controllers and the caller, so a
  // change a test signals on the returned one reaches the same hub the pages use. The old
  // registration is removed first to make room for it.
  const cacheManager = new CacheManagerLocalService();
  services.unregister(ServiceTokens.CacheManagerLocalService);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
  const controllers = new DataViewControllers(cacheManager);
  services.registerSingleton(dataViewControllersToken, controllers);
  // The mock functions are passed by reference at this moment. Change an answer through the mock
  // itself, such as with mockResolvedValueOnce; assigning a new function to the server's property
  // afterwards has no effect here. Only these four methods exist, and the cast hides that from the
  // type checker.
  services.registerSingleton(ServiceTokens.IInventoryLocalService, {
    getById: server.getById,
    getAllPaged: server.getAllPaged,
    post: server.post,
    setFinishedById: server.setFinishedById,
  } as unknown as IInventoryLocalService);
  services.registerSingleton(ServiceTokens.IInventoryScanLocalService, {
    getByInventorySessionId: server.scanPages,
    put: server.put,
  } as unknown as IInventoryScanLocalService);
  // Systems can be listed, but opening one by id answers 404 without a body.
  services.registerSingleton(ServiceTokens.ISystemLocalService, {
    getAllPaged: server.systemPages,
    getById: vi.fn(async () => answer(404, null)),
  } as unknown as ISystemLocalService);
  const platform = createMemoryPlatform();
  const handheld = new SimulatedHandheldScanner("handheld-1", HandheldScannerGatt.names.tera1100D);
  // The handheld and both permission answers are in place before rendering, so a page that asks
  // for them finds them ready.
  platform.bleCentral.peripherals.push(handheld);
  platform.permissions.answerRequest("bluetoothScan", "granted");
  platform.permissions.answerRequest("bluetoothConnect", "granted");
  services.registerSingleton(ServiceTokens.PlatformServices, platform);
  services.registerSingleton(
    ServiceTokens.IBluetoothScannerLocalService,
    new BluetoothScannerLocalService(platform.bleCentral),
  );
  // A memory history with a single entry starts at the address and leaves the test environment's
  // own location alone.
  const router = new AppRouter(acceptAll, { history: createMemoryHistory({ initialEntries: [url] }) });
  // The snack bar and dialog hosts are mounted beside the router view, so notices and dialogs
  // opened by a page appear in the same rendered tree.
  const view = render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <RouterView router={router} />
        <SnackbarHost />
        <DialogHost history={new FakeDialogHistory()} />
      </AppActionsContext>
    </TestProviders>,
  );
  // Advancing asynchronously lets promise callbacks run between timers, and act flushes the React
  // updates they cause. Tests call it again after each step that starts a request or a delay.
  const settle = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Navigation has to finish first; the timer run after it then carries the opened page through
  // its first loads.
  await act(() => router.settled());
  await settle();
  return { router, cacheManager, controllers, handheld, view, settle };
}
