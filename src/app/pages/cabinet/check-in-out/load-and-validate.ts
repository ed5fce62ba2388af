/*
 * Turns one scanned fob into the verdict the check-in and check-out dialog works from. An
 * incomplete scan is refused locally without a request; a complete one goes to the cabinet
 * manager, and the asset in the answer decides the transaction type. A refusal comes back as
 * errorText, whereas a rejected call is not caught here and reaches the caller.
 */
import { TransactionType } from "../../../../enums/transaction-type";
import type { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { ICabinetManagerLocalService } from "../../../../services/i-cabinet-manager-local-service";
import type { ProfileLocalService } from "../../../../services/src/profile-local-service";
import { ErrorParser } from "../../../notifications/error-parser";

export interface ScannedFob {
  readonly cabinetId?: number | null;
  readonly fobNumber?: string | null;
  readonly fobType?: FobType | null;
}

export interface LoadAndValidateServices {
  readonly cabinetManager: Pick<ICabinetManagerLocalService, "loadAndValidate">;
  readonly profile: Pick<ProfileLocalService, "getUserDetails">;
}

export interface ValidatedFob {
  /** True when the fob may be handled here now. */
  readonly valid: boolean;
  readonly asset: AssetLiteResponse | undefined;
  readonly transactionType: TransactionType;
  readonly allowOnBehalf: boolean;
  /** The server's messages of a refusal, one a line. */
  readonly errorText: string | undefined;
}

/** Asks what the fob belongs to: an asset whose position is occupied is being taken out, any other put back. */
export async function loadDataAndValidate(
  fob: ScannedFob,
  services: LoadAndValidateServices,
): Promise<ValidatedFob> {
  const { cabinetId, fobNumber, fobType } = fob;
  // The loose comparison stops null and undefined but lets a cabinet id of 0 through. The checkIn
  // returned here is only a filler, since valid is false.
  if (cabinetId == null || fobNumber == null || fobType == null) {
    return {
      valid: false,
      asset: undefined,
      transactionType: TransactionType.checkIn,
      allowOnBehalf: false,
      errorText: undefined,
    };
  }
  const answer = await services.cabinetManager.loadAndValidate(cabinetId, fobNumber, fobType);
  const asset = answer.body?.data ?? undefined;
  const transactionType =
    asset?.socketIsOccupied === true ? TransactionType.checkOut : TransactionType.checkIn;
  const allowOnBehalf = services.profile.getUserDetails?.allowOnBehalfOf ?? false;
  // A successful answer that carries no asset is still invalid, so whoever sees valid as true may
  // rely on asset being set, although the type does not say so.
  const valid = answer.isSuccessful && asset !== undefined;
  return {
    valid,
    asset,
    transactionType,
    allowOnBehalf,
    errorText: valid ? undefined : (ErrorParser.getMessages(answer) ?? undefined),
  };
}
