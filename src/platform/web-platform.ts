// The plugin's own browser implementation, imported here: through the plugin it is fetched on first use,
// one more round trip in the middle of start-up.
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import type { IBleCentral } from "./ble-central";
import { BleCentralOnDemand } from "./ble-central-on-demand";
import { CameraScannerOnDemand } from "./camera-scanner-on-demand";
import { CapacitorPreferences } from "./capacitor-preferences";
import { takeEarlyWebStores } from "./early-web-stores";
import { IdbBoxStore } from "./idb-box-store";
import { NfcReaderOnDemand } from "./nfc-reader-on-demand";
import { NoScreenOrientation } from "./no-screen-orientation";
import { NoTorch } from "./no-torch";
import type { PlatformServices } from "./platform-services";
import { WebAppLifecycle } from "./web-app-lifecycle";
import { WebAppLinks } from "./web-app-links";
import { WebAudioPlayer } from "./web-audio-player";
import { WebConnectivity } from "./web-connectivity";
import { WebCrashReporter } from "./web-crash-reporter";
import { WebDeviceAuthentication } from "./web-device-authentication";
import { WebDevicePlatform } from "./web-device-platform";
import { WebLocalNotifications } from "./web-local-notifications";
import { WebNfcAvailability } from "./web-nfc-availability";
import { WebPackageInfo } from "./web-package-info";
import { WebPermissions } from "./web-permissions";
import { WebPushMessaging } from "./web-push-messaging";
import { WebSecureStorage } from "./web-secure-storage";
import { WebShare } from "./web-share";
import { WebSystemBars } from "./web-system-bars";

/**
 * The device facilities of the browser build. Call it at start: the app links take the page address then.
 * The browser's Bluetooth central is made on first use by `createBleCentral`, as its code loads later.
 */
export function createWebPlatform(createBleCentral: () => IBleCentral): PlatformServices {
  const early = takeEarlyWebStores();
  const lifecycle = new WebAppLifecycle();
  return {
    device: new WebDevicePlatform(),
    boxStore: early?.boxStore ?? new IdbBoxStore(),
    secureStorage: early?.secureStorage ?? new WebSecureStorage(),
    deviceAuth: new WebDeviceAuthentication(),
    preferences: new CapacitorPreferences(new PreferencesWeb()),
    connectivity: new WebConnectivity(),
    lifecycle,
    packageInfo: new WebPackageInfo(),
    nfc: new WebNfcAvailability(),
    nfcReader: new NfcReaderOnDemand(() =>
      import("./web-nfc-reader").then((module) => new module.WebNfcReader()),
    ),
    crashReporter: new WebCrashReporter(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    appLinks: new WebAppLinks(),
    share: new WebShare(),
    permissions: new WebPermissions(),
    createAudioPlayer: () => new WebAudioPlayer(),
    systemBars: new WebSystemBars(),
    torch: new NoTorch(),
    // Its code comes with the scanner's first start, not with the first screen.
    cameraScanner: new CameraScannerOnDemand(() =>
      import("./web-camera-scanner").then(({ WebCameraScanner }) => new WebCameraScanner(lifecycle)),
    ),
    screenOrientation: new NoScreenOrientation(),
    // Web Bluetooth always waits for the user's tap.
    bleCentral: new BleCentralOnDemand(createBleCentral, true),
  };
}
