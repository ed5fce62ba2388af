import { createElement, Fragment, type ReactNode } from "react";

/** What a parameter of a text may be; it is spliced in as its ordinary text form. */
export type TextArg = string | number;

/** The names of the `{name}` placeholders of a template. */
export type PlaceholderOf<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholderOf<Rest>
  : never;

export type ParamText<P extends string> = (args: { readonly [K in P]: TextArg }) => string;

type Segment = { readonly literal: string } | { readonly placeholder: string };

function segmentsOf(template: string): Segment[] {
  const segments: Segment[] = [];
  let last = 0;
  for (const match of template.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)) {
    if (match.index > last) segments.push({ literal: template.slice(last, match.index) });
    segments.push({ placeholder: match[1] ?? "" });
    last = match.index + match[0].length;
  }
  if (last < template.length) segments.push({ literal: template.slice(last) });
  return segments;
}

/** A text with named parameters, typed by the placeholders its template holds. */
export function paramText<const T extends string>(template: T): ParamText<PlaceholderOf<T>> {
  // Split on first use: the text trees make these at start-up, and most are never shown.
  let segments: Segment[] | undefined;
  return (args) => {
    const values = args as Readonly<Record<string, TextArg>>;
    segments ??= segmentsOf(template);
    return segments
      .map((segment) => ("literal" in segment ? segment.literal : String(values[segment.placeholder])))
      .join("");
  };
}

// Private-use characters: no template or value of ours holds them.
const valueStart = "\uE000";
const valueEnd = "\uE001";
const valueMark = new RegExp(`${valueStart}(\\d+)${valueEnd}`);

/**
 * A sentence with values from the server, each value in its own isolating element: a right-to-left
 * override or a stray direction mark in a name cannot turn the rest of the line round. Works for any
 * text built from parameters (a `paramText`, a counted text), in whatever order its language puts them.
 */
export function withIsolatedValues<A extends Readonly<Record<string, TextArg>>>(
  text: (args: A) => string,
  args: A,
): ReactNode {
  const names = Object.keys(args);
  const marked = Object.fromEntries(names.map((name, i) => [name, `${valueStart}${i}${valueEnd}`]));
  // Split on a capturing pattern: the even pieces are the sentence's own words, the odd ones name a value.
  const pieces = text(marked as unknown as A).split(valueMark);
  const children = pieces.map((piece, i) =>
    i % 2 === 0 ? piece : createElement("bdi", { key: i }, String(args[names[Number(piece)] ?? ""])),
  );
  return createElement(Fragment, null, ...children);
}
