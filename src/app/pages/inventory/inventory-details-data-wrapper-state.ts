import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import type {
  InventorySessionDetailsAnswer,
  InventoryDetailsDataWrapperState as SessionHolder,
} from "../../data-views/list-views/inventory-details-data-wrapper-state";
import { isSuccessful } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { PageDataHolder, quietly } from "../page-data-holder";

type InventorySessionReads = Pick<IInventoryLocalService, "getById" | "setFinishedById">;

// An address without a number names no session: there is nothing to ask the server for.
const noSession: InventorySessionDetailsAnswer = { body: null };

/**
 * The session of one inventory details page. Every view below reads `futureSessionDetails` when it
 * draws; a change of the sessions elsewhere replaces the load and has them all draw again.
 */
export class InventoryDetailsDataWrapperState extends PageDataHolder implements SessionHolder {
  futureSessionDetails: Promise<InventorySessionDetailsAnswer>;

  constructor(
    readonly sessionId: number | undefined,
    private readonly inventory: InventorySessionReads,
    private readonly cacheManager: Pick<CacheManagerLocalService, "inventory">,
  ) {
    super();
    this.futureSessionDetails = quietly(this.getInventorySessionDetails());
  }

  getInventorySessionDetails(): Promise<InventorySessionDetailsAnswer> {
    const id = this.sessionId;
    return id === undefined ? Promise.resolve(noSession) : this.inventory.getById(id);
  }

  /** Starts a fresh load in place of the last one and completes at once; redraws nothing. */
  async refreshInventorySessionDetails(): Promise<void> {
    this.futureSessionDetails = quietly(this.getInventorySessionDetails());
  }

  /** A fresh load that every view below draws again for, as a retry or a change elsewhere asks. */
  reload(): void {
    void this.refreshInventorySessionDetails();
    this.readsReplaced();
  }

  /**
   * Any 2xx finishes the session (a 204 carries no record, yet the server took it); a refusal is the
   * user's to see, or the Finish button would seem to do nothing.
   */
  async setFinished(): Promise<void> {
    const id = this.sessionId;
    if (id === undefined) return;
    const response = await this.inventory.setFinishedById(id);
    if (isSuccessful(response)) this.cacheManager.inventory.notifyListeners();
    else Snackbar.showResponse(response);
  }

  /** Follows the sessions' change signal until the returned function is called. */
  listen(): () => void {
    return this.cacheManager.inventory.addListener(() => this.reload());
  }
}
