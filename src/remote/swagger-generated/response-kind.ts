import type { JsonObject } from "./core/json-value";
import type { WireClassDescription, WireValue } from "./core/wire-class";

/** A wire class an operation answers with: an envelope or `ActionResult`. */
export interface ResponseClass<T extends WireValue = WireValue> {
  readonly description: WireClassDescription;
  fromJson(json: JsonObject): T;
}

/** The two answers that are no wire class: a JSON array of integers and JSON true or false. */
export interface PlainAnswer<T> {
  readonly plain: "integerList" | "boolean";
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export type ResponseKind = ResponseClass | PlainAnswer<unknown>;

/** What the operation's Response carries once decoded. */
export type ResponseValue<R> =
  R extends ResponseClass<infer T> ? T : R extends PlainAnswer<infer T> ? T : never;

export const plainAnswer = {
  integerList: Object.freeze({ plain: "integerList" }) as PlainAnswer<number[]>,
  boolean: Object.freeze({ plain: "boolean" }) as PlainAnswer<boolean>,
} as const;

export function isPlainAnswer(kind: ResponseKind): kind is PlainAnswer<unknown> {
  return "plain" in kind;
}

/** The class name the tables use: the wire class, or "list of integers" and "truth value". */
export function responseName(kind: ResponseKind): string {
  if (!isPlainAnswer(kind)) return kind.description.name;
  return kind.plain === "integerList" ? "list of integers" : "truth value";
}
