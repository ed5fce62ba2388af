import type { QueryValue } from "./api-request";
import { renderQuery } from "./render-query";

/**
 * The URL a request is sent to. A path that is itself a full http(s) URL is used as it stands;
 * otherwise the origin (trimmed, at most one "/" taken off each end) and the path (leading blanks and
 * at most one leading "/" taken off) are joined with one "/". The query follows, after "&" when the
 * path already holds a query.
 */
export function composeUrl(
  origin: string,
  path: string,
  parameters: ReadonlyMap<string, QueryValue>,
): string {
  const base = /^https?:\/\//.test(path)
    ? path
    : `${stripOne(stripOne(origin.trim(), "start"), "end")}/${stripOne(path.trimStart(), "start")}`;
  const query = renderQuery(parameters);
  if (query === "") return base;
  return `${base}${base.includes("?") ? "&" : "?"}${query}`;
}

function stripOne(text: string, end: "start" | "end"): string {
  if (end === "start") return text.startsWith("/") ? text.slice(1) : text;
  return text.endsWith("/") ? text.slice(0, -1) : text;
}
