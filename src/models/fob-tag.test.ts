/*
 * Checks how a FobTag is read from a link and from NFC records, and how it prints. The links are
 * built from the configured base URLs, so the cases follow whichever flavor is running. The NFC
 * cases assemble their records from bytes, and input that yields no fob is expected to give an
 * empty result, not an error.
 */
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { FobType } from "../remote/swagger-generated/enums/fob-type";
import { FobTag, type NdefRecordLike } from "./fob-tag";

const own = FlavorConfig.current.webAppBaseUrl;
/**
 * A flavor other than the running one, so that another brand's links are covered too.
 */
const other = FlavorConfig.of(
  FlavorConfig.current.flavor === FlavorType.bromel ? FlavorType.sorvi : FlavorType.bromel,
).webAppBaseUrl;

describe("FobTag.fromUri", () => {
  // The number is the text after the kind, kept as a string: leading zeros and query text survive,
  // and a missing number is an empty string.
  it.each([
    ["the running brand's qr link", `${own}qr/12345`, "12345", FobType.qrOnly, false],
    ["the other brand's qr link", `${other}qr/12345`, "12345", FobType.qrOnly, false],
    ["an nf link", `${own}nf/77`, "77", FobType.nfcQr, false],
    ["a tg link", `${own}tg/5`, "5", FobType.unknown, true],
    ["a link without a number", `${own}qr/`, "", FobType.qrOnly, false],
    ["a number with query text", `${own}qr/12?x=1`, "12?x=1", FobType.qrOnly, false],
    ["a number with leading zeros", `${own}nf/007`, "007", FobType.nfcQr, false],
  ])("reads %s", (_name, link, number, type, isTag) => {
    const tag = FobTag.fromUri(new URL(link));
    expect([tag.number, tag.type, tag.isTag, tag.uri?.href]).toEqual([number, type, isTag, link]);
  });

  // An object used as a lookup table would find an inherited member under "constructor", and a
  // prefix comparison without the trailing slash would accept the longer host.
  it.each([
    ["an upper-case kind", `${own}QR/1`],
    ["an unknown kind", `${own}xx/1`],
    ["a kind named like an object member", `${own}constructor/1`],
    ["another host", "https://elsewhere.example/qr/1"],
    ["a host that only starts like ours", `${own.replace(/\/$/, "")}.evil.example/qr/1`],
    ["a plain number", "12345678"],
    ["a mail address", "mailto:someone@example.com"],
  ])("gives the empty tag for %s", (_name, text) => {
    // Compares identity: the shared empty instance itself must come back, not an equal copy.
    expect(FobTag.fromUri(text)).toBe(FobTag.empty);
  });

  it("prints its number, kind and link", () => {
    expect(String(FobTag.fromUri(`${own}nf/77`))).toBe(
      `FobTag{number: 77, type: FobType.nfcQr, uri: ${own}nf/77}`,
    );
    expect(String(FobTag.empty)).toBe("FobTag{number: null, type: null, uri: null}");
  });
});

const encoder = new TextEncoder();
/**
 * The first payload byte is a code for the start of the link, and the rest follows as text.
 */
const uriRecord = (prefix: number, rest: string): NdefRecordLike => ({
  tnf: 1,
  type: encoder.encode("U"),
  payload: new Uint8Array([prefix, ...encoder.encode(rest)]),
});
const textRecord: NdefRecordLike = {
  tnf: 1,
  type: encoder.encode("T"),
  payload: encoder.encode("\u0002en12"),
};
const host = own.replace(/^https:\/\//, "");

describe("FobTag.fromNfcTag", () => {
  // A media record in front is passed over, but a text record in front hides the fob link after
  // it.
  it.each([
    ["a URI record with the https prefix", [uriRecord(0x04, `${host}nf/42`)], "42"],
    ["a URI record written in full", [uriRecord(0x00, `${own}qr/9`)], "9"],
    [
      "a media record before the URI record",
      [{ tnf: 2, type: encoder.encode("x/y"), payload: new Uint8Array() }, uriRecord(0x04, `${host}nf/42`)],
      "42",
    ],
    ["a text record first, a fob link after it", [textRecord, uriRecord(0x04, `${host}nf/42`)], undefined],
    ["an unknown prefix code", [uriRecord(0x7f, `${own}nf/42`)], undefined],
    ["no records", [], undefined],
  ])("reads %s", (_name, records, number) => {
    expect(FobTag.fromNfcTag({ cachedMessage: { records } }).number).toBe(number);
  });

  it("gives the empty tag for a tag without a message", () => {
    expect(FobTag.fromNfcTag({})).toBe(FobTag.empty);
    expect(FobTag.fromNfcTag({ cachedMessage: null })).toBe(FobTag.empty);
  });
});
