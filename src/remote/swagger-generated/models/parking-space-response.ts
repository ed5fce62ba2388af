/*
 * Describes one parking space as a flat record that points to its lot location by id. `row` is an
 * integer but `column` is text.
 */
import { wire } from "../core/wire";

/** One parking space inside a lot location. */
export const ParkingSpaceResponse = wire.record("ParkingSpaceResponse", {
  id: wire.integer,
  lotLocationId: wire.integer,
  spaceIdentifier: wire.text,
  latitude: wire.real,
  longitude: wire.real,
  row: wire.integer,
  column: wire.text,
  active: wire.boolean,
  deleted: wire.boolean,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
});
export type ParkingSpaceResponse = InstanceType<typeof ParkingSpaceResponse>;
