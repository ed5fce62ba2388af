/** A value a route argument or a path parameter can take. */
export type ArgValue = string | number | undefined;

/** How one field of an argument record is typed, whether callers may leave it out, and how it prints. */
export interface ArgField<T extends ArgValue, Optional extends boolean = boolean> {
  readonly optional: Optional;
  readonly print: (value: T) => string;
}

/** The field table of a record class. */
export type ArgFields = Record<string, ArgField<never>>;
type ValueOf<F> = F extends ArgField<infer T> ? T : never;
type OptionalKeys<S> = { [K in keyof S]: S[K] extends ArgField<never, true> ? K : never }[keyof S];

/** The values of a record's fields. */
export type ArgValues<S> = { readonly [K in keyof S]: ValueOf<S[K]> };
/** What a record's constructor takes: every field, the optional ones may be left out. */
export type ArgInit<S> = { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

const printPlain = (value: ArgValue): string => (value === undefined ? "null" : String(value));

/** A whole number that may be absent; callers pass it. */
export const intArg: ArgField<number | undefined, false> = { optional: false, print: printPlain };
/** A whole number that callers usually leave out. */
export const optionalIntArg: ArgField<number | undefined, true> = { optional: true, print: printPlain };
/** A whole number the page cannot do without. */
export const requiredIntArg: ArgField<number, false> = { optional: false, print: printPlain };
/** A text that may be absent. */
export const textArg: ArgField<string | undefined, false> = { optional: false, print: printPlain };
/** A text that callers usually leave out. */
export const optionalTextArg: ArgField<string | undefined, true> = { optional: true, print: printPlain };
/** A required member of the named enumeration; it prints as "Enumeration.member". */
export function enumArg<T extends string>(enumerationName: string): ArgField<T, false> {
  return { optional: false, print: (value) => `${enumerationName}.${value}` };
}

/** The argument record of a route: the page's view key (always empty) and the page's own parameters. */
export abstract class RouteArgs {
  readonly key: null = null;

  /** The record class's name, as its text form and the factories' errors show it. */
  abstract get className(): string;

  /** The page's parameters, by name, in their declared order. */
  abstract get values(): Readonly<Record<string, ArgValue>>;

  protected abstract printField(name: string): string;

  toString(): string {
    const fields = Object.keys(this.values).map((name) => `, ${name}: ${this.printField(name)}`);
    return `${this.className}{key: null${fields.join("")}}`;
  }
}

/** A record class made by `defineRouteArgs`. */
export interface RouteArgsClass<S extends ArgFields = ArgFields> {
  new (init: ArgInit<S>): RouteArgs & ArgValues<S>;
  readonly className: string;
}

/**
 * Makes the record class of one route from its field table; the table's order is the order of the
 * fields in the text form and of the page's parameters.
 */
export function defineRouteArgs<S extends ArgFields>(className: string, fields: S): RouteArgsClass<S> {
  const names = Object.keys(fields);
  const Args = class extends RouteArgs {
    static readonly className = className;

    constructor(init: ArgInit<S>) {
      super();
      const source = init as Record<string, ArgValue>;
      for (const name of names) Object.defineProperty(this, name, { value: source[name], enumerable: true });
    }

    get className(): string {
      return className;
    }

    get values(): Readonly<Record<string, ArgValue>> {
      const self = this as unknown as Record<string, ArgValue>;
      return Object.fromEntries(names.map((name) => [name, self[name]]));
    }

    protected printField(name: string): string {
      const field = fields[name] as ArgField<ArgValue> | undefined;
      const value = (this as unknown as Record<string, ArgValue>)[name];
      return value === undefined || !field ? "null" : field.print(value);
    }
  };
  Object.defineProperty(Args, "name", { value: className });
  return Args as unknown as RouteArgsClass<S>;
}
