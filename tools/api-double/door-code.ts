import { sha256 } from "./sha256";

// The demo site's shared secret between the server and its cabinets: without it a door code could be
// computed from what any phone reads over the air.
const DEMO_SITE_SECRET = "demo-site-cabinet-secret-01";

/** A device UUID as both sides compare it: no blanks or dashes, upper case. */
export function normalizedDeviceUuid(deviceUuid: string): string {
  return deviceUuid.replace(/[\s-]/g, "").toUpperCase();
}

/** The length of a door code unless a test asks for another. */
export const DOOR_CODE_LENGTH = 64;

const hexOf = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase();

/**
 * The one-time door code for a cabinet's request: bound to its device UUID, the door request number it
 * reported and its clock reading, so a code opens that door once and only while the cabinet still holds
 * that number. The same function answers the access request in the API double and checks the code in
 * the simulated cabinet. Codes longer than one digest go on with digests of the input and a counter.
 */
export function doorCode(
  deviceUuid: string,
  doorRequestNumber: readonly number[],
  clock: bigint,
  length = DOOR_CODE_LENGTH,
): string {
  const number = doorRequestNumber.map((byte) => byte.toString(16).padStart(2, "0")).join("");
  const input = `${DEMO_SITE_SECRET}|${normalizedDeviceUuid(deviceUuid)}|${number}|${BigInt.asIntN(64, clock)}`;
  const encoder = new TextEncoder();
  let code = hexOf(sha256(encoder.encode(input)));
  for (let block = 1; code.length < length; block++)
    code += hexOf(sha256(encoder.encode(`${input}|${block}`)));
  return code.slice(0, length);
}
