import type { IFobLocalService } from "../../../services/i-fob-local-service";
import type { RawAnswer } from "../../../services/operation-answers";
import type { SignalNotifier } from "../../../utils/signal-notifier";
import { PageDataHolder, quietly } from "../page-data-holder";

export type FobAnswer = Awaited<RawAnswer<"apiV2FobIdGet">>;

export interface FobDetailsServices {
  readonly fobs: Pick<IFobLocalService, "getById">;
  /** The fobs change notifier: a saved fob is read again. */
  readonly fobsChanged: SignalNotifier;
}

/** The data of one fob's details page, read again whenever a fob is saved while the page is open. */
export class FobDetailsPageDataWrapperState extends PageDataHolder {
  futureFobData!: Promise<FobAnswer | null>;

  constructor(
    readonly fobId: number | undefined,
    private readonly services: FobDetailsServices,
  ) {
    super();
    this.replaceRead();
  }

  /** Listens to fob changes until the returned function is called. */
  start(): () => void {
    return this.services.fobsChanged.addListener(() => this.refreshFobDetailsData());
  }

  refreshFobDetailsData(): void {
    this.replaceRead();
    this.readsReplaced();
  }

  private replaceRead(): void {
    const id = this.fobId;
    // An address whose id is no number names no fob: nothing is asked, and the tab shows no data.
    this.futureFobData = quietly(id === undefined ? Promise.resolve(null) : this.services.fobs.getById(id));
  }
}
