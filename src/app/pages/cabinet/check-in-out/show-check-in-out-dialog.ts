import { createElement } from "react";
import type { ScanInOutResponse } from "../../../../enums/scan-in-out-response";
import { AppDialog } from "../../../dialogs/dialog-stack";
import type { CheckInOutDialogArgs } from "./check-in-out-dialog-args";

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
