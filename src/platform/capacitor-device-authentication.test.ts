/*
 * Checks how CapacitorDeviceAuthentication reads the sensor's state, builds its request and
 * translates failures. sensor builds a fake plugin with a chosen check result and an optional
 * failure, and keeps the requests it was asked.
 */
import {
  BiometryError,
  BiometryErrorType,
  type CheckBiometryResult,
} from "@aparajita/capacitor-biometric-auth";
import { type BiometricAuthAccess, CapacitorDeviceAuthentication } from "./capacitor-device-authentication";
import { DEVICE_AUTH_CANCELED, DeviceAuthError, type DeviceAuthOptions } from "./device-authentication";

const options: DeviceAuthOptions = {
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
};

function sensor(check: Partial<CheckBiometryResult>, failure?: unknown) {
  const asked: unknown[] = [];
  const plugin: BiometricAuthAccess = {
    // Both flags default to false, so a test names only what it needs.
    checkBiometry: async () =>
      ({ isAvailable: false, deviceIsSecure: false, ...check }) as CheckBiometryResult,
    authenticate: async (request) => {
      asked.push(request);
      // The request is recorded before the failure is thrown; leaving the failure out means the
      // check succeeds.
      if (failure !== undefined) throw failure;
    },
  };
  return { auth: new CapacitorDeviceAuthentication(plugin), asked };
}

describe("CapacitorDeviceAuthentication", () => {
  // The middle case tells the two questions apart: a device secured without usable biometrics is
  // supported but cannot check them.
  it.each([
    [{ isAvailable: true, deviceIsSecure: true }, true, true],
    [{ isAvailable: false, deviceIsSecure: true }, true, false],
    [{ isAvailable: false, deviceIsSecure: false }, false, false],
  ])("reads %o as supported %s, biometrics %s", async (check, supported, biometrics) => {
    const { auth } = sensor(check);
    expect(await auth.isDeviceSupported()).toBe(supported);
    expect(await auth.canCheckBiometrics()).toBe(biometrics);
  });

  it("passes the reason and asks for biometrics only, confirmed", async () => {
    const { auth, asked } = sensor({ isAvailable: true });
    expect(await auth.authenticate("Authorize", options)).toBe(true);
    // The reason fills both text fields, and biometricOnly arrives inverted as
    // allowDeviceCredential.
    expect(asked).toEqual([
      {
        reason: "Authorize",
        androidTitle: "Authorize",
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      },
    ]);
  });

  // A failed match is an ordinary answer of false. The three cancellations share one error code,
  // and a lockout carries the platform's own message.
  it.each([
    [BiometryErrorType.authenticationFailed, false],
    [BiometryErrorType.userCancel, DEVICE_AUTH_CANCELED],
    [BiometryErrorType.systemCancel, DEVICE_AUTH_CANCELED],
    [BiometryErrorType.appCancel, DEVICE_AUTH_CANCELED],
    [BiometryErrorType.biometryLockout, "Too many attempts"],
  ])("turns the platform's %s into %s", async (code, expected) => {
    const { auth } = sensor({ isAvailable: true }, new BiometryError("Too many attempts", code));
    const answer = auth.authenticate("Authorize", options);
    // Only the failed match resolves; every other expected value is the text of a rejection.
    if (typeof expected === "boolean") expect(await answer).toBe(expected);
    else await expect(answer).rejects.toEqual(new DeviceAuthError(expected));
  });

  it("lets an error that is not the platform's through as it is", async () => {
    const bridgeDown = new TypeError("bridge gone");
    const { auth } = sensor({ isAvailable: true }, bridgeDown);
    // toBe checks identity, so wrapping the error in a new one would fail here.
    await expect(auth.authenticate("Authorize", options)).rejects.toBe(bridgeDown);
  });
});
