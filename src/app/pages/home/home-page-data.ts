/*
 * Keeps the home page's server answers as promises in fields, and replaces those promises whenever
 * the data may have changed. start() ties the asset, reservation and transfer refreshes to the
 * cache manager's signals and then runs each load once; stop() undoes the listening. A refresh
 * first stores its new promises and only then calls readsReplaced(), so whatever reads the fields
 * after that call finds the new ones. The cabinets have no signal here, so within this class they
 * are loaded only by start() and refreshAll().
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { AssetPagedData, CabinetPagedData } from "../../../models/paged-data";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { CabinetType } from "../../../remote/swagger-generated/enums/cabinet-type";
import type { ReservationAssetAppResponseListPagedResponseEnvelope } from "../../../remote/swagger-generated/envelopes/reservation-asset-app-response-list-paged-response-envelope";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import type { ICabinetLocalService } from "../../../services/i-cabinet-local-service";
import type { IReservationAssetLocalService } from "../../../services/i-reservation-asset-local-service";
import type { ITransferLocalService } from "../../../services/i-transfer-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { PageDataHolder, quietly } from "../page-data-holder";

/** The services the home page reads; taken from the registry unless a test hands its own. */
export interface HomePageServices {
  /**
   * Pick narrows each service to the members used here, so a test can hand over a small object
   * with just those methods instead of a whole service.
   */
  readonly assets: Pick<IAssetLocalService, "getAllPaged">;
  readonly reservationAssets: Pick<IReservationAssetLocalService, "getByUser">;
  readonly transfers: Pick<
    ITransferLocalService,
    | "getIncomingTransfersPendingByAppUser"
    | "getIncomingTransfersCompletedByAppUser"
    | "getOutgoingTransfersPendingByAppUser"
    | "getOutgoingTransfersCompletedByAppUser"
  >;
  readonly cacheManager: Pick<CacheManagerLocalService, "assets" | "reservations" | "transfers">;
  readonly cabinets: Pick<ICabinetLocalService, "getAllPaged">;
}

/**
 * Looks the services up at the moment of the call, so they must be registered before a holder is
 * built without its own services.
 */
export function registeredHomePageServices(): HomePageServices {
  return {
    assets: services.get(ServiceTokens.IAssetLocalService),
    reservationAssets: services.get(ServiceTokens.IReservationAssetLocalService),
    transfers: services.get(ServiceTokens.ITransferLocalService),
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
    cabinets: services.get(ServiceTokens.ICabinetLocalService),
  };
}

/** How far back the finished transfers reach: 48 hours. */
const completedWindowMs = 172_800 * 1000;

/**
 * Counts back from the clock at each call: 172,800 s times 1000 is 172,800,000 ms, so a call at
 * noon UTC on the 10th gives noon UTC on the 8th.
 */
function completedSince(): WireDateTime {
  return WireDateTime.fromDate(new Date(Date.now() - completedWindowMs), true);
}

/**
 * A promise that neither resolves nor rejects. It lets the fields below hold a valid promise
 * before start() has run, so a reader simply waits instead of having to handle undefined.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * The home page's data: seven pending results that the cards read each time they draw. Each refresh
 * replaces its group's results in one change and returns once the requests are sent.
 */
export class HomePageDataWrapperState extends PageDataHolder {
  /**
   * Refreshes assign a new promise and leave the old one as it was, so a reader must take the
   * field again to see newer data rather than keep the promise it had.
   */
  futureMyHeldAssetsData: Promise<AssetPagedData> = never();
  futureMyReservationsData: Promise<ReservationAssetAppResponseListPagedResponseEnvelope> = never();
  futureIncomingTransfersPendingData: Promise<readonly AssetTransferAppResponse[]> = never();
  futureIncomingTransfersCompletedData: Promise<readonly AssetTransferAppResponse[]> = never();
  futureOutgoingTransfersPendingData: Promise<readonly AssetTransferAppResponse[]> = never();
  futureOutgoingTransfersCompletedData: Promise<readonly AssetTransferAppResponse[]> = never();
  futureCabinetsData: Promise<CabinetPagedData> = never();

