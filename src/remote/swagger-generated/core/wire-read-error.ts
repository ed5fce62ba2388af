/** "type": a value of the wrong JSON kind; "format": a date-time text that does not parse. */
export type WireReadErrorKind = "type" | "format";

/**
 * A failed read of a wire class. The message names the class read, the path to the failing key and,
 * when the failure sits in a nested record, that record's class and key:
 * `AssetAppResponseListPagedResponseEnvelope.data[3].cabinet.slotsFree (CabinetResponse.slotsFree): expected an integer, got the string "7"`.
 */
export class WireReadError extends Error {
  override readonly name = "WireReadError";
  readonly kind: WireReadErrorKind;
  /** What was wrong with the value, without the path. */
  readonly reason: string;
  private readonly steps: (string | number)[] = [];
  private outerClass: string | undefined;
  private innerField: { readonly className: string; readonly key: string } | undefined;

  constructor(reason: string, kind: WireReadErrorKind = "type") {
    super(reason);
    this.reason = reason;
    this.kind = kind;
  }

  /** The outermost class whose read failed. */
  get className(): string | undefined {
    return this.outerClass;
  }

  /** The class and key of the field that held the bad value (the innermost record). */
  get field(): { readonly className: string; readonly key: string } | undefined {
    return this.innerField;
  }

  /** Keys and list indexes from the outermost class down to the bad value. */
  get path(): readonly (string | number)[] {
    return this.steps;
  }

  /** Records that the failure happened while reading `key` of `className`. */
  within(className: string, key: string): this {
    this.steps.unshift(key);
    this.outerClass = className;
    this.innerField ??= { className, key };
    this.message = this.describe();
    return this;
  }

  /** Records that the failure happened in the element at `index` of a list. */
  atIndex(index: number): this {
    this.steps.unshift(index);
    return this;
  }

  /** Records that `className` was given something that is not a JSON object. */
  reading(className: string): this {
    this.outerClass = className;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    let where = this.outerClass ?? "";
    for (const step of this.steps) where += typeof step === "number" ? `[${step}]` : `.${step}`;
    const keys = this.steps.filter((step) => typeof step === "string").length;
    if (this.innerField && keys > 1) where += ` (${this.innerField.className}.${this.innerField.key})`;
    return `${where}: ${this.reason}`;
  }
}
