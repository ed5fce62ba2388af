import { wire } from "../core/wire";

/** The answer of the push-token registration. */
export const FcmClientTokenResponse = wire.record("FcmClientTokenResponse", {
  userId: wire.integer,
  // The registered push token.
  value: wire.secret(wire.text),
  timestamp: wire.dateTime,
});
export type FcmClientTokenResponse = InstanceType<typeof FcmClientTokenResponse>;
