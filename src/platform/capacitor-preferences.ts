/*
 * Keeps string values under string keys by passing each call straight to the Capacitor Preferences
 * plugin, with no cache and no key prefix of its own.
 */
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { IPreferences } from "./preferences";

/** Preferences through the Capacitor plugin: native preferences on phones, localStorage on the web. */
export class CapacitorPreferences implements IPreferences {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<string | null> {
    // The plugin gives null for a key that has no value.
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
}
