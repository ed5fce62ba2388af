/**
 * The device UUID text of a cabinet's advertisement: the manufacturer data after the two bytes of the
 * company identifier, upper-case hexadecimal without separators (0x0A 0xFF 0x10 give "0AFF10").
 */
export function deviceUuidText(manufacturerData: Uint8Array): string {
  return Array.from(manufacturerData.subarray(2), (byte) =>
    byte.toString(16).toUpperCase().padStart(2, "0"),
  ).join("");
}
