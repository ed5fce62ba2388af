import { act, render } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../../app-router/app-router";
import { pageLoading } from "../../../app-router/page-loading";
import type { RouteGuard } from "../../../app-router/route-guard";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { FobAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/fob-app-response-response-envelope";
import { FobResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/fob-response-response-envelope";
import { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import type { FobRequest } from "../../../remote/swagger-generated/models/fob-request";
import { FobResponse } from "../../../remote/swagger-generated/models/fob-response";
import { RouteRole } from "../../../route-guards/route-role";
import type { IFobLocalService } from "../../../services/i-fob-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { PermissionLocalService } from "../../../services/src/permission-local-service";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";
import { RouterView } from "../../router-view";
import { registerShellServices } from "../../scaffold/shell-test-fixture";
import { answer } from "../assets/asset-details/asset-details-fixture";

type FobFields = ConstructorParameters<typeof FobAppResponse>[0];

/** The answer of a fob read: the fob, or none with the status given. */
export const fobAnswer = (fob: FobFields | null, status = 200) =>
  answer(status, new FobAppResponseResponseEnvelope({ data: fob ? new FobAppResponse(fob) : null }));

/** The answer of a fob save: the saved fob when given. */
export const fobSaveAnswer = (
  status: number,
  fob: ConstructorParameters<typeof FobResponse>[0] | null = null,
) =>
  answer(
    status,
    new FobResponseResponseEnvelope({ data: fob ? new FobResponse(fob) : null }),
    JSON.stringify({ title: "Bad Request", errors: [{ message: "Tag 777 is already in use." }] }),
  );

/** Recording stand-ins for the fob calls; each answer can be replaced per test. */
export function fakeFobCalls() {
  return {
    getById: vi.fn((_id: number) => Promise.resolve(fobAnswer(null, 404))),
    post: vi.fn((_request: FobRequest) => Promise.resolve(fobSaveAnswer(400))),
    putById: vi.fn((_request: FobRequest, _id: number) => Promise.resolve(fobSaveAnswer(400))),
  };
}

const fobPages = ["FobDetailsPage", "FobDetailsOverviewPage", "FobCreatePage", "FobEditPage"];

/** The fob pages' modules, loaded once before fake time runs them. */
export async function preloadFobPages(): Promise<void> {
  const loading = pageLoading();
  await Promise.all([...fobPages.map((name) => loading.loaders.get(name)?.()), loading.placeholder()]);
}

/** Lets through what the role may open, as the app's guard does, and refuses the rest. */
function roleGuard(permissions: PermissionLocalService): RouteGuard {
  return {
    onNavigation: (resolver) => {
      if (RouteRole.canUserAccessRoute(permissions, resolver.route)) resolver.next();
    },
  };
}

/** The app's router and page table at the address, for a user of the stored role, over the fob calls. */
export async function showFobPagesAt(url: string, fobs: ReturnType<typeof fakeFobCalls>, role = "UserFull") {
  await pageLoading().laterServices();
  registerShellServices(role);
  const cacheManager = new CacheManagerLocalService();
  services.unregister(ServiceTokens.CacheManagerLocalService);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cacheManager);
  services.registerSingleton(ServiceTokens.IFobLocalService, fobs as unknown as IFobLocalService);
  const permissions = new PermissionLocalService({ getAppRole: role });
  const router = new AppRouter(roleGuard(permissions), {
    history: createMemoryHistory({ initialEntries: [url] }),
  });
  const view = render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <RouterView router={router} />
        <SnackbarHost />
      </AppActionsContext>
    </TestProviders>,
  );
  const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));
  await act(() => router.settled());
  await settle();
  return { router, cacheManager, view, settle };
}
