/*
 * Checks the hexadecimal text made from number lists and byte arrays, down to empty input.
 */
import { bytesToHex, bytesToHex2 } from "./bytes-to-hex";

describe("hex text", () => {
  // Two digits are a minimum, not a fixed width: 1 is padded to "01", while 4096 keeps its four
  // digits.
  it.each<[string, number[], string]>([
    ["three bytes", [10, 255, 16], "0A FF 10"],
    ["an empty list", [], ""],
    ["a zero", [0], "00"],
    ["a value above 255, not truncated", [300], "12C"],
    ["mixed widths", [1, 4096, 171], "01 1000 AB"],
  ])("bytesToHex2 of %s", (_case, values, expected) => {
    expect(bytesToHex2(values)).toBe(expected);
  });

  it("bytesToHex reads a byte array the same way", () => {
    expect(bytesToHex(Uint8Array.of(10, 255, 16))).toBe("0A FF 10");
    expect(bytesToHex(new Uint8Array())).toBe("");
  });
});
