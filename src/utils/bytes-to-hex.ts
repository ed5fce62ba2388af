/** Each value as upper-case hexadecimal, at least two digits, separated by single blanks ("0A FF 10"). */
export function bytesToHex(bytes: Uint8Array | readonly number[]): string {
  return Array.from(bytes, (value) => value.toString(16).toUpperCase().padStart(2, "0")).join(" ");
}

/** The same over a list of integers; values above 255 keep all their digits (300 gives "12C"). */
export function bytesToHex2(list: readonly number[]): string {
  return bytesToHex(list);
}
