import {
  BiometricAuth,
  type BiometricAuthPlugin,
  BiometryErrorType,
} from "@aparajita/capacitor-biometric-auth";
import {
  DEVICE_AUTH_CANCELED,
  DeviceAuthError,
  type DeviceAuthOptions,
  type IDeviceAuthentication,
} from "./device-authentication";

export type BiometricAuthAccess = Pick<BiometricAuthPlugin, "checkBiometry" | "authenticate">;

// The check was stopped by the user, by the app, or by the system when the app left the foreground.
const cancellations: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
]);

/**
 * The phone's fingerprint or face check. The platform always shows its own error dialogs and always abandons a
 * check when the app goes to the background, which is what this app asks for.
 */
export class CapacitorDeviceAuthentication implements IDeviceAuthentication {
  constructor(private readonly plugin: BiometricAuthAccess = BiometricAuth) {}

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.plugin.checkBiometry();
    return result.deviceIsSecure || result.isAvailable;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.plugin.checkBiometry()).isAvailable;
  }

  async authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code !== "string" || !Object.values<string>(BiometryErrorType).includes(code)) throw error;
      if (code === BiometryErrorType.authenticationFailed) return false;
      if (cancellations.has(code)) throw new DeviceAuthError(DEVICE_AUTH_CANCELED);
      throw new DeviceAuthError(error instanceof Error && error.message ? error.message : code);
    }
  }
}
