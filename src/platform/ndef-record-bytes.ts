import type { NfcNdefRecord } from "./nfc-reader";

const encoder = new TextEncoder();

/** Type name formats of the NDEF standard. */
export const Tnf = {
  empty: 0,
  wellKnown: 1,
  mediaType: 2,
  absoluteUri: 3,
  external: 4,
  unknown: 5,
} as const;

function bytesOf(view: DataView | null | undefined): Uint8Array {
  if (!view) return new Uint8Array();
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** NDEF records put together as the tag holds them, from what a platform decoded. */
export const NdefRecordBytes = {
  /** A well-known URI record holding the whole address, without an abbreviated prefix. */
  uri(uri: string | Uint8Array): NfcNdefRecord {
    const text = typeof uri === "string" ? encoder.encode(uri) : uri;
    return { tnf: Tnf.wellKnown, type: encoder.encode("U"), payload: Uint8Array.of(0, ...text) };
  },

  /** A well-known text record: the status byte, the language tag, then the text in its encoding. */
  text(text: string | Uint8Array, lang = "en", utf16 = false): NfcNdefRecord {
    const body = typeof text === "string" ? encoder.encode(text) : text;
    const tag = encoder.encode(lang);
    const status = (utf16 ? 0x80 : 0) | (tag.length & 0x3f);
    return { tnf: Tnf.wellKnown, type: encoder.encode("T"), payload: Uint8Array.of(status, ...tag, ...body) };
  },

  of(
    tnf: number,
    type: string | Uint8Array,
    payload: DataView | Uint8Array | null | undefined,
  ): NfcNdefRecord {
    return {
      tnf,
      type: typeof type === "string" ? encoder.encode(type) : type,
      payload: payload instanceof Uint8Array ? payload : bytesOf(payload),
    };
  },

  bytesOf,
};
