/*
 * Checks CapacitorNfcReader with a fake plugin that logs each call as a short text, so that the
 * order of calls can be asserted as well as their content. The fake also holds the registered
 * listener, through which discover feeds in tag events, and drops it when the handle is removed.
 * Giving plugin an Error makes startScanning reject, which exercises the clean-up after a failed
 * start.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type { NfcEvent } from "@capgo/capacitor-nfc";
import { FobTag } from "../models/fob-tag";
import { CapacitorNfcReader, type NfcPluginAccess } from "./capacitor-nfc-reader";
import type { NfcDiscoveredTag } from "./nfc-reader";

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));

function plugin(refuse?: Error) {
  const calls: string[] = [];
  let listener: ((event: NfcEvent) => void) | null = null;
  const access: NfcPluginAccess = {
    async addListener(eventName, callback) {
      calls.push(`listen ${eventName}`);
      listener = callback;
      const handle: PluginListenerHandle = {
        remove: async () => {
          calls.push("unlisten");
          listener = null;
        },
      };
      return handle;
    },
    async startScanning(options) {
      calls.push(`start ${JSON.stringify(options)}`);
      // Thrown after logging, so the failed start still appears in calls.
      if (refuse) throw refuse;
    },
    async stopScanning() {
      calls.push("stop");
    },
  };
  const discover = (event: NfcEvent) => listener?.(event);
  return { access, calls, discover };
}

const options = {
  pollingOptions: ["iso14443", "iso15693", "iso18092"] as const,
  invalidateAfterFirstRead: true,
};

describe("CapacitorNfcReader", () => {
  it("listens first, then starts a tag session polling the kinds asked for, with no words of its own", async () => {
    const nfc = plugin();
    await new CapacitorNfcReader(nfc.access).startSession(options, () => {});
    // The options are compared as JSON text, so their key order matters too; alertMessage is
    // absent because the session options have none.
    expect(nfc.calls).toEqual([
      "listen nfcEvent",
      `start ${JSON.stringify({
        invalidateAfterFirstRead: true,
        iosSessionType: "tag",
        iosPollingOptions: ["iso14443", "iso15693", "iso18092"],
      })}`,
    ]);
  });

  it("hands over a tag's records as bytes, and the rest of what the plugin said for the log", async () => {
    const nfc = plugin();
    const found: NfcDiscoveredTag[] = [];
    await new CapacitorNfcReader(nfc.access).startSession(options, (tag) => found.push(tag));
    nfc.discover({
      type: "ndef",
      tag: {
        id: [4, 162],
        ndefMessage: [
          { tnf: 1, type: bytes("U"), id: [], payload: [4, ...bytes("app.bromel.example/nf/3001")] },
        ],
      },
    });
    // Without an ndefMessage the reader reports a null cachedMessage, and FobTag then finds no
    // number.
    nfc.discover({ type: "tag", tag: { id: [1] } });
    expect(found.map((tag) => FobTag.fromNfcTag(tag).number)).toEqual(["3001", undefined]);
    expect(found[1]).toEqual({ cachedMessage: null, data: { event: "tag", id: [1] } });
  });

  it("stopping removes the listener and ends the scan; stopping again does nothing", async () => {
    const nfc = plugin();
    const reader = new CapacitorNfcReader(nfc.access);
    await reader.startSession(options, () => {});
    // Drops the entries from starting, so that only what the two stops add is compared.
    nfc.calls.length = 0;
    await reader.stopSession();
    await reader.stopSession();
    // The second stop finds no listener kept, so it does not reach stopScanning.
    expect(nfc.calls).toEqual(["unlisten", "stop"]);
  });

  it("a scan that will not start leaves no listener behind", async () => {
    const nfc = plugin(new Error("NFC is disabled"));
    const reader = new CapacitorNfcReader(nfc.access);
    await expect(reader.startSession(options, () => {})).rejects.toThrow("NFC is disabled");
    // The listener is registered before the scan starts, so a rejected start has to take it away
    // again.
    expect(nfc.calls.at(-1)).toBe("unlisten");
  });
});
