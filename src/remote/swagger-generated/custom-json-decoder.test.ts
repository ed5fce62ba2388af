/*
 * Exercises the decoder's paths for a parsed value: arrays element by element, objects through a
 * reader looked up by class, anything else handed back. The tests share one decoder built on a
 * local map, so the entries of `generatedMapping` don't affect the results.
 */
import type { JsonObject } from "./core/json-value";
import { $CustomJsonDecoder } from "./custom-json-decoder";
import { CabinetResponseResponseEnvelope } from "./envelopes/cabinet-response-response-envelope";
import { StringResponseEnvelope } from "./envelopes/string-response-envelope";

/**
 * Keys are the class objects themselves, matched by identity. `StringResponseEnvelope` is left out
 * so that the last test finds no reader.
 */
const readers = new Map<object, (json: JsonObject) => unknown>([
  [CabinetResponseResponseEnvelope, (json) => CabinetResponseResponseEnvelope.fromJson(json)],
]);
const decoder = new $CustomJsonDecoder(readers);

test("an object is read by the reader of the wanted class", () => {
  const decoded = decoder.decode({ data: { id: 3 } }, CabinetResponseResponseEnvelope);
  expect(decoded).toBeInstanceOf(CabinetResponseResponseEnvelope);
});

test("an array gives a list of its elements decoded in order, nulls dropped", () => {
  const decoded = decoder.decode(
    [{ data: { id: 1 } }, null, { data: { id: 2 } }],
    CabinetResponseResponseEnvelope,
  );
  expect((decoded as CabinetResponseResponseEnvelope[]).map((envelope) => envelope.data?.id)).toEqual([1, 2]);
  expect(decoder.decode([4, null, 9], "integer")).toEqual([4, 9]);
});

test("values that are not objects are returned as they are, for the caller to check", () => {
  expect(decoder.decode(false, "boolean")).toBe(false);
  expect(decoder.decode("OK", CabinetResponseResponseEnvelope)).toBe("OK");
  // 7.5 fails the safe-integer check but is no object either, so it falls through to the final
  // return without an error.
  expect(decoder.decode(7.5, "integer")).toBe(7.5);
});

test("an object without a registered reader fails with the text that names the class", () => {
  // A string given to `toThrow` matches as a substring, so any rewording of the message breaks
  // this test.
  expect(() => decoder.decode({ data: "x" }, StringResponseEnvelope)).toThrow(
    "Could not find factory for type StringResponseEnvelope. Is 'StringResponseEnvelope: StringResponseEnvelope.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?",
  );
});
