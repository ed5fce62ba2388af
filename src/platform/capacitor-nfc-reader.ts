import type { PluginListenerHandle } from "@capacitor/core";
import { CapacitorNfc, type CapacitorNfcPlugin, type NfcEvent } from "@capgo/capacitor-nfc";
import type { INfcReader, NfcDiscoveredTag, NfcSessionOptions } from "./nfc-reader";

export type NfcPluginAccess = Pick<CapacitorNfcPlugin, "startScanning" | "stopScanning"> & {
  addListener(eventName: "nfcEvent", listener: (event: NfcEvent) => void): Promise<PluginListenerHandle>;
};

function discoveredTag({ type, tag }: NfcEvent): NfcDiscoveredTag {
  const message = tag.ndefMessage;
  return {
    cachedMessage: message
      ? {
          records: message.map((record) => ({
            tnf: record.tnf,
            type: Uint8Array.from(record.type),
            payload: Uint8Array.from(record.payload),
          })),
        }
      : null,
    data: { event: type, ...tag },
  };
}

/**
 * Tags through the phone's NFC plugin. On iOS the session is a tag reader session, which polls the kinds
 * asked for (the plugin drops ISO 18092 again where the device refuses it) and shows the system's sheet.
 */
export class CapacitorNfcReader implements INfcReader {
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: NfcPluginAccess = CapacitorNfc) {}

  async startSession(
    options: NfcSessionOptions,
    onDiscovered: (tag: NfcDiscoveredTag) => void,
  ): Promise<void> {
    await this.removeListener();
    // Listening before the scan starts, so that a tag held ready is not missed.
    const listener = this.plugin.addListener("nfcEvent", (event) => onDiscovered(discoveredTag(event)));
    this.listener = listener;
    try {
      await this.plugin.startScanning({
        invalidateAfterFirstRead: options.invalidateAfterFirstRead,
        iosSessionType: "tag",
        iosPollingOptions: [...options.pollingOptions],
        ...(options.alertMessage === undefined ? {} : { alertMessage: options.alertMessage }),
      });
    } catch (error) {
      await this.removeListener();
      throw error;
    }
  }

  async stopSession(): Promise<void> {
    const running = this.listener !== null;
    await this.removeListener();
    if (running) await this.plugin.stopScanning();
  }

  private async removeListener(): Promise<void> {
    const listener = this.listener;
    this.listener = null;
    if (listener) await (await listener).remove();
  }
}
