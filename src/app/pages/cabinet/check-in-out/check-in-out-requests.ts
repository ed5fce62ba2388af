/*
 * Maps a scanned fob, its validated asset and the form values to the request bodies of a return
 * and a take-out. Nothing is checked or sent here, and both requests carry the asset's
 * `fobUpdatedDate` just as the validation delivered it.
 */
import type { QuickUser } from "../../../../models/quick-user";
import type { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { SoftCheckInRequest } from "../../../../remote/swagger-generated/models/soft-check-in-request";
import { SoftCheckOutRequest } from "../../../../remote/swagger-generated/models/soft-check-out-request";

export interface CheckInOutFob {
  readonly fobNumber: string;
  readonly fobType: FobType;
}

/** A return to the validated asset's position; no process step chosen sends null. */
export function buildSoftCheckInRequest(
  fob: CheckInOutFob,
  asset: AssetLiteResponse,
  cabinetId: number,
  processStepId: number | null | undefined,
  notes: string,
): SoftCheckInRequest {
  // The position comes from the asset and not from user input. `??` replaces only null and
  // undefined, so a step id of 0 would be sent as 0.
  return new SoftCheckInRequest({
    fobNumber: fob.fobNumber,
    fobType: fob.fobType,
    socketIndex: asset.socketLinearIndex,
    cabinetId,
    processStepId: processStepId ?? null,
    fobUpdatedDate: asset.fobUpdatedDate,
    notes,
  });
}

/** A take-out; without a person all four on-behalf keys are null, a typed-in person has no id. */
export function buildSoftCheckOutRequest(
  fob: CheckInOutFob,
  asset: AssetLiteResponse,
  issueReasonId: number | null | undefined,
  notes: string,
  onBehalfOf: QuickUser | undefined,
): SoftCheckOutRequest {
  // The notes travel as `issueReasonComment` here, whereas a return sends them as `notes`. Each
  // on-behalf field falls back to null separately, so a person without an id still keeps the names
  // and description.
  return new SoftCheckOutRequest({
    fobNumber: fob.fobNumber,
    fobType: fob.fobType,
    issueReasonId: issueReasonId ?? null,
    issueReasonComment: notes,
    onBehalfOfUserId: onBehalfOf?.id ?? null,
    onBehalfOfFirstName: onBehalfOf?.firstName ?? null,
    onBehalfOfLastName: onBehalfOf?.lastName ?? null,
    onBehalfOfDescription: onBehalfOf?.description ?? null,
    fobUpdatedDate: asset.fobUpdatedDate,
  });
}
