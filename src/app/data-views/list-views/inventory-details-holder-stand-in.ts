import type {
  InventoryDetailsDataWrapperState,
  InventorySessionDetailsAnswer,
} from "./inventory-details-data-wrapper-state";

/**
 * A session holder for views shown without the details page (the gallery, tests): each load comes from
 * `load`, and every refresh is counted.
 */
export class InventoryDetailsHolderStandIn implements InventoryDetailsDataWrapperState {
  futureSessionDetails: Promise<InventorySessionDetailsAnswer>;
  refreshCount = 0;

  constructor(private readonly load: () => Promise<InventorySessionDetailsAnswer>) {
    this.futureSessionDetails = load();
    // A failure is the views' to show; no one else waits on it.
    this.futureSessionDetails.catch(() => {});
  }

  async refreshInventorySessionDetails(): Promise<void> {
    this.refreshCount += 1;
    this.futureSessionDetails = this.load();
    this.futureSessionDetails.catch(() => {});
  }
}
