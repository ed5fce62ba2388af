import type { JsonValue } from "../core/json-value";
import { WireReadError } from "../core/wire-read-error";
import { StringResponseEnvelope } from "../envelopes/string-response-envelope";
import { ActionResult } from "./action-result";
import { BromelError } from "./bromel-error";
import { BromelProblemDetails } from "./bromel-problem-details";

describe("BromelProblemDetails", () => {
  test("a body with only title and status reads with an empty errors list", () => {
    const details = BromelProblemDetails.fromJson({ title: "Bad Request", status: 400 });
    expect(details.status).toBe(400);
    expect(details.title).toBe("Bad Request");
    expect(details.errors).toEqual([]);
    expect(details.toJson()).toEqual({
      type: null,
      status: 400,
      title: "Bad Request",
      detail: null,
      instance: null,
      errors: [],
    });
  });

  test("items without a message hold null, items with one carry it", () => {
    const details = BromelProblemDetails.fromJson({
      status: 422,
      errors: [
        { code: "NotEmpty", propertyName: "Name" },
        {
          code: "Length",
          message: "Name is too long",
          propertyName: "Name",
          attemptedValue: "x".repeat(300),
        },
      ],
    });
    expect(details.errors?.map((error) => error.message)).toEqual([null, "Name is too long"]);
    expect(details.errors?.[0]).toBeInstanceOf(BromelError);
  });

  test("the details built for a body-less response keep errors null", () => {
    const details = new BromelProblemDetails({ title: "Service Unavailable" });
    expect(details.errors).toBeNull();
    expect(Object.entries(details.toJson())).toEqual([
      ["type", null],
      ["status", null],
      ["title", "Service Unavailable"],
      ["detail", null],
      ["instance", null],
      ["errors", null],
    ]);
  });

  test.each([
    ["a status given as text", { status: "400" }, "BromelProblemDetails.status"],
    ["errors that are not a list", { errors: { message: "x" } }, "BromelProblemDetails.errors"],
    [
      "an error item that is not an object",
      { errors: ["Name is required"] },
      "BromelProblemDetails.errors[0]",
    ],
    [
      "an item message that is not text",
      { errors: [{ message: 5 }] },
      "BromelProblemDetails.errors[0].message",
    ],
  ])("a body with %s fails to read", (_case, json, where) => {
    expect(() => BromelProblemDetails.fromJson(json)).toThrow(WireReadError);
    expect(() => BromelProblemDetails.fromJson(json)).toThrow(where);
  });
});

describe("BromelError", () => {
  test.each<[string, JsonValue]>([
    ["a number", 42.5],
    ["a string", "abc"],
    ["an array", [1, "two", null, { three: 3 }]],
    ["an object", { min: 1, max: [2, 3] }],
    ["a boolean", false],
    ["null", null],
  ])("attemptedValue and validValues holding %s read and write back unchanged", (_case, value) => {
    const error = BromelError.fromJson({ attemptedValue: value, validValues: value });
    expect(error.attemptedValue).toEqual(value);
    expect(error.toJson()).toEqual({
      code: null,
      message: null,
      propertyName: null,
      attemptedValue: value,
      validValues: value,
    });
  });

  test("writes its five keys in order", () => {
    expect(Object.keys(new BromelError({ message: "x" }).toJson())).toEqual([
      "code",
      "message",
      "propertyName",
      "attemptedValue",
      "validValues",
    ]);
  });
});

describe("ActionResult", () => {
  test("ignores what it reads and writes an empty object", () => {
    const result = ActionResult.fromJson({ ok: true, message: "done" });
    expect(result).toBeInstanceOf(ActionResult);
    expect(result.toJson()).toEqual({});
    expect(result.toString()).toBe("{}");
  });

  test("is equal only to itself, and every ActionResult has the same hash code", () => {
    const a = new ActionResult();
    const b = ActionResult.fromJson({});
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe("StringResponseEnvelope", () => {
  test("carries a text in data", () => {
    expect(StringResponseEnvelope.fromJson({ data: "https://link.example/a" }).data).toBe(
      "https://link.example/a",
    );
    expect(StringResponseEnvelope.fromJson({}).data).toBeNull();
  });

  test("fails to read when data is a number", () => {
    expect(() => StringResponseEnvelope.fromJson({ data: 5 })).toThrow(
      "StringResponseEnvelope.data: expected a string, got the number 5",
    );
  });
});
