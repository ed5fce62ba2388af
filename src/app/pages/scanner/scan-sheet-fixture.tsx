import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { MemoryBoxStore } from "../../../platform/memory-box-store";
import { createMemoryPlatform } from "../../../platform/memory-platform";
import { BromelWebApi } from "../../../remote/swagger-generated/bromel-web-api";
import {
  type RecordedRequest,
  recordingTransport,
} from "../../../remote/swagger-generated/recording-transport";
import type { IRegistrationLocalService } from "../../../services/i-registration-local-service";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { AssetLocalService } from "../../../services/src/asset-local-service";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { InventoryScanLocalService } from "../../../services/src/inventory-scan-local-service";
import { OmnisearchLocalService } from "../../../services/src/omnisearch-local-service";
import { BottomSheetContext } from "../../../utils/bottom-sheet-stack";
import { Snackbar } from "../../notifications/snackbar";
import { SnackbarHost } from "../../notifications/snackbar-host";
import { scaffoldMessenger } from "../../notifications/snackbar-messenger";
import { TestProviders } from "../../parts/test-providers";

export const serverOrigin = "https://keys.example/demo";

export type Answer = (request: RecordedRequest, index: number) => Response | Promise<Response>;

/** Never answered: the request failed on the way, as without a connection. */
export const noAnswer: Answer = () => Promise.reject(new TypeError("Failed to fetch"));

export function bodiless(status: number, statusText = ""): Response {
  return new Response(null, { status, statusText });
}

/**
 * The registry's real data services over one recording transport, and a sheet shown in a sheet frame
 * that records what it closes with. Each request gets the next answer of the list (the last one again
 * once they run out).
 */
export function scanSheetWorld(answers: readonly Answer[] = []) {
  services.reset();
  Snackbar.clear();
  const http = recordingTransport((request, index) => {
    const answer = answers[Math.min(index, answers.length - 1)];
    return answer ? answer(request, index) : new Response("{}", { status: 200 });
  });
  const api = BromelWebApi.create({ baseUrl: serverOrigin, http });
  const assets = new AssetLocalService(api);
  const cache = new CacheManagerLocalService();
  const platform = createMemoryPlatform();
  services.registerSingleton(ServiceTokens.PlatformServices, platform);
  services.registerSingleton(ServiceTokens.CacheManagerLocalService, cache);
  services.registerSingleton(ServiceTokens.IAssetLocalService, assets);
  services.registerSingleton(ServiceTokens.IInventoryScanLocalService, new InventoryScanLocalService(api));
  services.registerSingleton(
    ServiceTokens.IOmnisearchLocalService,
    new OmnisearchLocalService({
      api,
      assets,
      users: {} as IUserLocalService,
      boxStore: new MemoryBoxStore(),
      userId: () => 1,
    }),
  );
  const closes: unknown[] = [];
  const handle = { close: (value?: unknown) => void closes.push(value ?? null) };
  return {
    platform,
    cache,
    closes,
    /** The requests sent, as method and path after the server's address. */
    sent: () => http.sent.map((request) => `${request.method} ${request.url.slice(serverOrigin.length)}`),
    bodies: () => http.sent.map((request) => (request.body === null ? null : JSON.parse(request.body))),
    registerRegistration(registration: IRegistrationLocalService) {
      services.registerSingleton(ServiceTokens.IRegistrationLocalService, registration);
    },
    show(sheet: ReactNode) {
      return render(
        <TestProviders>
          <BottomSheetContext value={handle}>{sheet}</BottomSheetContext>
          <SnackbarHost />
        </TestProviders>,
      );
    },
  };
}

/** The message bar shown now, title and body, whether or not its view has come in yet; null for none. */
export function messageBar(): string | null {
  const shown = scaffoldMessenger.current.value;
  return shown ? `${shown.title} ${shown.body ?? ""}`.trim() : null;
}
