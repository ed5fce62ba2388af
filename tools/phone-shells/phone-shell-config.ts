import type { CapacitorConfig } from "@capacitor/cli";
import { FlavorConfig, FlavorType } from "../../src/core/flavor-config";
import { translationsEn } from "../../src/i18n/translations-en";
import { laterEnglish } from "../../src/i18n/translations-en-later";

/** What a brand's phone app is called and where its links and web build are. */
export interface BrandShellIdentity {
  readonly flavor: FlavorType;
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly appLinkHost: string;
}

export const phoneShellBrands: readonly FlavorType[] = [FlavorType.bromel, FlavorType.sorvi];

const appNames: Record<FlavorType, string> = { bromel: "Bromel", sorvi: "Sorvi" };

export function brandShellIdentity(flavor: FlavorType): BrandShellIdentity {
  return {
    flavor,
    appId: `app.${flavor}.keys`,
    appName: appNames[flavor],
    webDir: `dist/${flavor}`,
    appLinkHost: new URL(FlavorConfig.of(flavor).webAppBaseUrl).host,
  };
}

/**
 * The brand a shell is synced for. Unlike the web build, a name that is no brand is refused: the web
 * build would write it to a folder of its own and the shell would wrap another brand's files.
 */
export function phoneShellFlavor(brand: string | undefined): FlavorType {
  const name = (brand ?? "").trim().toLowerCase();
  if (name === "") return FlavorType.bromel;
  const flavor = phoneShellBrands.find((candidate) => candidate === name);
  if (flavor === undefined) throw new Error(`BRAND "${brand}" is not one of ${phoneShellBrands.join(", ")}`);
  return flavor;
}

export function phoneShellConfig(brand: string | undefined): CapacitorConfig {
  const identity = brandShellIdentity(phoneShellFlavor(brand));
  const texts = translationsEn;
  // Capacitor loads this file with only the start texts installed.
  const later = laterEnglish;
  return {
    appId: identity.appId,
    appName: identity.appName,
    webDir: identity.webDir,
    // The pages are served from the app itself; nothing is loaded from a development server.
    server: { androidScheme: "https", iosScheme: "capacitor", cleartext: false, allowNavigation: [] },
    android: { allowMixedContent: false },
    // The two Firebase plugins would otherwise clash as Swift packages of one identity.
    experimental: {
      ios: {
        spm: {
          packageOptions: {
            "@capacitor-firebase/crashlytics": { symlink: true },
            "@capacitor-firebase/messaging": { symlink: true },
          },
        },
      },
    },
    plugins: {
      CapacitorHttp: { enabled: true },
      // iOS shows push messages that arrive in the foreground itself.
      FirebaseMessaging: { presentationOptions: ["alert", "badge", "sound"] },
      BluetoothLe: {
        displayStrings: {
          scanning: texts.terms.connectionStatus.scanning,
          cancel: texts.terms.actions.cancel,
          availableDevices: later.lite.cabinetsFound,
          noDeviceFound: later.lite.nearbyCabinetsNotFound,
        },
      },
    },
  };
}
