/**
 * The decoded JSON payload of a JWT: the second part, base64url with its padding restored, as UTF-8.
 * Throws when the token has too few parts or the payload is not base64url JSON; an empty payload gives null.
 */
export function jwtPayload(token: string): unknown {
  const parts = token.split(".");
  if (parts.length < 2) throw new Error("The token has no payload part");
  const encoded = (parts[1] ?? "").replaceAll("-", "+").replaceAll("_", "/");
  const padded = encoded.padEnd(encoded.length + ((4 - (encoded.length % 4)) % 4), "=");
  const binary = atob(padded);
  const text = new TextDecoder("utf-8", { fatal: true }).decode(
    Uint8Array.from(binary, (char) => char.charCodeAt(0)),
  );
  return text === "" ? null : JSON.parse(text);
}
