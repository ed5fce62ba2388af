/*
 * Checks that copyBoxValue returns an independent copy of JSON-like data and refuses anything else
 * with an error naming the path to the offending value.
 */
import { copyBoxValue } from "./copy-box-value";

describe("copyBoxValue", () => {
  it("copies JSON-like data deeply", () => {
    const value = { a: [1, "two", true, null, { b: [2.5] }], c: { d: "e" } };
    const copy = copyBoxValue(value);
    expect(copy).toEqual(value);
    expect(copy).not.toBe(value);
    expect(copy.a[4]).not.toBe(value.a[4]);
    expect(copy.c).not.toBe(value.c);
  });

  it("leaves out properties holding undefined, as JSON does", () => {
    // toStrictEqual matters here: toEqual ignores properties holding undefined and would pass even
    // if "gone" were kept.
    expect(copyBoxValue({ kept: 1, gone: undefined })).toStrictEqual({ kept: 1 });
  });

  it("keeps a __proto__ key read from JSON as a key, not as the prototype", () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
    // prototype. If the copy used plain assignment, "polluted" would be readable through the
    // prototype.
    const copy = copyBoxValue(JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__"]);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("turns -0 into 0 so plain and encrypted boxes give the same back", () => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(copyBoxValue(-0), 0)).toBe(true);
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const holey: number[] = [];
  holey[0] = 1;
  // Index 1 is never set, so the length is 3 and the copy loop reads undefined there.
  holey[2] = 3;
  class Point {
    x = 1;
  }

  it.each([
    ["undefined", undefined, /undefined/],
    ["a date", new Date(0), /value is not a plain object/],
    ["a class instance inside an array", [new Point()], /value\[0\] is not a plain object/],
    ["a set", new Set([1]), /not a plain object/],
    ["a function", { f: () => 1 }, /value\.f cannot be kept/],
    ["a bigint", 1n, /bigint/],
    ["Infinity", { n: Number.POSITIVE_INFINITY }, /value\.n is not a finite number/],
    ["an undefined array item", [1, undefined], /value\[1\] is undefined/],
    ["a hole in an array", holey, /value\[1\] is undefined/],
    ["a cycle", cyclic, /value\.self refers back to itself/],
  ])("refuses %s, naming where it sits", (_, value, message) => {
    expect(() => copyBoxValue(value)).toThrow(message);
  });

  it("accepts the same object twice when it is not a cycle", () => {
    // Only the objects on the current path count as ancestors. This one is taken off the set after
    // "a" is copied, so meeting it again under "b" is no cycle.
    const shared = { n: 1 };
    expect(copyBoxValue({ a: shared, b: shared })).toEqual({ a: { n: 1 }, b: { n: 1 } });
  });
});
