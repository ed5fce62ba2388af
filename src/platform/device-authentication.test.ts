import { DEVICE_AUTH_CANCELED, DeviceAuthError, type DeviceAuthOptions } from "./device-authentication";
import { type DeviceAuthOutcome, MemoryDeviceAuthentication } from "./memory-device-authentication";
import { WebDeviceAuthentication } from "./web-device-authentication";

const options: DeviceAuthOptions = {
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
};

describe("WebDeviceAuthentication", () => {
  it("is never supported and never passes anyone", async () => {
    const auth = new WebDeviceAuthentication();
    expect([await auth.isDeviceSupported(), await auth.canCheckBiometrics()]).toEqual([false, false]);
    // The refusal is a rejection, not a false answer, so a caller has to catch it.
    await expect(auth.authenticate("Authorize", options)).rejects.toBeInstanceOf(DeviceAuthError);
  });
});

describe("MemoryDeviceAuthentication", () => {
  const odd = new RangeError("sensor odd");
  // Pass and fail resolve to a boolean, while the other outcomes reject: a cancel or platform
  // error as a DeviceAuthError with its code, an exception as the scripted error.
  it.each<[DeviceAuthOutcome, boolean | Error]>([
    ["pass", true],
    ["fail", false],
    ["cancel", new DeviceAuthError(DEVICE_AUTH_CANCELED)],
    [{ platformError: "Lockout" }, new DeviceAuthError("Lockout")],
    [{ exception: odd }, odd],
  ])("answers %o as scripted and records the request", async (outcome, expected) => {
    const auth = new MemoryDeviceAuthentication();
    auth.outcome = outcome;
    // Kept as a promise, because some rows resolve and others reject.
    const answer = auth.authenticate("Authorize", options);
    if (typeof expected === "boolean") expect(await answer).toBe(expected);
    else await expect(answer).rejects.toEqual(expected);
    // The request is recorded even when the outcome is a rejection.
    expect(auth.requests).toEqual([{ reason: "Authorize", options }]);
  });

  it("has no biometrics on a device that supports none", async () => {
    const auth = new MemoryDeviceAuthentication();
    // Turning this one flag off has to change both answers below.
    auth.supported = false;
    expect([await auth.isDeviceSupported(), await auth.canCheckBiometrics()]).toEqual([false, false]);
  });
});
