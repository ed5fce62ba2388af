import { CabinetIssueType } from "../../../../remote/swagger-generated/enums/cabinet-issue-type";
import type { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * Whether the alert's action can lead anywhere: an occupied alert needs a position the server now sees
 * empty; a vacant one a position the server sees filled, with the asset's name and fob known. An
 * unknown occupancy is neither.
 */
export function isAlertActionAvailable(alert: CabinetIssueResponse): boolean {
  if (!present(alert.socketLinearIndex)) return false;
  switch (alert.type) {
    case CabinetIssueType.positionoccupied:
      return alert.socketOccupied === false;
    case CabinetIssueType.positionvacant:
      return alert.socketOccupied === true && present(alert.assetName) && present(alert.fobNumber);
    default:
      return false;
  }
}
