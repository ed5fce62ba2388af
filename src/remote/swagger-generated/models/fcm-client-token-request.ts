import { wire } from "../core/wire";

/** The body that registers the device for push notifications. */
export const FcmClientTokenRequest = wire.request("FcmClientTokenRequest", {
  token: wire.secret(wire.text),
});
export type FcmClientTokenRequest = InstanceType<typeof FcmClientTokenRequest>;
