import type { IAppLifecycle } from "./app-lifecycle";
import type { IAppLinks } from "./app-links";
import type { IAudioPlayer } from "./audio-player";
import type { IBleCentral } from "./ble-central";
import type { IBoxStore } from "./box-store";
import type { ICameraScanner } from "./camera-scanner";
import type { IConnectivity } from "./connectivity";
import type { ICrashReporter } from "./crash-reporter";
import type { IDeviceAuthentication } from "./device-authentication";
import type { IDevicePlatform } from "./device-platform";
import type { ILocalNotifications } from "./local-notifications";
import type { INfcAvailability } from "./nfc-availability";
import type { INfcReader } from "./nfc-reader";
import type { IPackageInfoSource } from "./package-info";
import type { IPermissions } from "./permissions";
import type { IPreferences } from "./preferences";
import type { IPushMessaging } from "./push-messaging";
import type { IScreenOrientation } from "./screen-orientation";
import type { ISecureStorage } from "./secure-storage";
import type { IShare } from "./share";
import type { ISystemBars } from "./system-bars";
import type { ITorch } from "./torch";

/** One implementation of every device facility; the service registry picks the set once. */
export interface PlatformServices {
  device: IDevicePlatform;
  boxStore: IBoxStore;
  secureStorage: ISecureStorage;
  /** The fingerprint or face check device login stands behind. */
  deviceAuth: IDeviceAuthentication;
  preferences: IPreferences;
  connectivity: IConnectivity;
  lifecycle: IAppLifecycle;
  packageInfo: IPackageInfoSource;
  nfc: INfcAvailability;
  /** Reads fob tags; ask `nfc` first whether the device can. */
  nfcReader: INfcReader;
  crashReporter: ICrashReporter;
  push: IPushMessaging;
  localNotifications: ILocalNotifications;
  appLinks: IAppLinks;
  share: IShare;
  permissions: IPermissions;
  /** A new player each call: every owner of sounds keeps its own. */
  createAudioPlayer(): IAudioPlayer;
  systemBars: ISystemBars;
  torch: ITorch;
  /** The one camera that reads codes. */
  cameraScanner: ICameraScanner;
  screenOrientation: IScreenOrientation;
  /** The one Bluetooth LE central every Bluetooth service shares. */
  bleCentral: IBleCentral;
}
