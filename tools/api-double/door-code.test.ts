/*
 * Checks the local sha256 against Node's own digest, then checks doorCode by comparing codes with
 * each other, so no expected code is written down. A base code for one fixed request serves the
 * equality cases, and the variations change one input at a time. The last group asks for other
 * lengths and ties them back to the usual 64 digits.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { doorCode } from "./door-code";
import { sha256 } from "./sha256";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("sha256", () => {
  // SHA-256 pads with at least nine bytes, so 55 bytes still fit one 64-byte block and 56 need a
  // second; 119 is 64 + 55, the same edge one block later.
  it.each([0, 1, 3, 55, 56, 63, 64, 65, 119, 1000])("matches Node's digest for %i bytes", (length) => {
    const input = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    expect(hex(sha256(input))).toBe(createHash("sha256").update(input).digest("hex"));
  });
});

describe("doorCode", () => {
  const uuid = "41907268-842F-4AED-AA51-840EEAE1C438";
  // 2^53 + 1 is the first whole number a double cannot hold, so this clock keeps its value only as
  // a bigint.
  const base = doorCode(uuid, [1, 2, 3], 2n ** 53n + 1n);

  it("is 64 upper-case hexadecimal digits and the same for the same request", () => {
    expect(base).toMatch(/^[0-9A-F]{64}$/);
    expect(doorCode(uuid, [1, 2, 3], 2n ** 53n + 1n)).toBe(base);
  });

  it.each([
    [
      "the UUID written without dashes, in lower case, with blanks",
      " 41907268842f4aedaa51840eeae1c438 ",
      true,
    ],
    ["another cabinet", "C1E307D6-2421-4A7E-AB70-52A17ABB1E67", false],
  ])("with %s: same code %s", (_, other, same) => {
    expect(doorCode(other, [1, 2, 3], 2n ** 53n + 1n) === base).toBe(same);
  });

  it.each([
    ["the next door request number", [1, 2, 4], 2n ** 53n + 1n],
    ["a number one byte longer", [1, 2, 3, 0], 2n ** 53n + 1n],
    ["a clock one tick apart beyond 2^53", [1, 2, 3], 2n ** 53n + 2n],
    ["a negative clock", [1, 2, 3], -(2n ** 53n + 1n)],
  ])("changes for %s", (_, number, clock) => {
    expect(doorCode(uuid, number, clock)).not.toBe(base);
  });
});

describe("doorCode of another length", () => {
  const uuid = "41907268842F4AEDAA51840EEAE1C438";
  const code = (length?: number) => doorCode(uuid, [1, 2, 3], 7n, length);

  // One digest gives 64 digits, so 65 takes a second digest and keeps one digit of it, while 2000
  // takes 32 digests.
  it.each([0, 1, 63, 64, 65, 236, 237, 2000])(
    "has %i hexadecimal digits and starts as the usual code",
    (length) => {
      expect(code(length)).toMatch(new RegExp(`^[0-9A-F]{${length}}$`));
      expect(code(length).slice(0, 64)).toBe(code().slice(0, length));
    },
  );

  it("goes on with digits that do not repeat the first digest", () => {
    expect(code(128).slice(64)).not.toBe(code(64));
  });
});
