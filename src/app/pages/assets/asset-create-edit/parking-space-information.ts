import type { LotLocationResponse } from "../../../../remote/swagger-generated/models/lot-location-response";
import type { ParkingSpaceResponse } from "../../../../remote/swagger-generated/models/parking-space-response";

/** What the parking-space field offers: the spaces, and the lot locations that name them. */
export interface ParkingSpaceInformation {
  readonly parkingSpaces: readonly ParkingSpaceResponse[];
  readonly lotLocations: readonly LotLocationResponse[];
}
