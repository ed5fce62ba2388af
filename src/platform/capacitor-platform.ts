import { boxStoreDatabase, takeEarlyOpening } from "./app-databases";
import { CapacitorAppLifecycle } from "./capacitor-app-lifecycle";
import { CapacitorAppLinks } from "./capacitor-app-links";
import { CapacitorBleCentral } from "./capacitor-ble-central";
import { CapacitorCameraScanner } from "./capacitor-camera-scanner";
import { CapacitorConnectivity } from "./capacitor-connectivity";
import { CapacitorCrashReporter } from "./capacitor-crash-reporter";
import { CapacitorDeviceAuthentication } from "./capacitor-device-authentication";
import { CapacitorDevicePlatform } from "./capacitor-device-platform";
import { CapacitorLocalNotifications } from "./capacitor-local-notifications";
import { CapacitorNfcAvailability } from "./capacitor-nfc-availability";
import { CapacitorNfcReader } from "./capacitor-nfc-reader";
import { CapacitorPackageInfo } from "./capacitor-package-info";
import { CapacitorPermissions } from "./capacitor-permissions";
import { CapacitorPreferences } from "./capacitor-preferences";
import { CapacitorPushMessaging } from "./capacitor-push-messaging";
import { CapacitorScreenOrientation } from "./capacitor-screen-orientation";
import { CapacitorSecureStorage } from "./capacitor-secure-storage";
import { CapacitorShare } from "./capacitor-share";
import { CapacitorSystemBars } from "./capacitor-system-bars";
import { CapacitorTorch } from "./capacitor-torch";
import { IdbBoxStore } from "./idb-box-store";
import type { PlatformServices } from "./platform-services";
import { WebAudioPlayer } from "./web-audio-player";
import { WebCameraScanner } from "./web-camera-scanner";

/** The device facilities of the phone builds: Capacitor plugins, and the web view where no plugin is needed. */
export function createCapacitorPlatform(): PlatformServices {
  const device = new CapacitorDevicePlatform();
  const lifecycle = new CapacitorAppLifecycle();
  return {
    device,
    // Boxes live in the web view's IndexedDB, as in the browser build.
    boxStore: new IdbBoxStore(undefined, takeEarlyOpening(boxStoreDatabase.name)),
    secureStorage: new CapacitorSecureStorage(),
    deviceAuth: new CapacitorDeviceAuthentication(),
    preferences: new CapacitorPreferences(),
    connectivity: new CapacitorConnectivity(),
    lifecycle,
    packageInfo: new CapacitorPackageInfo(),
    nfc: new CapacitorNfcAvailability(),
    nfcReader: new CapacitorNfcReader(),
    crashReporter: new CapacitorCrashReporter(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    appLinks: new CapacitorAppLinks(),
    share: new CapacitorShare(),
    permissions: new CapacitorPermissions(),
    createAudioPlayer: () => new WebAudioPlayer(),
    systemBars: new CapacitorSystemBars(),
    torch: new CapacitorTorch(),
    // The barcode plugin builds for iOS only with CocoaPods, and the iOS shell is built from Swift
    // packages; there the web view's camera reads the codes, as in the browser.
    cameraScanner:
      device.name === "android" ? new CapacitorCameraScanner(lifecycle) : new WebCameraScanner(lifecycle),
    screenOrientation: new CapacitorScreenOrientation(),
    bleCentral: new CapacitorBleCentral(undefined, () => device.androidSdkInt()),
  };
}
