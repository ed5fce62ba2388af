import type { TranslationsEn } from "../../i18n/translations-en";
import {
  DEVICE_AUTH_CANCELED,
  DeviceAuthError,
  type DeviceAuthOptions,
  type IDeviceAuthentication,
} from "../../platform/device-authentication";
import type { ISecureStorage } from "../../platform/secure-storage";
import { SnackBarType } from "../notifications/snack-bar-type";
import { Snackbar } from "../notifications/snackbar";

export const localUsernameKey = "localUsername";
export const localPasswordKey = "localPassword";

export const deviceAuthOptions: DeviceAuthOptions = {
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
};

export interface StoredCredentials {
  readonly username: string | null;
  readonly password: string | null;
}

/** The username and password a device login submits; kept in secure storage only, never in preferences. */
export class DeviceLoginCredentials {
  constructor(private readonly storage: ISecureStorage) {}

  async read(): Promise<StoredCredentials> {
    const [username, password] = await Promise.all([
      this.storage.read(localUsernameKey),
      this.storage.read(localPasswordKey),
    ]);
    return { username, password };
  }

  store(username: string, password: string): Promise<void> {
    return Promise.all([
      this.storage.write(localUsernameKey, username),
      this.storage.write(localPasswordKey, password),
    ]).then(() => undefined);
  }

  /**
   * An enrolment belongs to the user who enrolled: after someone else signed in with a password, the stored
   * entries go, so that user's face or finger never releases the first one's password.
   */
  async forgetUnlessOf(username: string): Promise<void> {
    const stored = await this.read();
    if (stored.username === username || (stored.username === null && stored.password === null)) return;
    await this.reset();
  }

  /** Resolves once both entries are gone, so nothing after it reads a refused password. */
  reset(): Promise<void> {
    return Promise.all([this.storage.delete(localUsernameKey), this.storage.delete(localPasswordKey)]).then(
      () => undefined,
    );
  }
}

export interface DeviceLoginContext {
  readonly deviceAuth: IDeviceAuthentication;
  readonly credentials: DeviceLoginCredentials;
  readonly profile: { shouldDisplayBiometricLogin: boolean };
  readonly t: TranslationsEn;
  /** Whether the login prompt is still on screen. */
  readonly isShown: () => boolean;
  /** The enrolment question; a dismissed dialog answers false. */
  readonly askEnrolment: () => Promise<boolean>;
  readonly setEnrollmentAccepted: (accepted: boolean) => void;
  /** Fills both fields and signs in with them as a device login; not awaited. */
  readonly signIn: (username: string, password: string) => void;
}

export async function doLoginDeviceAuth(context: DeviceLoginContext): Promise<void> {
  const { deviceAuth, credentials, profile, t } = context;
  if (!(await deviceAuth.isDeviceSupported())) {
    Snackbar.showMessage({ body: t.login.webBrowserNotSupported, type: SnackBarType.info });
    return;
  }
  if (!(await deviceAuth.canCheckBiometrics())) {
    Snackbar.showMessage({ body: t.login.unableToEnableDeviceAuth, type: SnackBarType.info });
    return;
  }
  const stored = await credentials.read();
  if (stored.username !== null && stored.password !== null) {
    try {
      const passed = await deviceAuth.authenticate(t.login.authorize, deviceAuthOptions);
      if (!passed || !context.isShown()) return;
      context.signIn(stored.username, stored.password);
    } catch (error) {
      if (!(error instanceof DeviceAuthError && error.message === DEVICE_AUTH_CANCELED))
        Snackbar.showMessage({ body: t.login.unableToEnableDeviceAuth, type: SnackBarType.error });
      profile.shouldDisplayBiometricLogin = false;
    }
    return;
  }
  if (!context.isShown()) return;
  context.setEnrollmentAccepted(await context.askEnrolment());
}

/** The attempt the login page starts by itself; a drawing while one is reading the store starts none. */
export function createAutoDeviceLogin(): (context: DeviceLoginContext) => Promise<void> {
  let running = false;
  return async (context) => {
    if (running || !context.profile.shouldDisplayBiometricLogin) return;
    running = true;
    try {
      const stored = await context.credentials.read();
      if (!context.isShown()) return;
      if (stored.username === null && stored.password === null) return;
      context.profile.shouldDisplayBiometricLogin = false;
      await doLoginDeviceAuth(context);
    } finally {
      running = false;
    }
  };
}
