import type { ArgValue } from "./route-args";

const wholeNumber = /^[+-]?\d+$/;

/** Path or query parameters with the two readings the page factories use. */
export class RouteParams {
  static readonly empty = new RouteParams({});

  constructor(readonly values: Readonly<Record<string, ArgValue>>) {}

  has(name: string): boolean {
    return Object.hasOwn(this.values, name);
  }

  /** Absent when missing; a whole number as it is; otherwise the text parsed, absent when it does not parse. */
  optInt(name: string): number | undefined {
    const value = this.values[name];
    if (value === undefined) return undefined;
    if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
    if (!wholeNumber.test(value)) return undefined;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }

  /** Absent when missing, else the value as text. */
  optString(name: string): string | undefined {
    const value = this.values[name];
    return value === undefined ? undefined : String(value);
  }

  /** These parameters with the other's laid over them. */
  merge(other: RouteParams): RouteParams {
    if (Object.keys(other.values).length === 0) return this;
    return new RouteParams({ ...this.values, ...other.values });
  }

  get isEmpty(): boolean {
    return Object.keys(this.values).length === 0;
  }
}
