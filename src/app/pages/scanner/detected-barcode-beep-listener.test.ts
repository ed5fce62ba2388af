/*
 * Checks, with an in-memory player and a private broadcast, that beeps follow the listener's life
 * from init to dispose.
 */
import { MemoryAudioPlayer } from "../../../platform/memory-audio-player";
import type { Barcode } from "../../../streams/barcode-detected-stream";
import { Broadcast } from "../../../utils/broadcast";
import { DetectedBarcodeBeepListener } from "./detected-barcode-beep-listener";

describe("DetectedBarcodeBeepListener", () => {
  it("beeps once per barcode after init, and not after dispose", async () => {
    const player = new MemoryAudioPlayer();
    const barcodes = new Broadcast<Barcode>();
    const listener = new DetectedBarcodeBeepListener(player, barcodes);
    barcodes.add({ rawValue: "before" });
    await listener.init();
    // A repeated init must not subscribe again: a second subscription would give four plays
    // instead of two.
    await listener.init();
    barcodes.add({ rawValue: "1" });
    barcodes.add({ rawValue: "2" });
    listener.dispose();
    barcodes.add({ rawValue: "after" });
    // Lets waiting microtasks run before the plays are counted.
    await Promise.resolve();
    expect(player.plays).toEqual(["assets/noises/scanner-beep.wav", "assets/noises/scanner-beep.wav"]);
  });
});
