import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ScanModeType } from "../../enums/scan-mode-type";
import type { IPreferences } from "../../platform/preferences";
import { enumByName } from "../../utils/enum-by-name";

const scanModeKey = "scanMode";

function registeredPreferences(): IPreferences {
  return services.get(ServiceTokens.PlatformServices).preferences;
}

/** The user's preferred way to read fobs, kept in the simple preferences under "scanMode". */
export const ScanPreferences = {
  /** The member whose name matches, ignoring case; `nfc` when none does. */
  scanModeTypeFromString(text: string | null | undefined): ScanModeType {
    return enumByName(ScanModeType, text) ?? ScanModeType.nfc;
  },

  /** The stored mode; a device that cannot read NFC always gets `qr`. Store errors reach the caller. */
  async currentAsync(
    preferences: IPreferences = registeredPreferences(),
    nfcAvailable: boolean = DeviceCompatibilty.nfcAvailable,
  ): Promise<ScanModeType> {
    const mode = ScanPreferences.scanModeTypeFromString(await preferences.get(scanModeKey));
    if (mode === ScanModeType.qr || nfcAvailable) return mode;
    return ScanModeType.qr;
  },

  async storeAsync(mode: ScanModeType, preferences: IPreferences = registeredPreferences()): Promise<void> {
    await preferences.set(scanModeKey, mode);
  },
};
