/*
 * Pins down how wire classes turn JSON into records and records back into JSON, through the
 * generated classes and a few built on the spot with `wire`. Data enters by `fromJson` or by a
 * constructor and leaves by `toJson` or `toString`, and the two entrances treat absent fields
 * differently, so they are tested apart. Failing reads go through `readError`, which hands back
 * the `WireReadError` so that its message, path and kind can be compared. The closing groups cover
 * envelopes and the field options that decide which keys are required, renamed or refused.
 */
import type { JsonObject } from "./core/json-value";
import { wire } from "./core/wire";
import { WireDateTime } from "./core/wire-date-time";
import { WireReadError } from "./core/wire-read-error";
import { AssetStatusType } from "./enums/asset-status-type";
import { AssetType } from "./enums/asset-type";
import { CabinetType } from "./enums/cabinet-type";
import { AssetAppResponseListPagedResponseEnvelope } from "./envelopes/asset-app-response-list-paged-response-envelope";
import { StringResponseEnvelope } from "./envelopes/string-response-envelope";
import { AssetAppResponse } from "./models/asset-app-response";
import { AssetResponse } from "./models/asset-response";
import { CabinetResponse } from "./models/cabinet-response";
import { ParkingSpaceResponse } from "./models/parking-space-response";
import { ProcessStepResponse } from "./models/process-step-response";
import { SystemResponse } from "./models/system-response";

/**
 * Takes a function instead of a value because the failing call has to run inside the `try`; a
 * direct `fromJson(...)` argument would throw before this body starts.
 */
function readError(read: () => unknown): WireReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof WireReadError) return error;
    // Any other error is passed on unchanged, so a `TypeError` from a broken reader shows up as
    // itself and is not mistaken for a rejected value.
    throw error;
  }
  // Reached only when `read` returned normally, so input that is wrongly accepted fails the test
  // here with a clear reason.
  throw new Error("the read did not fail");
}

