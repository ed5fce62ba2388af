import type { QueryScalar, QueryValue } from "./api-request";

/**
 * The query text of the parameters in their order, without "?": nothing is left out, a list gives one
 * pair per element (leaving out nothing and empty texts), keys and values are percent-encoded as URL
 * components (a blank is %20; letters, digits and - _ . ! ~ * ' ( ) stay as they are).
 */
export function renderQuery(parameters: ReadonlyMap<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [key, value] of parameters) {
    if (value == null) continue;
    const name = encodeURIComponent(key);
    if (isList(value)) {
      for (const element of value) {
        if (element == null) continue;
        const text = String(element);
        if (text !== "") pairs.push(`${name}=${encodeURIComponent(text)}`);
      }
    } else {
      pairs.push(`${name}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join("&");
}

function isList(value: QueryValue): value is readonly (QueryScalar | null | undefined)[] {
  return Array.isArray(value);
}
