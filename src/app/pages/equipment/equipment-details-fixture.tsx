/*
 * Sets up what the details page tests run on: answers wrapped in their envelopes, recording reads,
 * and the router mounted at an address. A test can preload the page modules, make a set of reads,
 * adjust their answers and then call showEquipmentDetailsAt. That call registers the services
 * before it creates the router, so the pages find them in the registry. Fake timers must already
 * be on, because settling advances them.
 */
import { act, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../../app-router/app-router";
import { pageLoading } from "../../../app-router/page-loading";
import type { RouteGuard } from "../../../app-router/route-guard";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { CabinetResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/cabinet-response-response-envelope";
import { CabinetSocketMapAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/cabinet-socket-map-app-response-response-envelope";
import { SystemAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/system-app-response-response-envelope";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { CabinetSocketMapAppResponse } from "../../../remote/swagger-generated/models/cabinet-socket-map-app-response";
import type { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import type { ICabinetLocalService } from "../../../services/i-cabinet-local-service";
import type { ISocketMapLocalService } from "../../../services/i-socket-map-local-service";
import type { ISystemLocalService } from "../../../services/i-system-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { DataViewControllers } from "../../data-controllers/data-view-controllers";
import { dataViewControllersToken } from "../../data-controllers/data-view-controllers-token";
import { SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";
import { RouterView } from "../../router-view";
import { registerShellServices } from "../../scaffold/shell-test-fixture";
import { answer } from "../assets/asset-details/asset-details-fixture";

/**
 * A null cabinet is answered with no envelope at all, not with an envelope around null. The status
 * is independent of that, so cabinetAnswer(null) is a 200 without a body object.
 */
export const cabinetAnswer = (cabinet: CabinetResponse | null, status = 200) =>
  answer(status, cabinet ? new CabinetResponseResponseEnvelope({ data: cabinet }) : null);

/**
 * The same map goes out whatever the status: one panel of two by two without sockets. A failing
 * status therefore still carries data.
 */
export const socketMapAnswer = (status = 200) =>
  answer(
    status,
    new CabinetSocketMapAppResponseResponseEnvelope({
      data: new CabinetSocketMapAppResponse({ panelCount: 1, rowLength: 2, columnLength: 2, sockets: [] }),
    }),
  );

export const systemAnswer = (system: SystemAppResponse | null, status = 200) =>
  answer(status, system ? new SystemAppResponseResponseEnvelope({ data: system }) : null);

/** Recording stand-ins for the equipment reads; each answer can be replaced per test. */
export function fakeEquipmentReads() {
  // Cabinets and systems are not found by default, while the socket map succeeds; a test that
  // needs a filled page must replace the first two.
  return {
    cabinetById: vi.fn((_id: number) => Promise.resolve(cabinetAnswer(null, 404))),
    socketMapByCabinetId: vi.fn((_id: number) => Promise.resolve(socketMapAnswer())),
    systemById: vi.fn((_id: number) => Promise.resolve(systemAnswer(null, 404))),
  };
}

const detailsPages = [
  "CabinetDetailsPage",
  "CabinetDetailsOverviewPage",
  "CabinetDetailsActivityPage",
  "SystemDetailsPage",
  "SystemDetailsOverviewPage",
];

/** The modules of the details pages and the placeholder, loaded once before fake time runs the pages. */
export async function preloadEquipmentDetailsPages(): Promise<void> {
  // A name without a loader yields undefined, which Promise.all accepts, so the names above must
  // match the loader keys exactly to have any effect.
  const loading = pageLoading();
  await Promise.all([...detailsPages.map((name) => loading.loaders.get(name)?.()), loading.placeholder()]);
}

const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/**
 * Roles without an entry, such as superadmin, fall back to "Admin" where this is read.
 */
const claims: Partial<Record<ApiUserRole, string>> = {
  admin: "Admin",
  userfull: "UserFull",
  userlimited: "UserLimited",
};

/** The app's router and page table at the address, over the given reads and a real change notifier hub. */
export async function showEquipmentDetailsAt(
  url: string,
  reads: ReturnType<typeof fakeEquipmentReads>,
  role: ApiUserRole = ApiUserRole.admin,
) {
  await pageLoading().laterServices();
  registerShellServices(claims[role] ?? "Admin");
  const cacheManager = new CacheManagerLocalService();
  // The shell services bring their own cache manager. It gives way to this one, which the
  // controllers also listen to, so a test can trigger reloads through the returned cacheManager.
  services.unregister(ServiceTokens.CacheManagerLocalService);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
  const controllers = new DataViewControllers(cacheManager);
  services.registerSingleton(dataViewControllersToken, controllers);
  services.registerSingleton(ServiceTokens.ICabinetLocalService, {
    getById: reads.cabinetById,
  } as unknown as ICabinetLocalService);
  services.registerSingleton(ServiceTokens.ISocketMapLocalService, {
    getByCabinetId: reads.socketMapByCabinetId,
  } as unknown as ISocketMapLocalService);
  services.registerSingleton(ServiceTokens.ISystemLocalService, {
    getById: reads.systemById,
  } as unknown as ISystemLocalService);
  const router = new AppRouter(acceptAll, { history: createMemoryHistory({ initialEntries: [url] }) });
  const view = render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <RouterView router={router} />
        <SnackbarHost />
      </AppActionsContext>
    </TestProviders>,
  );
  const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));
  // Navigation finishes first; the fake second after it lets the mounted pages' reads answer and
  // their updates render inside act.
  await act(() => router.settled());
  await settle();
  return { router, cacheManager, controllers, view, settle };
}