describe("reading", () => {
  test("an empty object reads with absent fields, empty lists and unknown enumeration members", () => {
    const asset = AssetResponse.fromJson({});
    expect(asset.id).toBeNull();
    expect(asset.checkoutDate).toBeNull();
    // Lists differ from scalars when read: an absent list becomes `[]`, while an absent `id`
    // becomes null. A constructor leaves an absent list null instead.
    expect(asset.reservationAssetIds).toEqual([]);
    expect([asset.type, asset.statusType, asset.registrationType]).toEqual([
      "swaggerGeneratedUnknown",
      "swaggerGeneratedUnknown",
      "swaggerGeneratedUnknown",
    ]);
  });

  test("a missing key and a null read the same; keys match only in their exact letter case", () => {
    expect(CabinetResponse.fromJson({ id: null }).equals(CabinetResponse.fromJson({}))).toBe(true);
    // Wrongly cased keys count as unknown keys, so they cause no error and `id` simply stays null.
    expect(CabinetResponse.fromJson({ Id: 5, ID: 6 }).id).toBeNull();
  });

  test("integers take only safe JSON integers; a literal 7.0 is 7 once JSON.parse has read it", () => {
    // The value goes through `JSON.parse` because JavaScript has one number type: the text `7.0`
    // and the text `7` arrive at the reader as the same number.
    expect(CabinetResponse.fromJson(JSON.parse('{"id": 7.0}')).id).toBe(7);
    expect(CabinetResponse.fromJson({ id: -12 }).id).toBe(-12);
    expect(readError(() => CabinetResponse.fromJson({ id: 7.5 })).message).toBe(
      "CabinetResponse.id: expected an integer, got the number 7.5",
    );
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so `JSON.parse` has already
    // rounded it to 2^53. That is one above the largest safe integer, and the message can only
    // show the rounded number.
    expect(readError(() => CabinetResponse.fromJson(JSON.parse('{"id": 9007199254740993}'))).message).toBe(
      "CabinetResponse.id: expected a safe integer, got the number 9007199254740992",
    );
  });

  test("a real number takes any JSON number", () => {
    expect(ProcessStepResponse.fromJson({ durationLimit: 7 }).durationLimit).toBe(7);
    expect(ProcessStepResponse.fromJson({ durationLimit: 30.25 }).durationLimit).toBe(30.25);
    expect(readError(() => ProcessStepResponse.fromJson({ durationLimit: "30" })).field?.key).toBe(
      "durationLimit",
    );
  });

  // Each row holds a label for `%s`, a read that must fail and the whole expected message. The
  // reads are wrapped in functions so that they run inside `readError` and not while the table is
  // built. No row is rescued by conversion: "3" is not taken as 3, nor "true" as true.
  test.each([
    [
      "a text given a number",
      () => CabinetResponse.fromJson({ name: 5 }),
      "CabinetResponse.name: expected a string, got the number 5",
    ],
    [
      "a boolean given a text",
      () => CabinetResponse.fromJson({ active: "true" }),
      'CabinetResponse.active: expected true or false, got the string "true"',
    ],
    [
      "an integer given a digit string",
      () => ParkingSpaceResponse.fromJson({ row: "3" }),
      'ParkingSpaceResponse.row: expected an integer, got the string "3"',
    ],
    [
      "a text given a number (column)",
      () => ParkingSpaceResponse.fromJson({ column: 3 }),
      "ParkingSpaceResponse.column: expected a string, got the number 3",
    ],
    [
      "a list given an object",
      () => SystemResponse.fromJson({ cabinets: {} }),
      "SystemResponse.cabinets: expected an array, got an object",
    ],
    [
      "a list element that is no object",
      () => SystemResponse.fromJson({ cabinets: [{}, 5] }),
      "SystemResponse.cabinets[1]: expected a JSON object, got the number 5",
    ],
    [
      "a null list element",
      () => SystemResponse.fromJson({ cabinets: [null] }),
      "SystemResponse.cabinets[0]: expected CabinetResponse, got null",
    ],
    [
      "a null integer element",
      () => AssetResponse.fromJson({ reservationAssetIds: [3, null] }),
      "AssetResponse.reservationAssetIds[1]: expected an integer, got null",
    ],
    [
      "a nested record given a list",
      () => AssetAppResponse.fromJson({ cabinet: [] }),
      "AssetAppResponse.cabinet: expected a JSON object, got an array",
    ],
    [
      "a bad value in a nested record",
      () => AssetAppResponse.fromJson({ cabinet: { slotsFree: "7" } }),
      'AssetAppResponse.cabinet.slotsFree (CabinetResponse.slotsFree): expected an integer, got the string "7"',
    ],
    [
      "a date-time given a number",
      () => ProcessStepResponse.fromJson({ createdDate: 20240305 }),
      "ProcessStepResponse.createdDate: expected an ISO-8601 date-time string, got the number 20240305",
    ],
    [
      "a date-time that does not parse",
      () => ProcessStepResponse.fromJson({ createdDate: "05/03/2024" }),
      'ProcessStepResponse.createdDate: expected an ISO-8601 date-time, got the string "05/03/2024"',
    ],
    [
      "something that is no object at all",
      () => AssetResponse.fromJson([] as unknown as JsonObject),
      "AssetResponse: expected a JSON object, got an array",
    ],
  ])("%s fails the read with a message naming the class and key", (_case, read, message) => {
    // The comparison is exact, so a change to the wording of a read message has to be made in this
    // table too.
    const error = readError(read);
    expect(error.message).toBe(message);
  });

  test("one bad value deep inside a page fails the whole page and says where it was", () => {
    // The fault sits in the second asset and, within it, in the second cabinet, so both indexes in
    // the expected path are 1. The valid neighbours show that position is tracked per element and
    // that they do not save the page.
    const page: JsonObject = {
      data: [{ id: 1 }, { id: 2, system: { cabinets: [{ id: 3 }, { capacity: 12.5 }] } }],
    };
    const error = readError(() => AssetAppResponseListPagedResponseEnvelope.fromJson(page));
    expect(error.message).toBe(
      "AssetAppResponseListPagedResponseEnvelope.data[1].system.cabinets[1].capacity (CabinetResponse.capacity): expected an integer, got the number 12.5",
    );
    // `className` is the class on which the read was started, whereas `field` names the class that
    // declares the bad key. In `path`, list positions are numbers and keys are strings.
    expect(error.className).toBe("AssetAppResponseListPagedResponseEnvelope");
    expect(error.field).toEqual({ className: "CabinetResponse", key: "capacity" });
    expect(error.path).toEqual(["data", 1, "system", "cabinets", 1, "capacity"]);
    expect(error.kind).toBe("type");
  });

  test("a date-time that does not parse is a format error", () => {
    // The text has the right shape but names a day that does not exist, as February 2024 ends on
    // the 29th. The kind is therefore "format", unlike the "type" given for 12.5 in an integer
    // field.
    expect(readError(() => ProcessStepResponse.fromJson({ createdDate: "2024-02-30" })).kind).toBe("format");
  });

  test("a paged envelope without data has an empty page and null counters; a null element fails it", () => {
    const page = AssetAppResponseListPagedResponseEnvelope.fromJson({});
    expect(page.data).toEqual([]);
    expect([page.totalRecords, page.currentPage, page.pageSize, page.firstPage]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A null element is neither skipped nor kept as null; dropping it would silently shorten the
    // page.
    expect(
      readError(() => AssetAppResponseListPagedResponseEnvelope.fromJson({ data: [null] })).message,
    ).toBe("AssetAppResponseListPagedResponseEnvelope.data[0]: expected AssetAppResponse, got null");
    expect(
      readError(() => AssetAppResponseListPagedResponseEnvelope.fromJson({ pageSize: "10" })).field?.key,
    ).toBe("pageSize");
  });

  test("an enumeration value that no member has reads as swaggerGeneratedUnknown and is written as null", () => {
    const cabinet = CabinetResponse.fromJson({ type: "FOO" });
    expect(cabinet.type).toBe(CabinetType.swaggerGeneratedUnknown);
    // The original text "FOO" is not kept, so reading and writing back a record with an unknown
    // member loses that value.
    expect(cabinet.toJson().type).toBeNull();
    // A number is not used as an index into the members; it reads as unknown, without an error.
    expect(CabinetResponse.fromJson({ type: 2 }).type).toBe(CabinetType.swaggerGeneratedUnknown);
    // Unlike keys, enumeration values match in any letter case, and writing restores the declared
    // spelling: "lockinaddon" comes back as "LockInAddOn".
    expect(CabinetResponse.fromJson({ type: "lockinaddon" }).toJson().type).toBe("LockInAddOn");
  });

  test("keys the class does not name are ignored and not written back", () => {
    const json = CabinetResponse.fromJson({ id: 1, colour: "red", Name: "A" }).toJson();
    expect(json).not.toHaveProperty("colour");
    expect(json).not.toHaveProperty("Name");
    expect(json.id).toBe(1);
  });

  test("a read record is frozen and its lists belong to it", () => {
    const ids = [3, 7];
    const asset = AssetResponse.fromJson({ reservationAssetIds: ids });
    // Changing the source array after the read shows that the record holds its own copy: it keeps
    // [3, 7] while `ids` is now [3, 7, 9].
    ids.push(9);
    expect(asset.reservationAssetIds).toEqual([3, 7]);
    expect(Object.isFrozen(asset)).toBe(true);
    // `Object.isFrozen` looks at one level only, so a frozen record says nothing about its list
    // and the list needs its own check.
    expect(Object.isFrozen(asset.reservationAssetIds)).toBe(true);
  });
});

describe("writing", () => {
  // Leaves out keys such as `system`, `spareKey` and `registrationType` on purpose of the checks
  // below, which expect them to be written as null. The dates cover an offset, a `Z` with four
  // fraction digits and a local time without a zone.
  const assetJson = {
    fobSerialNumber: "1A2B3C",
    tag: null,
    fobType: "NFC_QR",
    cabinet: { id: 11, type: "Standard", capacity: 48, slotsFree: 12, active: true },
    user: { id: 4, fullName: "Lucía García", userRoleType: "Admin", loginDate: "2024-05-14T09:12:33.4567Z" },
    activeUserReservations: [{ id: 70, startTime: "2024-03-05T14:07:09", multiUse: false }],
    id: 17,
    name: "Alvera Strada",
    type: "DealerPlate",
    statusType: "Out",
    totalMileage: 1200,
    outDurationLimit: 90.5,
    checkoutDate: "2024-03-05T14:07:09+01:00",
    reservationAssetIds: [3, 7],
  };

  test("a record read and written back gives every key in declaration order, nested records included", () => {
    const json = AssetAppResponse.fromJson(assetJson).toJson();
    // Array comparison is sensitive to order, so this checks both that each declared key is
    // present and that it stands in its declared place. The expected list comes from the
    // description, so a newly declared field needs no edit here.
    expect(Object.keys(json)).toEqual(AssetAppResponse.description.fields.map((field) => field.key));
    // The offset is resolved to UTC on writing: 14:07:09+01:00 becomes 13:07:09Z. The absent
    // `registrationType` was read as the unknown member, which is written as null.
    expect(json).toMatchObject({
      fobType: "NFC_QR",
      system: null,
      spareKey: null,
      id: 17,
      type: "DealerPlate",
      statusType: "Out",
      registrationType: null,
      totalMileage: 1200,
      checkoutDate: "2024-03-05T13:07:09.000Z",
      reservationAssetIds: [3, 7],
    });
    const cabinet = json.cabinet as JsonObject;
    expect(Object.keys(cabinet)).toEqual(CabinetResponse.description.fields.map((field) => field.key));
    expect(cabinet).toMatchObject({ id: 11, type: "Standard", guid: null, slotsFree: 12 });
    // Four fraction digits do not fit in milliseconds, so the fraction is written with six: .4567
    // becomes .456700. Times without a fraction get three zeros.
    expect((json.user as JsonObject).loginDate).toBe("2024-05-14T09:12:33.456700Z");
    expect(json.activeUserReservations).toEqual([
      expect.objectContaining({ id: 70, startTime: "2024-03-05T14:07:09.000", multiUse: false, notes: null }),
    ]);
  });

  test("reading what was written gives an equal record", () => {
    const asset = AssetAppResponse.fromJson(assetJson);
    // Equality has to survive two changes of form: `checkoutDate` went out as UTC instead of
    // +01:00, and the unknown `registrationType` went out as null and must read as unknown again.
    expect(AssetAppResponse.fromJson(JSON.parse(asset.toString())).equals(asset)).toBe(true);
  });

  test("dates are written in the wire form: local stays local, UTC ends in Z", () => {
    expect(ProcessStepResponse.fromJson({ createdDate: "2024-03-05T14:07:09" }).toJson().createdDate).toBe(
      "2024-03-05T14:07:09.000",
    );
    expect(ProcessStepResponse.fromJson({ createdDate: "2024-03-05T14:07:09Z" }).toJson().createdDate).toBe(
      "2024-03-05T14:07:09.000Z",
    );
  });

  test("reals are written as JavaScript prints them", () => {
    expect(ProcessStepResponse.fromJson({ durationLimit: 30 }).toString()).toBe(
      '{"id":null,"name":null,"durationLimit":30,"createdDate":null,"updatedDate":null}',
    );
  });

  test("the text form is the JSON text, and JSON.stringify gives the same", () => {
    const envelope = new StringResponseEnvelope({ data: "https://link.example/x" });
    expect(String(envelope)).toBe('{"data":"https://link.example/x"}');
    // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`, so its agreement with
    // `toString` does not follow from `toJson` alone and is checked separately.
    expect(JSON.stringify(envelope)).toBe(envelope.toString());
  });
});

describe("construction", () => {
  test("any subset of fields can be given; the rest are null, lists included", () => {
    const asset = new AssetResponse({ id: 5, type: AssetType.sparekey });
    expect(asset.id).toBe(5);
    expect(asset.type).toBe(AssetType.sparekey);
    // A constructor does not fill in the defaults of a read: an enumeration left out is null here,
    // where `fromJson({})` gives `swaggerGeneratedUnknown`.
    expect(asset.statusType).toBeNull();
    expect(asset.reservationAssetIds).toBeNull();
    expect(asset.toJson().reservationAssetIds).toBeNull();
    expect(new AssetResponse().toJson().id).toBeNull();
  });

  test("a given list is copied, so the caller's later changes do not reach the record", () => {
    const ids = [1];
    const asset = new AssetResponse({ reservationAssetIds: ids, statusType: AssetStatusType.$in });
    ids.push(2);
    expect(asset.reservationAssetIds).toEqual([1]);
    expect(Object.isFrozen(asset)).toBe(true);
  });

  test("a WireDateTime field holds the value it is given", () => {
    const when = WireDateTime.utc(2024, 3, 5, 14, 7, 9);
    // `toBe` compares identity, so the very same instance must be held, in contrast to lists,
    // which are copied.
    expect(new ProcessStepResponse({ createdDate: when }).createdDate).toBe(when);
  });
});

describe("envelopes", () => {
  const CabinetList = wire.listEnvelope(CabinetResponse);
  const CabinetSingle = wire.singleEnvelope(CabinetResponse);

  test("are named after the class they carry", () => {
    // The name is the carried class's name plus a suffix. `CabinetResponse` already ends in
    // "Response", which is why the single form reads "ResponseResponseEnvelope".
    expect(CabinetList.description.name).toBe("CabinetResponseListResponseEnvelope");
    expect(CabinetSingle.description.name).toBe("CabinetResponseResponseEnvelope");
    expect(AssetAppResponseListPagedResponseEnvelope.name).toBe("AssetAppResponseListPagedResponseEnvelope");
  });

  test("a list envelope read from an empty object writes back an empty list", () => {
    expect(CabinetList.fromJson({}).toJson()).toEqual({ data: [] });
    expect(CabinetList.fromJson({ data: [{ id: 1 }] }).data?.[0]?.id).toBe(1);
  });

  test("a single envelope with data null reads with data absent and writes data null", () => {
    const envelope = CabinetSingle.fromJson({ data: null });
    expect(envelope.data).toBeNull();
    expect(envelope.toJson()).toEqual({ data: null });
    expect(CabinetSingle.fromJson({ data: { id: 4 } }).data).toBeInstanceOf(CabinetResponse);
  });

  test("a paged envelope writes its eight keys in order", () => {
    // One counter is given, yet the keys left out are written as well, so the output has the same
    // shape whatever was set.
    expect(Object.keys(new AssetAppResponseListPagedResponseEnvelope({ totalRecords: 3 }).toJson())).toEqual([
      "totalRecords",
      "currentPage",
      "pageSize",
      "firstPage",
      "lastPage",
      "nextPage",
      "previousPage",
      "data",
    ]);
  });
});

describe("field options and the other type words", () => {
  // `id` is required, so the reads of `Probe` below pass `id: 1` even when they test another
  // field; without it they would fail on `id` instead.
  const Probe = wire.record("ProbeResponse", {
    id: wire.required(wire.integer),
    label: wire.field(wire.text, { key: "displayLabel" }),
    counts: wire.map,
    clock: wire.integer64,
  });
  const ProbeRequest = wire.request("ProbeRequest", {
    when: wire.required(wire.dateTime),
    note: wire.field(wire.text, { key: "noteText" }),
    clock: wire.integer64,
    ids: wire.listOf(wire.integer),
  });

  test("a required field fails the read when it is missing or null, and the constructor when not given", () => {
    expect(Probe.fromJson({ id: 1 }).id).toBe(1);
    // Missing and null both fail a required field, but the messages tell them apart: "got no
    // value" against "got null".
    expect(readError(() => Probe.fromJson({})).message).toBe(
      "ProbeResponse.id: expected an integer, got no value (the key is required)",
    );
    expect(readError(() => Probe.fromJson({ id: null })).message).toBe(
      "ProbeResponse.id: expected an integer, got null (the key is required)",
    );
    // The cast to `never` gets the incomplete argument past the compiler, so that the check made
    // at run time is the one tested.
    expect(() => new ProbeRequest({} as never)).toThrow("ProbeRequest.when is required");
  });

  test("a field read and written under another key", () => {
    const probe = Probe.fromJson({ id: 1, displayLabel: "Front", label: "ignored" });
    // Once a field has another key, its property name means nothing in the JSON: "label" is
    // ignored like any unknown key and "displayLabel" supplies the value.
    expect(probe.label).toBe("Front");
    expect(Object.keys(probe.toJson())).toEqual(["id", "displayLabel", "counts", "clock"]);
  });

  test("a map is kept as read and must be an object", () => {
    const counts = { In: 3, Out: { nested: [1, "x"] } };
    expect(Probe.fromJson({ id: 1, counts }).toJson().counts).toEqual(counts);
    expect(readError(() => Probe.fromJson({ id: 1, counts: [1] })).message).toBe(
      "ProbeResponse.counts: expected a JSON object, got an array",
    );
  });

  test("a 64-bit integer stays a bigint and reaches the JSON text digit for digit", () => {
    // 2^63 - 1 is the largest signed 64-bit integer. As a JavaScript number it would round to
    // 9223372036854775808, and the built-in `JSON.stringify` throws on a plain bigint, so the
    // exact digits in the text show that neither path is taken.
    const request = new ProbeRequest({
      when: WireDateTime.utc(2024, 1, 1),
      clock: 2n ** 63n - 1n,
      ids: [1, 2],
    });
    expect(request.toString()).toBe(
      '{"when":"2024-01-01T00:00:00.000Z","noteText":null,"clock":9223372036854775807,"ids":[1,2]}',
    );
    // A small JSON number is also turned into a bigint, so callers get one type whatever the size.
    expect(Probe.fromJson({ id: 1, clock: 42 }).clock).toBe(42n);
    expect(readError(() => Probe.fromJson({ id: 1, clock: 4.2 })).field?.key).toBe("clock");
  });

  test("a request body has no reader", () => {
    // `in` follows the prototype chain too, so this rules out an inherited reader as well as one
    // of its own.
    expect("fromJson" in ProbeRequest).toBe(false);
    expect(ProbeRequest.description.kind).toBe("request");
  });

  // Each row breaks one rule for field names. JavaScript lists index-like names such as "1" before
  // other names, which would upset the declaration order that `toJson` keeps. In the last row `a`
  // uses its own name as key and `b` is renamed to the same one, so both would write to "a".
  test.each([
    ["a field named like a method", { toJson: wire.text }, "the name is taken by a method"],
    ["a field named like an array index", { "1": wire.text }, "must not be array indexes"],
    ["two fields with one key", { a: wire.text, b: wire.field(wire.text, { key: "a" }) }, "share a JSON key"],
  ])("a description with %s is refused", (_case, fields, message) => {
    // The refusal comes when the class is defined, before any record is read or built.
    expect(() => wire.record("BadResponse", fields)).toThrow(message);
  });
});
