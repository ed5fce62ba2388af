import type { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { CabinetMainPageDataWrapperState } from "../cabinet-main-page-data";

/** What the dialog of one scanned fob is opened with. */
export interface CheckInOutDialogArgs {
  readonly cabinetId?: number;
  readonly fobNumber?: string;
  readonly fobType?: FobType;
  readonly sessionState: CabinetMainPageDataWrapperState;
}
