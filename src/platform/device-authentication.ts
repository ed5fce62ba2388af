/** How a device check is run; every platform honours what it can. */
export interface DeviceAuthOptions {
  /** Fingerprint or face only, no device PIN in its place. */
  biometricOnly: boolean;
  /** The platform's own dialogs for a locked-out or unenrolled sensor. */
  useErrorDialogs: boolean;
  /** Keep the check alive over a trip to the background. */
  stickyAuth: boolean;
  /** Ask for an explicit confirmation after a passive (face) match. */
  sensitiveTransaction: boolean;
}

/** The message a check the user cancelled arrives with. */
export const DEVICE_AUTH_CANCELED = "Authentication canceled.";

/** A failure of the platform's check other than a plain refusal. */
export class DeviceAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DeviceAuthError";
  }
}

/** The device's own check of its user (fingerprint, face). */
export interface IDeviceAuthentication {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  /** True when the user passed, false when the platform refused them; a cancel or fault raises a DeviceAuthError. */
  authenticate(reason: string, options: DeviceAuthOptions): Promise<boolean>;
}
