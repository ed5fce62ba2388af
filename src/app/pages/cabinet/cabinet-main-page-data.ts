import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { ScanModeType } from "../../../enums/scan-mode-type";
import type { ProcessedTransaction } from "../../../models/processed-transaction";
import type { AssetLiteResponse } from "../../../remote/swagger-generated/models/asset-lite-response";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { IssueReasonResponse } from "../../../remote/swagger-generated/models/issue-reason-response";
import type { ProcessStepResponse } from "../../../remote/swagger-generated/models/process-step-response";
import type { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import type { ICabinetLocalService } from "../../../services/i-cabinet-local-service";
import type { ICabinetManagerLocalService } from "../../../services/i-cabinet-manager-local-service";
import type { IIssueReasonLocalService } from "../../../services/i-issue-reason-local-service";
import type { IProcessStepLocalService } from "../../../services/i-process-step-local-service";
import type { ISystemLocalService } from "../../../services/i-system-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { ChangeNotifier } from "../../../utils/change-notifier";
import { ScanPreferences } from "../../parts/scan-preferences";

/** The services a cabinet session reads; taken from the registry unless a test hands its own. */
export interface CabinetSessionServices {
  readonly cabinets: Pick<ICabinetLocalService, "getById">;
  readonly cabinetManager: Pick<ICabinetManagerLocalService, "getReservationsByUser" | "searchAssets">;
  readonly systems: Pick<ISystemLocalService, "getById">;
  readonly processSteps: Pick<IProcessStepLocalService, "getByListId">;
  readonly issueReasons: Pick<IIssueReasonLocalService, "getByListId">;
  readonly cacheManager: Pick<CacheManagerLocalService, "cabinets" | "reservations" | "scanPreferences">;
  readonly currentScanMode: () => Promise<ScanModeType>;
}

export function registeredCabinetSessionServices(): CabinetSessionServices {
  return {
    cabinets: services.get(ServiceTokens.ICabinetLocalService),
    cabinetManager: services.get(ServiceTokens.ICabinetManagerLocalService),
    systems: services.get(ServiceTokens.ISystemLocalService),
    processSteps: services.get(ServiceTokens.IProcessStepLocalService),
    issueReasons: services.get(ServiceTokens.IIssueReasonLocalService),
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
    currentScanMode: () => ScanPreferences.currentAsync(),
  };
}

function quiet<T>(pending: Promise<T>): Promise<T> {
  // The views that show a pending result report its failure; nobody else has to.
  pending.catch(() => {});
  return pending;
}

/**
 * What a cabinet session knows: the cabinet, its system and lists, the user's reservations here, the
 * picked positions and the transactions recorded. Views read the pending results each time they
 * draw; `notifyListeners` (the wrapper's rebuild) is sent only for the selection and the history.
 */
export class CabinetMainPageDataWrapperState extends ChangeNotifier {
  cabinet: CabinetResponse | undefined;
  system: SystemAppResponse | undefined;
  issueReasons: readonly IssueReasonResponse[] = [];
  processSteps: readonly ProcessStepResponse[] = [];
  futureCabinetData: Promise<CabinetResponse | undefined> = new Promise(() => {});
  futureReservationsData: Promise<readonly AssetLiteResponse[]> = new Promise(() => {});
  scanModeType: ScanModeType | undefined;

  /** Counts the changes, so that React can tell one from the next. */
  version = 0;

  private _selectedPositions: readonly number[] = [];
  private _history: readonly ProcessedTransaction[] = [];
  // Only the newest chain writes the session fields: an older one answering late must not undo it.
  private cabinetChain = 0;
  private stopListening: (() => void) | undefined;

  readonly services: CabinetSessionServices;

  constructor(
    readonly cabinetId: number,
    sessionServices: CabinetSessionServices = registeredCabinetSessionServices(),
  ) {
    super();
    this.services = sessionServices;
  }

  /** Listens to the cabinet and reservation signals and loads; the answer stops listening. */
  start(): () => void {
    const { cacheManager } = this.services;
    const offCabinets = cacheManager.cabinets.addListener(this.refreshCabinetData);
    const offReservations = cacheManager.reservations.addListener(this.refreshReservationsData);
    this.stopListening = () => {
      offCabinets();
      offReservations();
    };
    this.load();
    return () => this.stop();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  get selectedPositions(): readonly number[] {
    return this._selectedPositions;
  }

  set selectedPositions(positions: readonly number[]) {
    this._selectedPositions = [...positions];
    this.notifyListeners();
  }

  /** Newest first. */
  get transactionHistory(): readonly ProcessedTransaction[] {
    return this._history;
  }

  /** Starts both reloads and returns at once. */
  load(): void {
    this.refreshCabinetData();
    this.refreshReservationsData();
  }

  readonly refreshCabinetData = (): void => {
    const chain = ++this.cabinetChain;
    this.futureCabinetData = quiet(this.loadCabinetChain(() => chain === this.cabinetChain));
    this.notifyListeners();
  };

  private async loadCabinetChain(isLatest: () => boolean): Promise<CabinetResponse | undefined> {
    const { cabinets, systems, issueReasons, processSteps } = this.services;
    const cabinet = (await cabinets.getById(this.cabinetId)).body?.data ?? undefined;
    if (isLatest()) this.cabinet = cabinet;
    // Without a system id there is nothing to ask for.
    const systemId = cabinet?.systemId;
    const system =
      systemId === null || systemId === undefined
        ? undefined
        : ((await systems.getById(systemId)).body?.data ?? undefined);
    if (isLatest()) this.system = system;
    const [reasons, steps] = await Promise.all([
      issueReasons.getByListId(system?.issueReasonListId ?? 0),
      processSteps.getByListId(system?.processStepListId ?? 0),
    ]);
    if (isLatest()) {
      this.issueReasons = reasons?.data ?? [];
      this.processSteps = steps?.data ?? [];
    }
    return cabinet;
  }

  readonly refreshReservationsData = (): void => {
    this.futureReservationsData = quiet(
      this.services.cabinetManager
        .getReservationsByUser(this.cabinetId)
        .then((answer) =>
          (answer.body?.data ?? []).filter(
            (asset) => asset.socketLinearIndex !== null && asset.socketLinearIndex !== undefined,
          ),
        ),
    );
    this.notifyListeners();
  };

  protected override notifyListeners(): void {
    this.version += 1;
    super.notifyListeners();
  }

  async loadScanPreferences(): Promise<boolean> {
    this.scanModeType = await this.services.currentScanMode();
    return true;
  }

  addTransactionToHistory(transaction: ProcessedTransaction): void {
    this._history = [transaction, ...this._history];
    this._selectedPositions = this._selectedPositions.filter(
      (position) => position !== transaction.socketLinearIndex,
    );
    this.notifyListeners();
  }

  /** After the administration page changed the cabinet: the selection no longer holds. */
  clearSelectedPositions(): void {
    this.selectedPositions = [];
  }
}
