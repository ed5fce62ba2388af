/*
 * Checks how a stored text becomes a scan mode and how the device's NFC ability can override it.
 * The first table covers the plain text conversion, the second the read that also weighs the
 * device. The last two tests write a mode and read it back, and let the store fail. Wherever a
 * store is needed, the test passes its own MemoryPreferences, so the service registry is not asked
 * for one.
 */
import { ScanModeType } from "../../enums/scan-mode-type";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { ScanPreferences } from "./scan-preferences";

describe("ScanPreferences", () => {
  it.each<[string | null, ScanModeType]>([
    ["QR", ScanModeType.qr],
    ["qr", ScanModeType.qr],
    ["Nfc", ScanModeType.nfc],
    ["bluetooth", ScanModeType.nfc],
    ["", ScanModeType.nfc],
    [null, ScanModeType.nfc],
  ])("reads the text %j as %s", (text, expected) => {
    expect(ScanPreferences.scanModeTypeFromString(text)).toBe(expected);
  });

  it.each<[string | undefined, boolean, ScanModeType]>([
    ["QR", true, ScanModeType.qr],
    ["QR", false, ScanModeType.qr],
    ["nfc", true, ScanModeType.nfc],
    ["nfc", false, ScanModeType.qr],
    // An unknown text reads as nfc, which a device without NFC cannot use.
    ["bluetooth", true, ScanModeType.nfc],
    ["bluetooth", false, ScanModeType.qr],
    [undefined, true, ScanModeType.nfc],
    [undefined, false, ScanModeType.qr],
  ])("with %j stored and NFC available %s prefers %s", async (stored, nfcAvailable, expected) => {
    // Undefined builds a store with no scanMode key, as before any choice was stored. The missing
    // text first reads as nfc, and an NFC flag of false then turns that into qr.
    const preferences = new MemoryPreferences(stored === undefined ? {} : { scanMode: stored });
    expect(await ScanPreferences.currentAsync(preferences, nfcAvailable)).toBe(expected);
  });

  it("stores the member's name under scanMode and reads it back", async () => {
    const preferences = new MemoryPreferences();
    await ScanPreferences.storeAsync(ScanModeType.qr, preferences);
    expect(preferences.values.get("scanMode")).toBe("qr");
    // Reading back with NFC available matters: with false, the stored nfc would come back as qr.
    await ScanPreferences.storeAsync(ScanModeType.nfc, preferences);
    expect(await ScanPreferences.currentAsync(preferences, true)).toBe(ScanModeType.nfc);
  });

  it("lets an error of the store reach the caller", async () => {
    const preferences = new MemoryPreferences();
    vi.spyOn(preferences, "get").mockRejectedValue(new Error("store closed"));
    await expect(ScanPreferences.currentAsync(preferences, true)).rejects.toThrow("store closed");
  });
});
