import { FobTag } from "../../../models/fob-tag";

// RFC 3986's split of a URI reference: scheme, authority, then the path up to the query or fragment.
const uriReference = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(\/\/[^/?#]*)?([^?#]*)/;

// With an authority the path is absolute even when empty, as browsers read "https://host" as "https://host/".
function hasAbsolutePath(value: string): boolean {
  const parts = uriReference.exec(value);
  return parts?.[1] !== undefined || (parts?.[2]?.startsWith("/") ?? false);
}

/**
 * What the search sheets look a scanned value up by. A URI with an absolute path counts only as a fob
 * link, and then by its fob number: any other such address gives nothing, so it is never sent. Plain
 * text and relative references stay as they were scanned.
 */
export function getCleanedScanValue(value: string): string | undefined {
  if (!hasAbsolutePath(value)) return value;
  const number = FobTag.fromUri(value).number;
  return number === undefined || number === "" ? undefined : number;
}
