import { wire } from "../core/wire";
import { FobType } from "../enums/fob-type";
import { AssetResponse } from "./asset-response";
import { CabinetResponse } from "./cabinet-response";
import { IssueReasonResponse } from "./issue-reason-response";
import { LotLocationResponse } from "./lot-location-response";
import { ParkingSpaceResponse } from "./parking-space-response";
import { ProcessStepResponse } from "./process-step-response";
import { ReservationResponse } from "./reservation-response";
import { SystemResponse } from "./system-response";
import { UserResponse } from "./user-response";

/** The full asset record: its own fields and nested records, then every field of `AssetResponse` in order. */
export const AssetAppResponse = wire.record("AssetAppResponse", {
  fobSerialNumber: wire.text,
  tag: wire.text,
  fobType: wire.enumeration(FobType),
  fobId: wire.integer,
  monthlyMileage: wire.real,
  entrataPropertyUnitId: wire.text,
  cabinetRow: wire.integer,
  cabinetColumn: wire.integer,
  system: SystemResponse,
  cabinet: CabinetResponse,
  lotLocation: LotLocationResponse,
  parkingSpace: ParkingSpaceResponse,
  issueReason: IssueReasonResponse,
  processStep: ProcessStepResponse,
  user: UserResponse,
  spareKey: AssetResponse,
  activeUserReservations: wire.listOf(ReservationResponse),
  ...AssetResponse.fieldTable,
});
export type AssetAppResponse = InstanceType<typeof AssetAppResponse>;
