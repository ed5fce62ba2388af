import { invalidField } from "./record-lookup";

type Body = Readonly<Record<string, unknown>>;

function optional<T>(body: Body, key: string, check: (value: unknown) => boolean, what: string): T | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw invalidField(key, `${key} must be ${what}`);
  return value as T;
}

/** Typed reads of a request body's fields: absent or null gives null, a wrong kind answers 400. */
export const bodyFields = {
  text: (body: Body, key: string) => optional<string>(body, key, (v) => typeof v === "string", "text"),
  integer: (body: Body, key: string) => optional<number>(body, key, Number.isSafeInteger, "an integer"),
  number: (body: Body, key: string) =>
    optional<number>(body, key, (v) => typeof v === "number" && Number.isFinite(v), "a number"),
  boolean: (body: Body, key: string) =>
    optional<boolean>(body, key, (v) => typeof v === "boolean", "true or false"),
  /** ISO-8601 text, kept as sent. */
  dateTime: (body: Body, key: string) =>
    optional<string>(body, key, (v) => typeof v === "string" && !Number.isNaN(Date.parse(v)), "a date-time"),
  /** A wire text of the enumeration in any letter case, given back in the service's spelling. */
  member(body: Body, key: string, members: readonly string[]): string | null {
    const text = bodyFields.text(body, key);
    if (text === null) return null;
    const found = members.find((m) => m.toLowerCase() === text.toLowerCase());
    if (found === undefined) throw invalidField(key, `${key} must be one of ${members.join(", ")}`);
    return found;
  },
  /** Text that must be there and not blank. */
  required(body: Body, key: string, label: string): string {
    const text = bodyFields.text(body, key)?.trim() ?? "";
    if (text === "") throw invalidField(key, `'${label}' must not be empty.`);
    return text;
  },
} as const;
