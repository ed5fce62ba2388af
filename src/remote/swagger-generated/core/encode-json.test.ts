/*
 * Holds `encodeJson` to two promises: the same text as `JSON.stringify` for ordinary values, -0
 * written as 0 included, and bigints written digit for digit.
 */
import { encodeJson } from "./encode-json";
import type { JsonValue } from "./json-value";

describe("encodeJson", () => {
  test.each<[string, JsonValue]>([
    ["a nested object", { a: [1, 2.5, -0, null], b: { c: 'x"y\\z\n', d: true } }],
    ["an empty object and list", { a: {}, b: [] }],
    ["unicode text", "Lucía ✓ \u2028"],
    ["a large double", 1e21],
    ["a top-level null", null],
  ])("writes %s as JSON.stringify does", (_case, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  // Takes both 64-bit limits and 2^53 + 1, which a double would round to 9007199254740992.
  test.each([
    [2n ** 63n - 1n, "9223372036854775807"],
    [-(2n ** 63n), "-9223372036854775808"],
    [2n ** 53n + 1n, "9007199254740993"],
  ])("writes the bigint %s digit for digit", (value, text) => {
    expect(encodeJson({ rtcWhenRequested: value, list: [value] })).toBe(
      `{"rtcWhenRequested":${text},"list":[${text}]}`,
    );
  });
});
