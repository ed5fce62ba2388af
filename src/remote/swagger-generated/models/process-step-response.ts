import { wire } from "../core/wire";

/** A step of an asset's handling process, with its time limit. */
export const ProcessStepResponse = wire.record("ProcessStepResponse", {
  id: wire.integer,
  name: wire.text,
  durationLimit: wire.real,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
});
export type ProcessStepResponse = InstanceType<typeof ProcessStepResponse>;
