import type { INfcReader, NfcDiscoveredTag, NfcNdefRecord, NfcSessionOptions } from "./nfc-reader";

/** An NFC reader that tests drive: they hold tags to it and see the sessions it was asked for. */
export class MemoryNfcReader implements INfcReader {
  /** Every session started, in order. */
  readonly sessions: NfcSessionOptions[] = [];
  stops = 0;
  private listener: ((tag: NfcDiscoveredTag) => void) | null = null;
  private refusal: unknown = null;

  /** A tag holding these records; null for one without an NDEF message. */
  static tag(records: readonly NfcNdefRecord[] | null): NfcDiscoveredTag {
    return { cachedMessage: records === null ? null : { records }, data: { records: records?.length ?? 0 } };
  }

  get running(): boolean {
    return this.listener !== null;
  }

  /** Starts fail with this error from now on; null lets them succeed again. */
  failStarts(error: unknown = new Error("NFC is off")): void {
    this.refusal = error;
  }

  async startSession(
    options: NfcSessionOptions,
    onDiscovered: (tag: NfcDiscoveredTag) => void,
  ): Promise<void> {
    if (this.refusal !== null) throw this.refusal;
    this.sessions.push(options);
    this.listener = onDiscovered;
  }

  async stopSession(): Promise<void> {
    this.stops++;
    this.listener = null;
  }

  /** The tag comes near the device: the running session gets it. False when no session runs. */
  hold(tag: NfcDiscoveredTag): boolean {
    if (!this.listener) return false;
    this.listener(tag);
    return true;
  }
}
