import { KeychainAccess, SecureStorage, type SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import type { ISecureStorage } from "./secure-storage";

export type SecureStorageAccess = Pick<
  SecureStoragePlugin,
  "setSynchronize" | "setDefaultKeychainAccess" | "getItem" | "setItem" | "removeItem" | "keys"
>;

/**
 * The platform keystore (Android) or keychain (Apple). Items are readable while the device is unlocked and are
 * never synchronised to other devices.
 */
export class CapacitorSecureStorage implements ISecureStorage {
  private configured: Promise<void> | null = null;

  constructor(private readonly plugin: SecureStorageAccess = SecureStorage) {}

  async read(key: string): Promise<string | null> {
    await this.configure();
    return this.plugin.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.configure();
    await this.plugin.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.configure();
    await this.plugin.removeItem(key);
  }

  async keys(): Promise<string[]> {
    await this.configure();
    return this.plugin.keys();
  }

  private configure(): Promise<void> {
    this.configured ??= (async () => {
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlocked);
    })().catch((error: unknown) => {
      this.configured = null;
      throw error;
    });
    return this.configured;
  }
}
