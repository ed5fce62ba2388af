import { wire } from "../core/wire";

/** One validation failure of a request, an item of `BromelProblemDetails.errors`. */
export const BromelError = wire.record(
  "BromelError",
  {
    code: wire.text,
    message: wire.text,
    propertyName: wire.text,
    attemptedValue: wire.anyValue,
    validValues: wire.anyValue,
  },
  "error",
);
export type BromelError = InstanceType<typeof BromelError>;
