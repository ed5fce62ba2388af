import { DeviceAuthError, type DeviceAuthOptions, type IDeviceAuthentication } from "./device-authentication";

/** A browser offers no check this app can hold a password behind, so it never stores one. */
export class WebDeviceAuthentication implements IDeviceAuthentication {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async authenticate(_reason: string, _options: DeviceAuthOptions): Promise<boolean> {
    throw new DeviceAuthError("Device authentication is not available in a browser");
  }
}
