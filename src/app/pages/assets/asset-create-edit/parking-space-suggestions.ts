import type { ParkingSpaceResponse } from "../../../../remote/swagger-generated/models/parking-space-response";
import type { ParkingSpaceInformation } from "./parking-space-information";

/** Every space for an empty text; otherwise those whose identifier holds the text, case ignored. */
export function parkingSpaceSuggestions(
  information: ParkingSpaceInformation | undefined,
  typed: string,
): readonly ParkingSpaceResponse[] {
  const spaces = information?.parkingSpaces ?? [];
  if (typed === "") return spaces;
  const wanted = typed.toLowerCase();
  return spaces.filter((space) => (space.spaceIdentifier ?? "").toLowerCase().includes(wanted));
}

/** The name of the lot location the space lies in; empty text when none is known. */
export function getParkingLocationNameByLotLocationId(
  information: ParkingSpaceInformation | undefined,
  lotLocationId: number | null | undefined,
): string {
  return information?.lotLocations.find((location) => location.id === lotLocationId)?.name ?? "";
}

/**
 * The space the typed text names exactly (case counts, as the server stores it): its id, 0 for an empty
 * text, or undefined when no space has that identifier.
 */
export function resolveParkingSpaceId(
  information: ParkingSpaceInformation | undefined,
  text: string,
): number | undefined {
  if (text === "") return 0;
  const space = information?.parkingSpaces.find((s) => s.spaceIdentifier === text);
  return space ? (space.id ?? 0) : undefined;
}
