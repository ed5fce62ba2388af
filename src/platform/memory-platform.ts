/*
 * Assembles a full set of platform services from in-memory doubles. `createMemoryPlatform` builds
 * new instances on each call and returns them as one object that fits wherever `PlatformServices`
 * is expected. The camera scanner is given the same lifecycle object that the platform exposes, so
 * events a test emits there reach it. The player list starts empty and grows as
 * `createAudioPlayer` is called.
 */
import { MemoryAppLifecycle } from "./memory-app-lifecycle";
import { MemoryAppLinks } from "./memory-app-links";
import { MemoryAudioPlayer } from "./memory-audio-player";
import { MemoryBoxStore } from "./memory-box-store";
import { MemoryCameraScanner } from "./memory-camera-scanner";
import { MemoryConnectivity } from "./memory-connectivity";
import { MemoryCrashReporter } from "./memory-crash-reporter";
import { MemoryDeviceAuthentication } from "./memory-device-authentication";
import { MemoryDevicePlatform } from "./memory-device-platform";
import { MemoryLocalNotifications } from "./memory-local-notifications";
import { MemoryNfcAvailability } from "./memory-nfc-availability";
import { MemoryNfcReader } from "./memory-nfc-reader";
import { MemoryPackageInfo } from "./memory-package-info";
import { MemoryPermissions } from "./memory-permissions";
import { MemoryPreferences } from "./memory-preferences";
import { MemoryPushMessaging } from "./memory-push-messaging";
import { MemoryScreenOrientation } from "./memory-screen-orientation";
import { MemorySecureStorage } from "./memory-secure-storage";
import { MemoryShare } from "./memory-share";
import { MemorySystemBars } from "./memory-system-bars";
import { MemoryTorch } from "./memory-torch";
import type { PlatformServices } from "./platform-services";
import { SimulatedBleCentral } from "./simulated-ble/simulated-ble-central";

/** Every device facility in memory, typed as the concrete doubles so tests can drive them. */
export interface MemoryPlatform extends PlatformServices {
  /**
   * An Android device at SDK level 34 with the language en-US until a test changes it.
   */
  device: MemoryDevicePlatform;
  boxStore: MemoryBoxStore;
  secureStorage: MemorySecureStorage;
  /**
   * Passes each check until a test sets another `outcome`.
   */
  deviceAuth: MemoryDeviceAuthentication;
  preferences: MemoryPreferences;
  connectivity: MemoryConnectivity;
  lifecycle: MemoryAppLifecycle;
  packageInfo: MemoryPackageInfo;
  /**
   * Reports NFC as available until `setAvailable` or `failWith` says otherwise.
   */
  nfc: MemoryNfcAvailability;
  /** No tag comes near until a test holds one. */
  nfcReader: MemoryNfcReader;
  /**
   * Collection starts switched off, yet errors are recorded all the same.
   */
  crashReporter: MemoryCrashReporter;
  /**
   * Starts with permission granted and a token already in place.
   */
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  appLinks: MemoryAppLinks;
  share: MemoryShare;
  /**
   * Each kind starts as denied, because no other default status is passed in.
   */
  permissions: MemoryPermissions;
  /** The players made so far, oldest first. */
  audioPlayers: MemoryAudioPlayer[];
  createAudioPlayer(): MemoryAudioPlayer;
  systemBars: MemorySystemBars;
  /** No torch until a test fits one. */
  torch: MemoryTorch;
  /** Follows the platform's lifecycle: it pauses when the app goes to the background. */
  cameraScanner: MemoryCameraScanner;
  screenOrientation: MemoryScreenOrientation;
  /** No peripherals until a test adds them. */
  bleCentral: SimulatedBleCentral;
}

export function createMemoryPlatform(): MemoryPlatform {
  // Declared outside the returned object so that `createAudioPlayer` and the `audioPlayers`
  // property share one array.
  const audioPlayers: MemoryAudioPlayer[] = [];
  // Made first because the platform and the camera scanner must hold the same instance; with two,
  // an event emitted on `lifecycle` would not pause the camera.
  const lifecycle = new MemoryAppLifecycle();
  return {
    device: new MemoryDevicePlatform(),
    boxStore: new MemoryBoxStore(),
    secureStorage: new MemorySecureStorage(),
    deviceAuth: new MemoryDeviceAuthentication(),
    preferences: new MemoryPreferences(),
    connectivity: new MemoryConnectivity(),
    lifecycle,
    packageInfo: new MemoryPackageInfo(),
    nfc: new MemoryNfcAvailability(),
    nfcReader: new MemoryNfcReader(),
    crashReporter: new MemoryCrashReporter(),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    appLinks: new MemoryAppLinks(),
    share: new MemoryShare(),
    permissions: new MemoryPermissions(),
    audioPlayers,
    // Works through the closure and not `this`, so it can be passed around as a bare function.
    createAudioPlayer() {
      const player = new MemoryAudioPlayer();
      // Recorded before it is handed out, so a test can reach players that the code under test
      // made for itself.
      audioPlayers.push(player);
      return player;
    },
    systemBars: new MemorySystemBars(),
    torch: new MemoryTorch(),
    cameraScanner: new MemoryCameraScanner(lifecycle),
    screenOrientation: new MemoryScreenOrientation(),
    bleCentral: new SimulatedBleCentral(),
  };
}
