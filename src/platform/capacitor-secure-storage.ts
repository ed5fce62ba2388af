import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";
import { debugPrint } from "../utils/debug-print";
import type { ISecureStorage } from "./secure-storage";

export type SecureStorageAccess = Pick<
  SecureStoragePlugin,
  "setSynchronize" | "setDefaultKeychainAccess" | "getItem" | "setItem" | "removeItem" | "keys"
>;

/** Every item is written with this: readable while the phone is unlocked, never carried to another phone. */
export const secureItemAccess = KeychainAccess.whenUnlockedThisDeviceOnly;

/** Written once every item of an earlier install carries `secureItemAccess`. */
export const accessMarkerKey = "secure-storage-access";
const accessMarkerValue = "whenUnlockedThisDeviceOnly";
/** A copy of an item while it is rewritten: the keychain deletes the old item before it adds the new one. */
export const movingPrefix = "moving:";

const isInternal = (key: string) => key === accessMarkerKey || key.startsWith(movingPrefix);

/**
 * The platform keystore (Android) or keychain (Apple). On Apple phones items are readable while the device is
 * unlocked, never synchronised, and never migrate to another phone through an encrypted backup; items an
 * earlier version wrote with a migrating attribute are rewritten on the first start.
 */
export class CapacitorSecureStorage implements ISecureStorage {
  private configured: Promise<void> | null = null;

  constructor(
    private readonly plugin: SecureStorageAccess = SecureStorage,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  /** A move to `secureItemAccess` that failed half-way left the value in its copy, which is read then. */
  async read(key: string): Promise<string | null> {
    await this.configure();
    return (await this.plugin.getItem(key)) ?? (await this.plugin.getItem(movingPrefix + key));
  }

  async write(key: string, value: string): Promise<void> {
    await this.configure();
    await this.plugin.setItem(key, value);
  }

  /** The copy of a move goes too, so a deleted value is never read back from it. */
  async delete(key: string): Promise<void> {
    await this.configure();
    await this.plugin.removeItem(key);
    await this.plugin.removeItem(movingPrefix + key);
  }

  async keys(): Promise<string[]> {
    await this.configure();
    return (await this.plugin.keys()).filter((key) => !isInternal(key));
  }

  private configure(): Promise<void> {
    this.configured ??= (async () => {
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(secureItemAccess);
      if (this.platform() === "ios") await this.moveToDeviceOnly();
    })().catch((error: unknown) => {
      this.configured = null;
      throw error;
    });
    return this.configured;
  }

  /**
   * Rewrites every item with `secureItemAccess`. Each is first copied aside, so an item the keychain deleted
   * but failed to add again is put back from its copy, now or at the next start; the marker is written only
   * when every item has moved. A failure leaves the store usable: the move is tried again at the next start.
   */
  private async moveToDeviceOnly(): Promise<void> {
    try {
      if ((await this.plugin.getItem(accessMarkerKey)) === accessMarkerValue) return;
      const keys = await this.plugin.keys();
      for (const spare of keys.filter((key) => key.startsWith(movingPrefix)))
        await this.recover(spare.slice(movingPrefix.length), spare);
      for (const key of keys.filter((key) => !isInternal(key))) await this.move(key);
      await this.plugin.setItem(accessMarkerKey, accessMarkerValue);
      debugPrint("SECURE STORAGE: every item is kept on this device only");
    } catch (error) {
      debugPrint(`SECURE STORAGE: items not yet moved, tried again at the next start: ${String(error)}`);
    }
  }

  /** A copy left by a move that did not finish: the item is put back from it when the item is missing. */
  private async recover(key: string, spare: string): Promise<void> {
    const copy = await this.plugin.getItem(spare);
    if (copy !== null && (await this.plugin.getItem(key)) === null) await this.writeChecked(key, copy);
    await this.plugin.removeItem(spare);
  }

  private async move(key: string): Promise<void> {
    const value = await this.plugin.getItem(key);
    if (value === null) return;
    const spare = movingPrefix + key;
    await this.writeChecked(spare, value);
    try {
      await this.writeChecked(key, value);
    } catch (error) {
      // The old item may be gone already: put the value back while it is at hand, the copy stays for later.
      await this.writeChecked(key, value).catch(() => {});
      throw error;
    }
    await this.plugin.removeItem(spare);
  }

  private async writeChecked(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
    if ((await this.plugin.getItem(key)) !== value) throw new Error(`"${key}" did not read back as written`);
  }
}
