import type { RouteParams } from "./route-params";

/**
 * A pattern with each parameter the params have an entry for replaced by its value: an entry without
 * a value gives an empty segment, a parameter with no entry stays as written.
 */
export function fillPattern(pattern: string, params: RouteParams): string {
  return pattern
    .split("/")
    .map((segment) => {
      if (!segment.startsWith(":")) return segment;
      const name = segment.slice(1);
      if (!params.has(name)) return segment;
      const value = params.values[name];
      return value === undefined ? "" : encodeURIComponent(String(value));
    })
    .join("/");
}

/** A nested address joined to its parent's. */
export function joinPath(parent: string, child: string): string {
  if (child === "") return parent;
  return parent.endsWith("/") ? `${parent}${child}` : `${parent}/${child}`;
}

/** The query part of an address; entries without a value are left out. */
export function queryString(params: RouteParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params.values)) {
    if (value !== undefined) search.append(name, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : "";
}
