/*
 * Stands in for the remote services of a cabinet session in tests. Each request goes through
 * answer, which logs it, works out the body from the given server data and either replies at once
 * or queues the reply. A test reads the log to see what was sent, and in held mode decides when,
 * and in which order, replies arrive. The cache manager is a real one, shared between the services
 * and the test.
 */
import { ScanModeType } from "../../../enums/scan-mode-type";
import { AssetLiteResponse } from "../../../remote/swagger-generated/models/asset-lite-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { IssueReasonResponse } from "../../../remote/swagger-generated/models/issue-reason-response";
import { ProcessStepResponse } from "../../../remote/swagger-generated/models/process-step-response";
import { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import type { CabinetSessionServices } from "./cabinet-main-page-data";

/** What the fake server holds; a missing entry answers without a body, as a failed status does. */
export interface SessionServer {
  cabinets?: Record<number, ConstructorParameters<typeof CabinetResponse>[0]>;
  systems?: Record<number, ConstructorParameters<typeof SystemAppResponse>[0]>;
  /**
   * Names by list id; the responses get their ids from the order, so the first name becomes 1 and
   * the second 2.
   */
  issueReasonLists?: Record<number, string[]>;
  processStepLists?: Record<number, string[]>;
  reservations?: Array<ConstructorParameters<typeof AssetLiteResponse>[0]>;
  /**
   * Gets the text as the caller sent it and decides alone what matches.
   */
  search?: (text: string) => Array<ConstructorParameters<typeof AssetLiteResponse>[0]>;
}

/**
 * Session services over a fake server. Every request is logged as "METHOD path" when it is sent;
 * with `held`, answers wait until `release()` (oldest first) or `releaseNewest()`.
 */
export function fakeSessionServices(server: SessionServer, options: { held?: boolean } = {}) {
  // Returned as this very array, so a test that wants to start afresh must empty it, not replace
  // it.
  const log: string[] = [];
  const waiting: Array<() => void> = [];
  const held = options.held ?? false;
  // Logs before anything asynchronous happens, so a request shows in the log as soon as the call
  // returns.
  function answer<T>(request: string, body: () => T): Promise<{ body: T | null }> {
    log.push(request);
    // The server's answer is fixed when the request arrives, whenever it is sent back.
    const sent = { body: body() };
    return new Promise((resolve) => {
      const send = () => resolve(sent);
      if (held) waiting.push(send);
      else send();
    });
  }
  const cacheManager = new CacheManagerLocalService();
  const fake = {
    cabinets: {
      getById: (id: number) =>
        answer(`GET /api/v2/Cabinet/${id}`, () => {
          const cabinet = server.cabinets?.[id];
          return cabinet ? { data: new CabinetResponse(cabinet) } : null;
        }),
    },
    systems: {
      getById: (id: number) =>
        answer(`GET /api/v2/System/${id}`, () => {
          const system = server.systems?.[id];
          return system ? { data: new SystemAppResponse(system) } : null;
        }),
    },
    issueReasons: {
      getByListId: (id: number) =>
        // This one hands back the body alone.
        answer(`GET /api/v2/IssueReason/GetByListId/${id}`, () => {
          const names = server.issueReasonLists?.[id];
          // An empty list is still an answer with data; only a list id the server does not know
          // gives null.
          return names
            ? { data: names.map((name, i) => new IssueReasonResponse({ id: i + 1, name })) }
            : null;
        }).then((answer) => answer.body),
    },
    processSteps: {
      // Hands back the body alone as well, unlike the calls that return it wrapped.
      getByListId: (id: number) =>
        answer(`GET /api/v2/ProcessStep/GetByListId/${id}`, () => {
          const names = server.processStepLists?.[id];
          return names
            ? { data: names.map((name, i) => new ProcessStepResponse({ id: i + 1, name })) }
            : null;
        }).then((answer) => answer.body),
    },
    cabinetManager: {
      // The cabinet id only shows in the log; the same reservations come back for each cabinet.
      getReservationsByUser: (cabinetId: number) =>
        answer(`GET /api/v2/CabinetManager/Reservations/GetByUser?cabinetId=${cabinetId}`, () =>
          server.reservations
            ? { data: server.reservations.map((asset) => new AssetLiteResponse(asset)) }
            : null,
        ),
      // The text enters the logged path unencoded, so tests can compare it as typed.
      searchAssets: (cabinetId: number, search: string) =>
        answer(`GET /api/v2/CabinetManager/Search?cabinetId=${cabinetId}&search=${search}`, () =>
          server.search ? { data: server.search(search).map((asset) => new AssetLiteResponse(asset)) } : null,
        ),
    },
    cacheManager,
    currentScanMode: async () => ScanModeType.qr,
  };
  return {
    services: fake as unknown as CabinetSessionServices,
    cacheManager,
    log,
    /** Sends the held answers, oldest first; `count` limits how many. */
    release(count = waiting.length) {
      // The replies are taken out of the queue before they are sent, so one queued in the meantime
      // waits for the next release.
      for (const send of waiting.splice(0, count)) send();
    },
    // Lets a later request overtake earlier ones; with nothing waiting it does nothing.
    releaseNewest() {
      waiting.pop()?.();
    },
    // A getter, so each read gives the count of that moment rather than the one at creation.
    get waiting() {
      return waiting.length;
    },
  };
}
