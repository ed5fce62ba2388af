import type { INfcReader, NfcDiscoveredTag, NfcSessionOptions } from "./nfc-reader";

/** An NFC reader whose code comes in with the first session: the first screen never reads a tag. */
export class NfcReaderOnDemand implements INfcReader {
  private reader: Promise<INfcReader> | null = null;
  private stops = 0;

  constructor(private readonly load: () => Promise<INfcReader>) {}

  async startSession(
    options: NfcSessionOptions,
    onDiscovered: (tag: NfcDiscoveredTag) => void,
  ): Promise<void> {
    const stopsBefore = this.stops;
    this.reader ??= this.load().catch((error: unknown) => {
      // A failed load is tried again by the next session.
      this.reader = null;
      throw error;
    });
    const reader = await this.reader;
    // Stopped while the code came in: the session is over before it began.
    if (this.stops !== stopsBefore) return;
    await reader.startSession(options, onDiscovered);
  }

  async stopSession(): Promise<void> {
    this.stops++;
    // Nothing loaded, nothing started.
    if (this.reader) await (await this.reader).stopSession();
  }
}
