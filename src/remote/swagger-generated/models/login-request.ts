import { wire } from "../core/wire";

/** The sign-in body. */
export const LoginRequest = wire.request("LoginRequest", {
  username: wire.text,
  password: wire.secret(wire.text),
  // The installation's identifier.
  deviceId: wire.text,
});
export type LoginRequest = InstanceType<typeof LoginRequest>;
