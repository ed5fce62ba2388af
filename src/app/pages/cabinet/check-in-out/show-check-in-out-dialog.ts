import { createElement } from "react";
import type { ScanInOutResponse } from "../../../../enums/scan-in-out-response";
import type { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { AppDialog } from "../../../dialogs/dialog-stack";
import type { CabinetMainPageDataWrapperState } from "../cabinet-main-page-data";

export interface CheckInOutDialogArgs {
  readonly cabinetId?: number;
  readonly fobNumber?: string;
  readonly fobType?: FobType;
  readonly sessionState: CabinetMainPageDataWrapperState;
}

/** The dialog of one scanned fob, full-screen; its code is loaded the first time. Nothing for back. */
export async function showCabinetCheckInOutDialog(
  args: CheckInOutDialogArgs,
): Promise<ScanInOutResponse | undefined> {
  const { RegisteredCabinetCheckInOutDialog } = await import("./registered-cabinet-check-in-out-dialog");
  const result = await AppDialog.show<ScanInOutResponse>(
    createElement(RegisteredCabinetCheckInOutDialog, args),
    { fullScreen: true },
  );
  return result ?? undefined;
}
