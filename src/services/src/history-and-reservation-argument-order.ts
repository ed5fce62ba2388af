// Compiled by the type check only, never run: each marked line must fail to compile, so two dates, or a
// page and a page size, can never change places unnoticed.
import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import type { FobRequest } from "../../remote/swagger-generated/models/fob-request";
import type { ReservationRequest } from "../../remote/swagger-generated/models/reservation-request";
import type { IActivityLocalService } from "../i-activity-local-service";
import type { IAssetLogLocalService } from "../i-asset-log-local-service";
import type { IAssetTransactionLocalService } from "../i-asset-transaction-local-service";
import type { ICabinetIssueLocalService } from "../i-cabinet-issue-local-service";
import type { IFobLocalService } from "../i-fob-local-service";
import type { IInventoryScanLocalService } from "../i-inventory-scan-local-service";
import type { IReservationLocalService } from "../i-reservation-local-service";
import type { IUserLogLocalService } from "../i-user-log-local-service";
import type { IUserTransactionLocalService } from "../i-user-transaction-local-service";

export function swappedHistoryAndReservationArgumentsDoNotCompile(
  services: {
    readonly assetLog: IAssetLogLocalService;
    readonly assetTransactions: IAssetTransactionLocalService;
    readonly userLog: IUserLogLocalService;
    readonly userTransactions: IUserTransactionLocalService;
    readonly reservations: IReservationLocalService;
    readonly scans: IInventoryScanLocalService;
    readonly issues: ICabinetIssueLocalService;
    readonly fobs: IFobLocalService;
    readonly activity: IActivityLocalService;
  },
  dates: { readonly start: WireDateTime; readonly end: WireDateTime },
  requests: { readonly reservation: ReservationRequest; readonly fob: FobRequest },
): void {
  const { start, end } = dates;
  // @ts-expect-error the range is named, never end and start by position
  void services.reservations.getAll(end, start);
  // @ts-expect-error both ends of the range must be named
  void services.reservations.getAll({ start });
  // @ts-expect-error the reservation id comes before the request
  void services.reservations.putById(requests.reservation, 5);
  // @ts-expect-error the change-log dates and paging are named, never positional
  void services.assetLog.getAllPaged([7], end, 1, 10, [], "", "desc(CreatedDate)", start, [4]);
  // @ts-expect-error the transaction dates are named with their UTC names
  void services.assetTransactions.getAllPaged({ assetIds: [7], startDateTime: start });
  // @ts-expect-error the user change-log dates and paging are named, never positional
  void services.userLog.getAllPaged("", end, [2], 1, 10, "asc(name)", start, [4]);
  // @ts-expect-error the user transaction dates and paging are named, never positional
  void services.userTransactions.getAllPaged([], end, 1, 10, "asc(name)", start, [1], [], [4]);
  // @ts-expect-error the scans' session, page and page size are named
  void services.scans.getByInventorySessionId(3, 1, 50);
  // @ts-expect-error an alert is resolved by named issue, fob and position
  void services.issues.resolve(8, 21, 5);
  // @ts-expect-error a position is named by cabinet and socket index
  void services.issues.validatePositionNotAlerted(3, 17);
  // @ts-expect-error the fob request comes before the id
  void services.fobs.putById(21, requests.fob);
  // @ts-expect-error offset and count are named
  void services.activity.getAllPagedDemo(0, 2, "name", false);
}
