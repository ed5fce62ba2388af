import { getNumber } from "../../../../models/get-number";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { FobRequest } from "../../../../remote/swagger-generated/models/fob-request";
import type { IFobLocalService } from "../../../../services/i-fob-local-service";
import type { RawAnswer } from "../../../../services/operation-answers";
import { ValueNotifier } from "../../../../utils/value-notifier";
import type { FobAnswer } from "../../fob-details/fob-details-page-data-wrapper-state";

export type FobSaveAnswer = Awaited<RawAnswer<"apiV2FobPost">> | Awaited<RawAnswer<"apiV2FobIdPut">>;

/** The fob form's fields and the calls behind them. */
export class FobCreateEditPageDataWrapperState {
  readonly fobNumberController = new ValueNotifier("");
  /** The loaded fob's own number, which an edit sends back unchanged. */
  private storedNumber = "";
  readonly fobTagController = new ValueNotifier("");
  fobType: FobType = FobType.original;
  readonly isEditing: boolean;
  fobAnswer: FobAnswer | undefined;

  constructor(
    readonly fobId: number | undefined,
    private readonly fobs: Pick<IFobLocalService, "getById" | "post" | "putById">,
    // The edit route says so itself: an address whose id is no number must not turn into a create.
    editing = fobId !== undefined,
  ) {
    this.isEditing = editing;
  }

  /** Reads the fob, or fob 0 when creating (its answer only fills the fields), and fills the fields. */
  async load(): Promise<boolean> {
    const answer = await this.fobs.getById(this.fobId ?? 0);
    this.fobAnswer = answer;
    this.initialSet(answer);
    return true;
  }

  initialSet(answer: FobAnswer): void {
    const fob = answer.body?.data;
    this.fobNumberController.value = fob ? getNumber(fob) : "";
    this.storedNumber = fob?.number != null ? String(fob.number) : "";
    this.fobTagController.value = fob?.tag ?? "";
    this.fobType = fob?.type ?? FobType.original;
  }

  /**
   * Whether the loaded form may be saved. An edit needs its fob: saving what a failed read left in the
   * fields would put a blank number and a made-up type over the stored fob.
   */
  get canSave(): boolean {
    if (!this.isEditing) return this.fobAnswer !== undefined;
    const answer = this.fobAnswer;
    return answer !== undefined && isSuccessfulStatus(answer.statusCode) && answer.body?.data != null;
  }

  save(): Promise<FobSaveAnswer> {
    const request = new FobRequest({
      fobType: this.fobType,
      tag: this.fobTagController.value,
      // The field shows the second number where a fob has one; an edit keeps the fob's own number.
      fobNumber: this.isEditing ? this.storedNumber : this.fobNumberController.value,
    });
    if (!this.isEditing) return this.fobs.post(request);
    if (this.fobId === undefined) throw new Error("An edit without a fob id cannot be saved");
    return this.fobs.putById(request, this.fobId);
  }
}
