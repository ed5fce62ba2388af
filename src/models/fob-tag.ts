import { FlavorConfig } from "../core/flavor-config";
import { FobType } from "../remote/swagger-generated/enums/fob-type";

/** One NDEF record as the NFC facility delivers it. */
export interface NdefRecordLike {
  /** The type name format: 1 is the NFC Forum well-known type. */
  readonly tnf: number;
  readonly type: Uint8Array;
  readonly payload: Uint8Array;
}

/** What the NFC facility already read from a tag: its cached NDEF message, if any. */
export interface NfcTagLike {
  readonly cachedMessage?: { readonly records: readonly NdefRecordLike[] } | null;
}

const wellKnownTnf = 0x01;
const uriRecordType = 0x55; // "U"

// The abbreviations a well-known URI record's first payload byte stands for.
const uriPrefixes = [
  "",
  "http://www.",
  "https://www.",
  "http://",
  "https://",
  "tel:",
  "mailto:",
  "ftp://anonymous:anonymous@",
  "ftp://ftp.",
  "ftps://",
  "sftp://",
  "smb://",
  "nfs://",
  "ftp://",
  "dav://",
  "news:",
  "telnet://",
  "imap:",
  "rtsp://",
  "urn:",
  "pop:",
  "sip:",
  "sips:",
  "tftp:",
  "btspp://",
  "btl2cap://",
  "btgoep://",
  "tcpobex://",
  "irdaobex://",
  "file://",
  "urn:epc:id:",
  "urn:epc:tag:",
  "urn:epc:pat:",
  "urn:epc:raw:",
  "urn:epc:",
  "urn:nfc:",
] as const;

const kinds: Readonly<Record<string, { type: FobType; isTag: boolean }>> = {
  qr: { type: FobType.qrOnly, isTag: false },
  nf: { type: FobType.nfcQr, isTag: false },
  tg: { type: FobType.unknown, isTag: true },
};

function decodeUriRecord(record: NdefRecordLike): string | undefined {
  if (record.type.length !== 1 || record.type[0] !== uriRecordType || record.payload.length === 0) {
    return undefined;
  }
  const prefix = uriPrefixes[record.payload[0]!];
  if (prefix === undefined) return undefined;
  try {
    return prefix + new TextDecoder("utf-8", { fatal: true }).decode(record.payload.subarray(1));
  } catch {
    return undefined;
  }
}

/** A fob's number and kind, read from one of the app's own links (scanned, tapped or opened). */
export class FobTag {
  static readonly empty = new FobTag({});

  /** Exactly as the link holds it; never turned into a number. */
  readonly number: string | undefined;
  readonly type: FobType | undefined;
  readonly uri: URL | undefined;
  /** The link names a tag ("tg") rather than a fob number. */
  readonly isTag: boolean;

  constructor(init: { number?: string; type?: FobType; uri?: URL; isTag?: boolean }) {
    this.number = init.number;
    this.type = init.type;
    this.uri = init.uri;
    this.isTag = init.isTag ?? false;
    Object.freeze(this);
  }

  /** Reads an app link ".../<kind>/<number>"; anything else gives the empty tag. */
  static fromUri(uri: URL | string): FobTag {
    if (!FlavorConfig.isAppLinkUri(uri)) return FobTag.empty;
    const url = typeof uri === "string" ? new URL(uri) : uri;
    const pieces = url.href.split("/");
    const number = pieces.at(-1) ?? "";
    const piece = pieces.at(-2) ?? "";
    const kind = Object.hasOwn(kinds, piece) ? kinds[piece] : undefined;
    if (!kind) return FobTag.empty;
    return new FobTag({ number, type: kind.type, uri: url, isTag: kind.isTag });
  }

  /** Reads the first well-known record of the tag's cached message; only a URI record can name a fob. */
  static fromNfcTag(tag: NfcTagLike): FobTag {
    const record = tag.cachedMessage?.records.find((candidate) => candidate.tnf === wellKnownTnf);
    if (!record) return FobTag.empty;
    const text = decodeUriRecord(record);
    return text === undefined ? FobTag.empty : FobTag.fromUri(text);
  }

  toString(): string {
    const type = this.type === undefined ? "null" : `FobType.${this.type}`;
    return `FobTag{number: ${this.number ?? "null"}, type: ${type}, uri: ${this.uri?.href ?? "null"}}`;
  }
}
