import type { ISystemLocalService } from "../../../services/i-system-local-service";
import type { RawAnswer } from "../../../services/operation-answers";
import { PageDataHolder, quietly } from "../page-data-holder";

export type SystemAnswer = Awaited<RawAnswer<"apiV2SystemIdGet">>;

/**
 * The data of one system's details page. It listens to nothing: the system is read when the page opens
 * and again only when its tab asks (the retry of its error view).
 */
export class SystemDetailsPageDataWrapperState extends PageDataHolder {
  futureSystemData!: Promise<SystemAnswer | null>;

  constructor(
    readonly systemId: number | undefined,
    private readonly systems: Pick<ISystemLocalService, "getById">,
  ) {
    super();
    this.replaceRead();
  }

  refreshSystemDetailsData(): void {
    this.replaceRead();
    this.readsReplaced();
  }

  private replaceRead(): void {
    const id = this.systemId;
    this.futureSystemData = quietly(id === undefined ? Promise.resolve(null) : this.systems.getById(id));
  }
}
