import { wire } from "../core/wire";
import { BromelError } from "./bromel-error";

/** The error body of a failed request: RFC 7807 problem details with a list of validation items. */
export const BromelProblemDetails = wire.record(
  "BromelProblemDetails",
  {
    type: wire.text,
    status: wire.integer,
    title: wire.text,
    detail: wire.text,
    instance: wire.text,
    errors: wire.listOf(BromelError),
  },
  "error",
);
export type BromelProblemDetails = InstanceType<typeof BromelProblemDetails>;
