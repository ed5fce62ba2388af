import {
  DEVICE_AUTH_CANCELED,
  DeviceAuthError,
  type DeviceAuthOptions,
  type IDeviceAuthentication,
} from "./device-authentication";

/** What the next checks answer: passed, refused, cancelled, a platform fault, or any other exception. */
export type DeviceAuthOutcome =
  "pass" | "fail" | "cancel" | { platformError: string } | { exception: unknown };

/** A device check that tests script; `requests` records every check asked for. */
export class MemoryDeviceAuthentication implements IDeviceAuthentication {
  supported = true;
  biometrics = true;
  outcome: DeviceAuthOutcome = "pass";
  readonly requests: { reason: string; options: DeviceAuthOptions }[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported && this.biometrics;
  }

  async authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean> {
    this.requests.push({ reason, options });
    const outcome = this.outcome;
    if (outcome === "pass") return true;
    if (outcome === "fail") return false;
    if (outcome === "cancel") throw new DeviceAuthError(DEVICE_AUTH_CANCELED);
    if ("platformError" in outcome) throw new DeviceAuthError(outcome.platformError);
    throw outcome.exception;
  }
}
