/*
 * Passes the steps of working at a cabinet to the API client: looking up assets by fob, checking
 * out and in, and reporting doors, tampering and failures. Each method starts one call and returns
 * what `returnForms.raw` makes of it. Nothing here remembers an earlier call or enforces an order
 * between them, so the caller has to keep the sequence, such as opened before closed.
 */
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import type { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { AuditTamperRequest } from "../../remote/swagger-generated/models/audit-tamper-request";
import type { SoftCheckInRequest } from "../../remote/swagger-generated/models/soft-check-in-request";
import type { SoftCheckOutRequest } from "../../remote/swagger-generated/models/soft-check-out-request";
import type { ICabinetManagerLocalService } from "../i-cabinet-manager-local-service";
import { returnForms } from "./return-forms";

export class CabinetManagerLocalService implements ICabinetManagerLocalService {
  constructor(private readonly api: BromelWebApi) {}

  getAssetLite(fobNumber: string, fobType: FobType) {
    return returnForms.raw(this.api.apiV2CabinetManagerGetAssetLiteGet({ fobNumber, fobType }));
  }

  loadAndValidate(cabinetId: number, fobNumber: string, fobType: FobType) {
    return returnForms.raw(this.api.apiV2CabinetManagerLoadAndValidateGet({ cabinetId, fobNumber, fobType }));
  }

  /**
   * The request goes out as the body unchanged, the same object the caller built, unlike
   * `auditTamper`, which builds its own.
   */
  processCheckOutRequest(request: SoftCheckOutRequest) {
    return returnForms.raw(this.api.apiV2CabinetManagerSoftCheckOutPost({ body: request }));
  }

  processCheckInRequest(request: SoftCheckInRequest) {
    return returnForms.raw(this.api.apiV2CabinetManagerSoftCheckInPost({ body: request }));
  }

  /**
   * Only the cabinet id is sent; the user isn't an argument here.
   */
  getReservationsByUser(cabinetId: number) {
    return returnForms.raw(this.api.apiV2CabinetManagerReservationsGetByUserGet({ cabinetId }));
  }

  searchAssets(cabinetId: number, search: string) {
    return returnForms.raw(this.api.apiV2CabinetManagerSearchGet({ cabinetId, search }));
  }

  openedDoor(cabinetId: number) {
    return returnForms.raw(this.api.apiV2CabinetManagerOpenedDoorGet({ cabinetId }));
  }

  closedDoor(cabinetId: number) {
    return returnForms.raw(this.api.apiV2CabinetManagerClosedDoorGet({ cabinetId }));
  }

  /**
   * The timestamp comes first here, while other methods taking a cabinet id put that first. The
   * call goes to the alert endpoint, not to a cabinet manager one.
   */
  auditTamper(timestamp: WireDateTime, cabinetId: number) {
    const body = new AuditTamperRequest({ cabinetId, timestamp });
    return returnForms.raw(this.api.apiV2AlertTamperPost({ body }));
  }

  unexpectedDisconnect(cabinetId: number) {
    return returnForms.raw(this.api.apiV2CabinetManagerUnexpectedDisconnectGet({ cabinetId }));
  }

  generalFailure(cabinetId: number, errorMessage: string) {
    return returnForms.raw(this.api.apiV2CabinetManagerGeneralFailureGet({ cabinetId, errorMessage }));
  }

  /**
   * Takes no cabinet id, unlike the other two failure reports.
   */
  discoveryFailure(isDirectUnlockAttempt: boolean) {
    return returnForms.raw(this.api.apiV2CabinetManagerDiscoveryFailureGet({ isDirectUnlockAttempt }));
  }
}
