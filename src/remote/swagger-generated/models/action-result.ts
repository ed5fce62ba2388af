import type { JsonObject } from "../core/json-value";
import type { WireClassDescription } from "../core/wire-class";
import { wireHash } from "../core/wire-hash";

const classHash = wireHash.className("ActionResult");

/**
 * The empty result of the command endpoints: the caller acts on the HTTP status alone. It has no
 * fields, so it is equal only to itself, and every `ActionResult` shares one hash code.
 */
export class ActionResult {
  static readonly description: WireClassDescription<"ActionResult"> = Object.freeze({
    name: "ActionResult",
    kind: "action",
    fields: Object.freeze([]),
  });

  constructor() {
    Object.freeze(this);
  }

  /** Ignores whatever the body holds. */
  static fromJson(_json: JsonObject): ActionResult {
    return new ActionResult();
  }

  toJson(): JsonObject {
    return {};
  }

  toJSON(): JsonObject {
    return {};
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return classHash;
  }

  toString(): string {
    return "{}";
  }
}
