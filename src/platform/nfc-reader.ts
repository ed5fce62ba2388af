/** The kinds of tag a reading session looks for. */
export type NfcPollingOption = "iso14443" | "iso15693" | "iso18092";

/** One NDEF record of a tag, as its bytes are on the tag. */
export interface NfcNdefRecord {
  /** The type name format: 1 is the NFC Forum well-known type. */
  readonly tnf: number;
  readonly type: Uint8Array;
  readonly payload: Uint8Array;
}

/** A tag a reading session found. */
export interface NfcDiscoveredTag {
  /** The NDEF message the tag holds; null for a tag with none. */
  readonly cachedMessage: { readonly records: readonly NfcNdefRecord[] } | null;
  /** What the platform told about the tag, for the debug log. */
  readonly data: Readonly<Record<string, unknown>>;
}

export interface NfcSessionOptions {
  readonly pollingOptions: readonly NfcPollingOption[];
  /** iOS: the system's reading sheet closes after the first tag. */
  readonly invalidateAfterFirstRead: boolean;
  /** iOS: a line of our own on the system's reading sheet; none leaves the system's. */
  readonly alertMessage?: string;
}

/** Reads NFC tags: one reading session at a time. */
export interface INfcReader {
  /**
   * Starts a reading session, in place of one already running; every tag found goes to `onDiscovered`
   * until the session is stopped. Fails when the device cannot read tags.
   */
  startSession(options: NfcSessionOptions, onDiscovered: (tag: NfcDiscoveredTag) => void): Promise<void>;
  /** Ends the session; nothing happens when none runs. */
  stopSession(): Promise<void>;
}
