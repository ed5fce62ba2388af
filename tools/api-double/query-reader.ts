import { HttpError } from "./http-error";

const INTEGER = /^-?\d+$/;

function integer(key: string, text: string): number {
  const value = Number(text);
  if (!INTEGER.test(text) || !Number.isSafeInteger(value))
    throw new HttpError(400, `The value '${text}' is not valid for ${key}.`);
  return value;
}

/** Typed reads of a query; a value the service could not bind answers 400, as the service does. */
export class QueryReader {
  constructor(private readonly query: URLSearchParams) {}

  has(key: string): boolean {
    return this.query.has(key);
  }

  text(key: string): string | null {
    return this.query.get(key);
  }

  int(key: string): number | null {
    const text = this.query.get(key);
    return text === null ? null : integer(key, text);
  }

  bool(key: string): boolean | null {
    const text = this.query.get(key);
    if (text === null) return null;
    const lower = text.toLowerCase();
    if (lower !== "true" && lower !== "false")
      throw new HttpError(400, `The value '${text}' is not valid for ${key}.`);
    return lower === "true";
  }

  texts(key: string): string[] {
    return this.query.getAll(key);
  }

  ints(key: string): number[] {
    return this.query.getAll(key).map((text) => integer(key, text));
  }

  /** Wire texts of an enumeration, matched in any letter case; an unknown text answers 400. */
  members(key: string, allowed: readonly string[]): string[] {
    return this.query.getAll(key).map((text) => {
      const member = allowed.find((candidate) => candidate.toLowerCase() === text.toLowerCase());
      if (member === undefined) throw new HttpError(400, `The value '${text}' is not valid for ${key}.`);
      return member;
    });
  }
}
