const jsonTypes = new Set(["application/json", "application/vnd.api+json"]);

/**
 * The body as text, in the charset its content type names. Without one, a JSON content type is read
 * as UTF-8 and anything else as Latin-1; a charset the platform does not know is read as Latin-1 too.
 */
export function readBodyText(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = "", ...parameters] = (contentType ?? "").split(";").map((part) => part.trim());
  const charset = parameters
    .map((parameter) => /^charset\s*=\s*"?([^";]+)"?$/i.exec(parameter)?.[1])
    .find((value) => value !== undefined);
  if (charset === undefined) {
    return jsonTypes.has(mediaType.toLowerCase()) ? new TextDecoder("utf-8").decode(bytes) : latin1(bytes);
  }
  if (/^(iso-8859-1|latin-?1|l1|us-ascii|ascii)$/i.test(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

// TextDecoder's "latin1" is windows-1252, which differs from ISO 8859-1 at 0x80 to 0x9F.
function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
