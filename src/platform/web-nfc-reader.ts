import { NdefRecordBytes, Tnf } from "./ndef-record-bytes";
import type { INfcReader, NfcDiscoveredTag, NfcNdefRecord, NfcSessionOptions } from "./nfc-reader";

/** What Web NFC gives of one record. */
export interface WebNdefRecord {
  readonly recordType: string;
  readonly mediaType?: string | null;
  readonly id?: string | null;
  readonly data?: DataView | null;
  readonly encoding?: string | null;
  readonly lang?: string | null;
}

export interface WebNdefReadingEvent {
  readonly serialNumber?: string;
  readonly message: { readonly records: readonly WebNdefRecord[] };
}

/** The part of Web NFC's `NDEFReader` that reading uses. */
export interface WebNdefReader {
  onreading: ((event: WebNdefReadingEvent) => void) | null;
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}

type ReaderClass = new () => WebNdefReader;

const encoder = new TextEncoder();

/**
 * Web NFC hands records over decoded: a URI record's abbreviated prefix is already spelt out, a text
 * record's language and encoding are set apart. They are put back as the tag holds them.
 */
function recordBytes(record: WebNdefRecord): NfcNdefRecord {
  const { recordType, data } = record;
  switch (recordType) {
    case "empty":
      return NdefRecordBytes.of(Tnf.empty, "", null);
    case "url":
      return NdefRecordBytes.uri(NdefRecordBytes.bytesOf(data));
    case "text":
      return NdefRecordBytes.text(
        NdefRecordBytes.bytesOf(data),
        record.lang ?? "en",
        (record.encoding ?? "utf-8").toLowerCase().startsWith("utf-16"),
      );
    case "smart-poster":
      return NdefRecordBytes.of(Tnf.wellKnown, "Sp", data);
    case "absolute-url":
      return NdefRecordBytes.of(Tnf.absoluteUri, NdefRecordBytes.bytesOf(data), null);
    case "mime":
      return NdefRecordBytes.of(Tnf.mediaType, record.mediaType ?? "", data);
    case "unknown":
      return NdefRecordBytes.of(Tnf.unknown, "", data);
    default:
      // A local type (":act") is well-known inside its parent; anything else with a colon is external.
      return recordType.startsWith(":")
        ? NdefRecordBytes.of(Tnf.wellKnown, recordType.slice(1), data)
        : NdefRecordBytes.of(Tnf.external, encoder.encode(recordType), data);
  }
}

function discoveredTag(event: WebNdefReadingEvent): NfcDiscoveredTag {
  const records = event.message.records;
  return {
    cachedMessage: { records: records.map(recordBytes) },
    data: {
      serialNumber: event.serialNumber ?? null,
      records: records.map(({ recordType, mediaType, id }) => ({ recordType, mediaType, id })),
    },
  };
}

/**
 * Tags through Web NFC, where the browser offers `NDEFReader`. Web NFC reads whatever kind of tag comes
 * near and has no system sheet, so the polling kinds and the iOS options are not its to choose.
 */
export class WebNfcReader implements INfcReader {
  private session: AbortController | null = null;

  constructor(private readonly scope: object = globalThis) {}

  async startSession(
    _options: NfcSessionOptions,
    onDiscovered: (tag: NfcDiscoveredTag) => void,
  ): Promise<void> {
    const Reader = (this.scope as { NDEFReader?: ReaderClass }).NDEFReader;
    if (!Reader) throw new Error("Web NFC is not offered by this browser");
    this.session?.abort();
    const session = new AbortController();
    this.session = session;
    const reader = new Reader();
    reader.onreading = (event) => {
      if (!session.signal.aborted) onDiscovered(discoveredTag(event));
    };
    await reader.scan({ signal: session.signal });
  }

  async stopSession(): Promise<void> {
    this.session?.abort();
    this.session = null;
  }
}
