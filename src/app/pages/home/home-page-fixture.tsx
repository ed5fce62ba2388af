/*
 * Gives tests a stand-alone set of home page services and a way to render one card on top of them.
 * recordingHomeServices() builds fake services that share a request log, a table of answers and a
 * set of failing names; renderHomeCard() puts them under the real data wrapper. A test can change
 * the answers or the failing names between requests, because both are looked up when a request is
 * made.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { startedRouter } from "../../../app-router/started-router-fixture";
import { AppRouterContext } from "../../../app-router/use-app-router";
import type { ThemeBrightness } from "../../../enums/theme-brightness";
import { AssetPagedData, CabinetPagedData } from "../../../models/paged-data";
import type { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "../../../remote/swagger-generated/envelopes/reservation-asset-app-response-list-paged-response-envelope";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { TestProviders } from "../../parts/test-providers";
import type { HomePageServices } from "./home-page-data";
import { HomePageDataWrapper } from "./home-page-data-provider";

type Transfers = readonly AssetTransferAppResponse[];

/** What each request answers; a function is asked at each request, so a test can make one fail. */
export interface HomeAnswers {
  heldAssets: AssetPagedData;
  reservations: ReservationAssetAppResponseListPagedResponseEnvelope;
  incomingPending: Transfers;
  incomingCompleted: Transfers;
  outgoingPending: Transfers;
  outgoingCompleted: Transfers;
  cabinets: CabinetPagedData;
}

/**
 * The keys of the answers double as the request names, so the log, the failing set and the answers
 * cannot drift apart in spelling.
 */
export type HomeRequest = keyof HomeAnswers;

export interface RecordedRequest {
  readonly name: HomeRequest;
  readonly args: readonly unknown[];
}

/** Services that record every request in order and answer from `answers` (or fail where told). */
export function recordingHomeServices(answers: Partial<HomeAnswers> = {}) {
  // Everything is empty by default, and the caller's answers are spread last so that they win:
  // passing only `incomingPending` leaves the other six empty.
  const current: HomeAnswers = {
    heldAssets: new AssetPagedData(0, []),
    reservations: new ReservationAssetAppResponseListPagedResponseEnvelope({}),
    incomingPending: [],
    incomingCompleted: [],
    outgoingPending: [],
    outgoingCompleted: [],
    cabinets: new CabinetPagedData(0, []),
    ...answers,
  };
  const failing = new Set<HomeRequest>();
  const requests: RecordedRequest[] = [];
  // Takes the name first and returns the service method. The request is logged before its outcome
  // is decided, so a failing one is counted too.
  const answer =
    <K extends HomeRequest>(name: K) =>
    (...args: unknown[]): Promise<HomeAnswers[K]> => {
      requests.push({ name, args });
      // A TypeError is what fetch itself rejects with when the network fails.
      return failing.has(name)
        ? Promise.reject(new TypeError("Failed to fetch"))
        : Promise.resolve(current[name]);
    };
  // The real cache manager, so a test can send its signals and check whether anyone still listens.
  const cacheManager = new CacheManagerLocalService();
  const services: HomePageServices = {
    assets: { getAllPaged: answer("heldAssets") },
    reservationAssets: { getByUser: answer("reservations") as (s: string, t: WireDateTime) => never },
    transfers: {
      getIncomingTransfersPendingByAppUser: answer("incomingPending"),
      getIncomingTransfersCompletedByAppUser: answer("incomingCompleted"),
      getOutgoingTransfersPendingByAppUser: answer("outgoingPending"),
      getOutgoingTransfersCompletedByAppUser: answer("outgoingCompleted"),
    },
    cacheManager,
    cabinets: { getAllPaged: answer("cabinets") },
  };
  // `answers` and `failing` are the very objects read by each request, so changing them affects
  // the next request but not a promise already given out.
  return {
    services,
    cacheManager,
    requests,
    answers: current,
    failing,
    names: () => requests.map((request) => request.name),
    clear: () => {
      // Empties the array in place, since the caller holds the same array as `requests`; a new one
      // would leave that reference showing the old entries.
      requests.length = 0;
    },
  };
}

export type RecordingHomeServices = ReturnType<typeof recordingHomeServices>;

/** Renders a card of the home page under the holder, with a router to push to. */
export async function renderHomeCard(
  card: ReactNode,
  home: RecordingHomeServices,
  options: { brightness?: ThemeBrightness } = {},
) {
  // Awaited before rendering, because the context needs a router value from the first draw.
  const started = await startedRouter("/");
  const view = render(
    <TestProviders brightness={options.brightness}>
      <AppRouterContext.Provider value={started.router}>
        <HomePageDataWrapper services={home.services}>{card}</HomePageDataWrapper>
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  // Lets the answers arrive.
  await act(async () => {});
  return { ...started, view };
}
