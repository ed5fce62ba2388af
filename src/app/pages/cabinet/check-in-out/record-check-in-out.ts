import { TransactionType } from "../../../../enums/transaction-type";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { ProcessedTransaction } from "../../../../models/processed-transaction";
import type { QuickUser } from "../../../../models/quick-user";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { ICabinetManagerLocalService } from "../../../../services/i-cabinet-manager-local-service";
import type { IOmnisearchLocalService } from "../../../../services/i-omnisearch-local-service";
import type { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { debugPrint } from "../../../../utils/debug-print";
import { SnackBarType } from "../../../notifications/snack-bar-type";
import { Snackbar } from "../../../notifications/snackbar";
import {
  buildSoftCheckInRequest,
  buildSoftCheckOutRequest,
  type CheckInOutFob,
} from "./check-in-out-requests";
import type { ValidatedFob } from "./load-and-validate";
import { recordedMeanwhile } from "./recorded-meanwhile";

export interface RecordCheckInOutServices {
  readonly cabinetManager: Pick<
    ICabinetManagerLocalService,
    "processCheckInRequest" | "processCheckOutRequest"
  >;
  readonly omnisearch: Pick<IOmnisearchLocalService, "recordUser">;
  readonly cacheManager: Pick<CacheManagerLocalService, "cabinets" | "reservations">;
}

/** What the session keeps that a recorded transaction changes. */
export interface RecordingSession {
  readonly cabinet?: { readonly id?: number | null } | null;
  addTransactionToHistory(transaction: ProcessedTransaction): void;
}

/** The dialog as the recording sees it at the moment of the tap. */
export interface RecordingDialog {
  readonly fob: CheckInOutFob;
  readonly session: RecordingSession;
  readonly transactionType: TransactionType;
  readonly asset: AssetLiteResponse;
  readonly processStepId: number | null | undefined;
  readonly issueReasonId: number | null | undefined;
  readonly notes: string;
  /** False when a field's message is shown; true when there is no form to check. */
  validateForm(): boolean;
  pickOnBehalfOf(): Promise<QuickUser | undefined>;
  setSubmitting(submitting: boolean): void;
  /** Validates the fob again after a conflict. */
  refresh(): void;
  /** Reads the fob's state again, as the validation does, without showing it. */
  recheck(): Promise<ValidatedFob>;
  isShown(): boolean;
  closeWithSuccess(): void;
}

/** One confirmation at a time: a tap while a submit (or its user search) runs sends nothing. */
export class CheckInOutRecorder {
  private running = false;

  constructor(private readonly services: RecordCheckInOutServices) {}

  get submitting(): boolean {
    return this.running;
  }

  async handleConfirm(dialog: RecordingDialog, onBehalf: boolean): Promise<void> {
    if (this.running) return;
    if (!dialog.validateForm()) return;
    this.running = true;
    dialog.setSubmitting(true);
    try {
      await this.send(dialog, onBehalf);
    } catch {
      Snackbar.showGenericError();
    } finally {
      this.running = false;
      dialog.setSubmitting(false);
    }
  }

  private async send(dialog: RecordingDialog, onBehalf: boolean): Promise<void> {
    let person: QuickUser | undefined;
    if (onBehalf) {
      person = await dialog.pickOnBehalfOf();
      if (!person) return;
    }
    const { cabinetManager } = this.services;
    const cabinetId = dialog.session.cabinet?.id;
    // The dialog validates only with a cabinet; without one nothing may be sent.
    if (dialog.transactionType === TransactionType.checkIn && cabinetId == null)
      throw new Error("No cabinet");
    const sending =
      dialog.transactionType === TransactionType.checkIn
        ? cabinetManager.processCheckInRequest(
            buildSoftCheckInRequest(dialog.fob, dialog.asset, cabinetId!, dialog.processStepId, dialog.notes),
          )
        : cabinetManager.processCheckOutRequest(
            buildSoftCheckOutRequest(dialog.fob, dialog.asset, dialog.issueReasonId, dialog.notes, person),
          );
    const committed = { title: LocaleSettings.currentTranslations.lite.transactionsCommitted };
    let answer: Awaited<typeof sending>;
    try {
      answer = await sending;
    } catch (error) {
      // No answer (a reset link, a time-out, a body that does not read): the server may have it all the same.
      debugPrint(`Check-in/out answer lost: ${String(error)}`);
      return this.afterLostAnswer(dialog, () => Snackbar.showGenericError());
    }
    // A server failure may come after the transaction was stored.
    if (answer.statusCode >= 500) {
      return this.afterLostAnswer(dialog, () => Snackbar.showResponse(answer, committed));
    }
    Snackbar.showResponse(answer, committed);
    if (answer.statusCode === 409) {
      dialog.refresh();
      this.services.cacheManager.cabinets.notifyListeners();
      this.services.cacheManager.reservations.notifyListeners();
      return;
    }
    if (!answer.isSuccessful) return;
    await this.done(dialog, answer.body?.data?.onBehalfOfId);
  }

  /**
   * The answer is lost: the fob is read once more, and nothing is sent again. The server holding the
   * transaction makes it done; otherwise the failure is shown and the form stays for another try.
   */
  private async afterLostAnswer(dialog: RecordingDialog, showFailure: () => void): Promise<void> {
    let readAgain: ValidatedFob | undefined;
    try {
      readAgain = await dialog.recheck();
    } catch (error) {
      debugPrint(`Reading the fob again failed: ${String(error)}`);
    }
    if (!readAgain || !recordedMeanwhile(dialog.transactionType, dialog.asset, readAgain)) {
      showFailure();
      return;
    }
    Snackbar.showMessage({
      title: LocaleSettings.currentTranslations.lite.transactionsCommitted,
      type: SnackBarType.success,
    });
    await this.done(dialog, readAgain.asset?.onBehalfOfId);
  }

  private async done(dialog: RecordingDialog, onBehalfOfId: number | null | undefined): Promise<void> {
    if (onBehalfOfId != null) await this.services.omnisearch.recordUser(onBehalfOfId, true);
    this.services.cacheManager.reservations.notifyListeners();
    dialog.session.addTransactionToHistory(
      ProcessedTransaction.ofAsset(dialog.transactionType, dialog.asset),
    );
    if (dialog.isShown()) dialog.closeWithSuccess();
  }
}
