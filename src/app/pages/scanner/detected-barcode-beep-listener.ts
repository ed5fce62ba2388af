/*
 * Ties a broadcast of barcodes to an audio player: init prepares the player and subscribes, and
 * dispose ends the subscription.
 */
import type { IAudioPlayer } from "../../../platform/audio-player";
import { type Barcode, barcodeDetectedStream } from "../../../streams/barcode-detected-stream";
import type { Broadcast } from "../../../utils/broadcast";
import { debugPrint } from "../../../utils/debug-print";

export const scannerBeepAsset = "assets/noises/scanner-beep.wav";

/** Beeps once for every barcode the camera scanner accepts. */
export class DetectedBarcodeBeepListener {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly player: IAudioPlayer,
    private readonly barcodes: Broadcast<Barcode> = barcodeDetectedStream,
  ) {}

  async init(): Promise<void> {
    debugPrint("initialising audio beep");
    await this.player.init();
    // Subscribing after the player is ready means a failed init leaves no subscription. The ??=
    // keeps an existing one, so calling init twice does not double the beep.
    this.unsubscribe ??= this.barcodes.subscribe(() => {
      debugPrint("playing audio beep");
      // A sound that fails to play must not disturb the scan.
      this.player
        .play(scannerBeepAsset)
        .catch((error: unknown) => debugPrint(`audio beep failed: ${String(error)}`));
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    // Cleared so that a later init can subscribe again.
    this.unsubscribe = undefined;
  }
}
