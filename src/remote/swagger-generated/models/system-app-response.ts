import { wire } from "../core/wire";
import { BusType } from "../enums/bus-type";
import { ControllerType } from "../enums/controller-type";
import { SystemResponse } from "./system-response";

/** The detailed form of a key system: its controller and bus, then every field of `SystemResponse` in order. */
export const SystemAppResponse = wire.record("SystemAppResponse", {
  controllerType: wire.enumeration(ControllerType),
  busType: wire.enumeration(BusType),
  ...SystemResponse.fieldTable,
});
export type SystemAppResponse = InstanceType<typeof SystemAppResponse>;
