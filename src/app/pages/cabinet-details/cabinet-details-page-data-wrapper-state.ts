import type { ICabinetLocalService } from "../../../services/i-cabinet-local-service";
import type { ISocketMapLocalService } from "../../../services/i-socket-map-local-service";
import type { RawAnswer } from "../../../services/operation-answers";
import type { SignalNotifier } from "../../../utils/signal-notifier";
import { PageDataHolder, quietly } from "../page-data-holder";

export type CabinetAnswer = Awaited<RawAnswer<"apiV2CabinetIdGet">>;
export type SocketMapAnswer = Awaited<RawAnswer<"apiV2SocketMapGetAllByCabinetIdIdGet">>;

export interface CabinetDetailsServices {
  readonly cabinets: Pick<ICabinetLocalService, "getById">;
  readonly socketMaps: Pick<ISocketMapLocalService, "getByCabinetId">;
  /** The assets change notifier: a key taken or returned changes the cabinet's sockets. */
  readonly assetsChanged: SignalNotifier;
}

/**
 * The data of one cabinet's details page, for all its tabs: the cabinet and its socket map, read side
 * by side and read again on every asset change while the page is open.
 */
export class CabinetDetailsPageDataWrapperState extends PageDataHolder {
  futureCabinetData!: Promise<CabinetAnswer | null>;
  futureSocketMapData!: Promise<SocketMapAnswer | null>;

  constructor(
    readonly cabinetId: number | undefined,
    private readonly services: CabinetDetailsServices,
  ) {
    super();
    this.replaceReads();
  }

  /** Listens to asset changes until the returned function is called. */
  start(): () => void {
    return this.services.assetsChanged.addListener(() => this.refreshCabinetDetailsData());
  }

  refreshCabinetDetailsData(): void {
    this.replaceReads();
    this.readsReplaced();
  }

  private replaceReads(): void {
    const id = this.cabinetId;
    // An address whose id is no number names no cabinet: nothing is asked, and the tabs show no data.
    this.futureCabinetData = quietly(
      id === undefined ? Promise.resolve(null) : this.services.cabinets.getById(id),
    );
    this.futureSocketMapData = quietly(
      id === undefined ? Promise.resolve(null) : this.services.socketMaps.getByCabinetId(id),
    );
  }
}
