import { wire } from "../core/wire";
import { SystemResponse } from "./system-response";

/** A location of the company with its key systems, as the physical-access page shows it. */
export const LocationAppResponse = wire.record("LocationAppResponse", {
  id: wire.integer,
  name: wire.text,
  description: wire.text,
  companyId: wire.integer,
  systems: wire.listOf(SystemResponse),
});
export type LocationAppResponse = InstanceType<typeof LocationAppResponse>;
