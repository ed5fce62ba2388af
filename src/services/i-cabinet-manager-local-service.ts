/*
 * Declares what a cabinet session asks of the server and reports to it. Each method names one
 * endpoint operation, and `RawAnswer` turns that name into the client method's own return type, so
 * a change to an operation's answer in the client shows up here at compile time. The response
 * arrives as the client gives it, which leaves looking at its status to the caller.
 */
import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { FobType } from "../remote/swagger-generated/enums/fob-type";
import type { SoftCheckInRequest } from "../remote/swagger-generated/models/soft-check-in-request";
import type { SoftCheckOutRequest } from "../remote/swagger-generated/models/soft-check-out-request";
import type { RawAnswer } from "./operation-answers";

/** The server side of a cabinet session: fobs, take-outs and returns, and the cabinet's event reports. */
export interface ICabinetManagerLocalService {
  getAssetLite(fobNumber: string, fobType: FobType): RawAnswer<"apiV2CabinetManagerGetAssetLiteGet">;
  loadAndValidate(
    cabinetId: number,
    fobNumber: string,
    fobType: FobType,
  ): RawAnswer<"apiV2CabinetManagerLoadAndValidateGet">;
  /**
   * The request object is the sole argument here and for check-in, so whatever the server needs
   * has to be in it beforehand.
   */
  processCheckOutRequest(request: SoftCheckOutRequest): RawAnswer<"apiV2CabinetManagerSoftCheckOutPost">;
  processCheckInRequest(request: SoftCheckInRequest): RawAnswer<"apiV2CabinetManagerSoftCheckInPost">;
  getReservationsByUser(cabinetId: number): RawAnswer<"apiV2CabinetManagerReservationsGetByUserGet">;
  searchAssets(cabinetId: number, search: string): RawAnswer<"apiV2CabinetManagerSearchGet">;
  openedDoor(cabinetId: number): RawAnswer<"apiV2CabinetManagerOpenedDoorGet">;
  closedDoor(cabinetId: number): RawAnswer<"apiV2CabinetManagerClosedDoorGet">;
  /** The caller passes the tamper time in UTC, so the timestamp ends in "Z". */
  auditTamper(timestamp: WireDateTime, cabinetId: number): RawAnswer<"apiV2AlertTamperPost">;
  unexpectedDisconnect(cabinetId: number): RawAnswer<"apiV2CabinetManagerUnexpectedDisconnectGet">;
  generalFailure(cabinetId: number, errorMessage: string): RawAnswer<"apiV2CabinetManagerGeneralFailureGet">;
  /**
   * Takes no cabinet id, unlike the other reports.
   */
  discoveryFailure(isDirectUnlockAttempt: boolean): RawAnswer<"apiV2CabinetManagerDiscoveryFailureGet">;
}
