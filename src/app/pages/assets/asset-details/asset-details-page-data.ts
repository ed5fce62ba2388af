import type { AssetTransactionPagedData } from "../../../../models/paged-data";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import type { AssetAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import { ChangeNotifier } from "../../../../utils/change-notifier";
import type { AssetDetailsServices } from "./asset-details-services";

export type AssetAnswer = ApiResponse<AssetAppResponseResponseEnvelope>;

export const recentTransactionsPageSize = 5;
export const recentTransactionsSort = "desc(transactionDate)";

// A load that a newer one replaced settles into nothing: whoever still waits on it never shows it.
const never = new Promise<never>(() => {});

/**
 * The one data holder of an asset's details page: the asset and its five latest transactions, loaded
 * side by side and replaced together whenever assets or access groups change anywhere in the app.
 */
export class AssetDetailsPageDataWrapperState extends ChangeNotifier {
  futureAssetData: Promise<AssetAnswer | null> = never;
  futureRecentAssetTransactionsData: Promise<AssetTransactionPagedData> = never;
  private assetGeneration = 0;
  private transactionsGeneration = 0;

  constructor(
    readonly assetId: number | undefined,
    readonly services: AssetDetailsServices,
  ) {
    super();
  }

  /** Moves with every load; every reader draws again when it does. */
  get version(): number {
    return this.assetGeneration + this.transactionsGeneration;
  }

  /**
   * Subscribes to the two notifiers and loads, unless a load ran already (the first one runs before the
   * first drawing); the returned function ends both subscriptions.
   */
  start(): () => void {
    const notifiers = this.services.notifiers();
    const refresh = () => this.refreshAssetDetailsData();
    const unsubscribe = [notifiers.assets.addListener(refresh), notifiers.accessGroups.addListener(refresh)];
    if (this.assetGeneration === 0) this.refreshAssetDetailsData();
    return () => {
      for (const end of unsubscribe) end();
    };
  }

  /** Sends both requests at once; what an earlier load still brings back is never shown. */
  refreshAssetDetailsData(): void {
    const generation = ++this.assetGeneration;
    const id = this.assetId;
    // An id that is no integer names no asset: nothing is asked, and the page shows the empty placeholder.
    const answer = id === undefined ? Promise.resolve(null) : this.services.assets().getById(id);
    this.futureAssetData = latestOnly(answer, () => generation === this.assetGeneration);
    this.loadTransactions();
    this.notifyListeners();
  }

  /** Sends the transactions request again, leaving the asset as it is. */
  refreshRecentTransactions(): void {
    this.loadTransactions();
    this.notifyListeners();
  }

  private loadTransactions(): void {
    const generation = ++this.transactionsGeneration;
    const answer = this.services.transactions().getAllPaged({
      assetIds: [this.assetId ?? 0],
      page: 1,
      pageSize: recentTransactionsPageSize,
      sort: recentTransactionsSort,
    });
    this.futureRecentAssetTransactionsData = latestOnly(
      answer,
      () => generation === this.transactionsGeneration,
    );
  }
}

/** The promise's outcome while `isCurrent` holds when it settles; otherwise it never settles. */
function latestOnly<T>(promise: Promise<T>, isCurrent: () => boolean): Promise<T> {
  const guarded = promise.then(
    (value) => (isCurrent() ? value : never),
    (error: unknown) => (isCurrent() ? Promise.reject(error) : never),
  );
  // Its readers handle a failure; one nobody reads is no unhandled rejection.
  guarded.catch(() => {});
  return guarded;
}