  readonly services: HomePageServices;
  /**
   * Set only between start() and stop(). It holds one set of removers, so a running holder should
   * be stopped before it is started again.
   */
  private stopListening: (() => void) | undefined;

  /**
   * The registry is consulted only when no services are passed, because a default parameter is
   * evaluated only for a missing argument.
   */
  constructor(homeServices: HomePageServices = registeredHomePageServices()) {
    super();
    this.services = homeServices;
  }

  /** Listens to the three change signals and loads everything; the answer stops listening. */
  start(): () => void {
    const { cacheManager } = this.services;
    const offTransfers = cacheManager.transfers.addListener(this.refreshHomePageTransfersData);
    const offAssets = cacheManager.assets.addListener(this.refreshHomePageAssetsData);
    const offReservations = cacheManager.reservations.addListener(this.refreshHomePageReservationsData);
    // Gathers the three removers into one function, so that stop() need not know how many signals
    // are listened to.
    this.stopListening = () => {
      offTransfers();
      offAssets();
      offReservations();
    };
    // The results are left unawaited on purpose. The refreshes contain no await, so each runs to
    // its end at once and all seven fields hold real requests by the time start() returns.
    void this.refreshHomePageTransfersData();
    void this.refreshHomePageReservationsData();
    void this.refreshHomePageAssetsData();
    void this.refreshHomePageCabinetsData();
    return () => this.stop();
  }

  stop(): void {
    // The optional call makes stop() harmless before start() or when repeated, and clearing the
    // field keeps the removers from running twice. Requests already sent are not cancelled.
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /**
   * An arrow function in a field, like the other refreshes, so that `this` stays bound when it is
   * handed to addListener or to a component as a bare function.
   */
  readonly refreshHomePageAssetsData = async (): Promise<void> => {
    this.futureMyHeldAssetsData = quietly(
      this.services.assets.getAllPaged({
        statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
        registrationTypes: [AssetRegisteredType.registered],
        getByUser: true,
        sort: "desc(CheckoutDate)",
      }),
    );
    this.readsReplaced();
  };

  /**
   * Sends the current time with each request, so a later refresh asks from a later moment. Both
   * reservation cards, the one for now and the one for later, draw from this single answer.
   */
  readonly refreshHomePageReservationsData = async (): Promise<void> => {
    this.futureMyReservationsData = quietly(
      this.services.reservationAssets.getByUser("asc(StartTime)", WireDateTime.fromDate(new Date(), true)),
    );
    this.readsReplaced();
  };

  readonly refreshHomePageTransfersData = async (): Promise<void> => {
    const { transfers } = this.services;
    // In this order, each finished list reading the clock for itself.
    this.futureIncomingTransfersPendingData = quietly(transfers.getIncomingTransfersPendingByAppUser());
    this.futureIncomingTransfersCompletedData = quietly(
      transfers.getIncomingTransfersCompletedByAppUser(completedSince()),
    );
    this.futureOutgoingTransfersPendingData = quietly(transfers.getOutgoingTransfersPendingByAppUser());
    this.futureOutgoingTransfersCompletedData = quietly(
      transfers.getOutgoingTransfersCompletedByAppUser(completedSince()),
    );
    // Called once after all four assignments, so a redraw cannot pair a new pending list with an
    // old finished one.
    this.readsReplaced();
  };

  readonly refreshHomePageCabinetsData = async (): Promise<void> => {
    this.futureCabinetsData = quietly(
      this.services.cabinets.getAllPaged({ cabinetTypes: [CabinetType.semielectronic] }),
    );
    this.readsReplaced();
  };

  /** Every group again, the cabinets too; done once all the requests are sent. */
  readonly refreshAll = async (): Promise<void> => {
    // The calls run one after another before anything is awaited, so the requests leave in the
    // order written here. Each group still reports its own change, which makes four
    // readsReplaced() calls for one refreshAll().
    await Promise.all([
      this.refreshHomePageAssetsData(),
      this.refreshHomePageTransfersData(),
      this.refreshHomePageReservationsData(),
      this.refreshHomePageCabinetsData(),
    ]);
  };
}
