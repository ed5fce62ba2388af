/*
 * Checks WebNfcReader with a fake NDEFReader class placed in the scope object the reader searches.
 * The fake notes each reader and its abort signal when scan is called, and hold then plays the
 * part of a tag coming near by calling onreading directly. The tests cover how decoded records
 * turn back into tag bytes, what goes into the log data, and how sessions start, stop and replace
 * one another.
 */
import { FobTag } from "../models/fob-tag";
import type { NfcDiscoveredTag } from "./nfc-reader";
import {
  type WebNdefReader,
  type WebNdefReadingEvent,
  type WebNdefRecord,
  WebNfcReader,
} from "./web-nfc-reader";

const encoder = new TextEncoder();
const view = (text: string) => new DataView(encoder.encode(text).buffer);
/**
 * Needed by the signature only; WebNfcReader does not look at these options.
 */
const options = { pollingOptions: ["iso14443"] as const, invalidateAfterFirstRead: true };

/** A browser's Web NFC whose readers the test reaches: it holds tags to the newest one. */
function webNfc(refuse?: Error) {
  const readers: { reader: WebNdefReader; signal: AbortSignal | undefined }[] = [];
  class NDEFReader implements WebNdefReader {
    onreading: ((event: WebNdefReadingEvent) => void) | null = null;
    async scan(scanOptions?: { signal?: AbortSignal }) {
      // A refusal throws before the reader is noted, so a failed scan leaves the list empty.
      if (refuse) throw refuse;
      readers.push({ reader: this, signal: scanOptions?.signal });
    }
  }
  // The newest reader is the default target; an index reaches an older one. With no reader yet the
  // index is -1 and the call does nothing.
  const hold = (records: WebNdefRecord[], index = readers.length - 1) =>
    readers[index]?.reader.onreading?.({ serialNumber: "04:a2:19", message: { records } });
  return { scope: { NDEFReader }, readers, hold };
}

async function read(records: WebNdefRecord[]): Promise<NfcDiscoveredTag[]> {
  const nfc = webNfc();
  const found: NfcDiscoveredTag[] = [];
  // The session comes first, because a tag held before any scan would reach nobody.
  await new WebNfcReader(nfc.scope).startSession(options, (tag) => found.push(tag));
  nfc.hold(records);
  return found;
}

describe("WebNfcReader", () => {
  // The rows pair what the browser reports with the number FobTag finds after the records were
  // rebuilt. The same kind of link counts in a URL record but not in a text, absolute-URL or MIME
  // one, so the record type must survive the conversion. An empty record ahead of the link does
  // not hide it.
  it.each<[string, WebNdefRecord[], string | undefined]>([
    [
      "a URL record with a fob link",
      [{ recordType: "url", data: view("https://app.bromel.example/nf/3001") }],
      "3001",
    ],
    [
      "a fob link after an empty record",
      [{ recordType: "empty" }, { recordType: "url", data: view("https://app.sorvi.example/qr/12") }],
      "12",
    ],
    [
      "a text record holding a fob link",
      [{ recordType: "text", data: view("https://app.bromel.example/nf/1"), lang: "en" }],
      undefined,
    ],
    [
      "an absolute-URL record",
      [{ recordType: "absolute-url", data: view("https://app.bromel.example/nf/1") }],
      undefined,
    ],
    ["a smart poster first", [{ recordType: "smart-poster", data: view("x") }], undefined],
    [
      "a MIME record",
      [{ recordType: "mime", mediaType: "text/plain", data: view("https://app.bromel.example/nf/1") }],
      undefined,
    ],
    ["an external record", [{ recordType: "example.com:fob", data: view("3001") }], undefined],
    ["no records", [], undefined],
  ])("hands over %s as the tag holds it", async (_case, records, number) => {
    const [tag] = await read(records);
    // The tag is delivered even when it carries no usable number or no records; deciding what it
    // means is left to FobTag.
    expect(tag).toBeDefined();
    expect(FobTag.fromNfcTag(tag!).number).toBe(number);
  });

  it("puts a text record's language and encoding back in its status byte", async () => {
    const [tag] = await read([{ recordType: "text", data: view("Hola"), lang: "es-ES", encoding: "utf-8" }]);
    const record = tag?.cachedMessage?.records[0];
    expect(record?.tnf).toBe(1);
    expect(new TextDecoder().decode(record?.type)).toBe("T");
    // The first byte is the status byte: 5 is the length of "es-ES", and its top bit is clear for
    // UTF-8. The language and the text follow without a separator.
    expect(Array.from(record?.payload ?? [])).toEqual([5, ...encoder.encode("es-ESHola")]);
  });

  it("tells the log the serial number and the kinds of record", async () => {
    const [tag] = await read([{ recordType: "url", data: view("https://x.example/"), id: "a" }]);
    // The record's contents are left out of this data: only type, media type and id are listed.
    expect(tag?.data).toEqual({
      serialNumber: "04:a2:19",
      records: [{ recordType: "url", mediaType: undefined, id: "a" }],
    });
  });

  it("stopping aborts the scan, and a tag after that is not handed over", async () => {
    const nfc = webNfc();
    const reader = new WebNfcReader(nfc.scope);
    const found: unknown[] = [];
    await reader.startSession(options, (tag) => found.push(tag));
    await reader.stopSession();
    expect(nfc.readers[0]?.signal?.aborted).toBe(true);
    // The fake goes on delivering after an abort, so this passes only because the reader checks
    // the signal itself before handing over a tag.
    nfc.hold([{ recordType: "url", data: view("https://app.bromel.example/nf/1") }]);
    expect(found).toEqual([]);
  });

  it("a new session ends the one before", async () => {
    const nfc = webNfc();
    const reader = new WebNfcReader(nfc.scope);
    const first: unknown[] = [];
    await reader.startSession(options, (tag) => first.push(tag));
    await reader.startSession(options, () => {});
    // The first signal is aborted and the second still live: starting again ends the old session
    // without a call to stopSession.
    expect(nfc.readers.map((entry) => entry.signal?.aborted)).toEqual([true, false]);
    // Index 0 holds the tag to the replaced reader, whose callback must stay silent.
    nfc.hold([{ recordType: "empty" }], 0);
    expect(first).toEqual([]);
  });

  // The first case throws before any reader is made; in the second the rejection of scan passes
  // through startSession, so the caller learns of both in the same way.
  it.each([
    ["a browser without Web NFC", {}],
    ["a refused permission", webNfc(new DOMException("denied", "NotAllowedError")).scope],
  ])("fails to start in %s", async (_case, scope) => {
    await expect(new WebNfcReader(scope).startSession(options, () => {})).rejects.toThrow();
  });
});
