/** A value a text tree holds under a key: a plain text or a function of named parameters. */
export type TextLeaf = string | ((args: never) => string);

/** A group of the tree: sub-groups and texts by name. */
export interface TextGroup {
  readonly [name: string]: TextLeaf | TextGroup;
}

/** The dotted keys of every text of a tree ("terms.actions.save"). */
export type TextKey<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends TextLeaf ? `${Prefix}${K}` : TextKey<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A tree without the texts at the given dotted keys; groups stay, even if emptied. */
export type WithoutKeys<T, Keys extends string> = {
  [K in keyof T & string as K extends Keys ? never : K]: T[K] extends TextLeaf
    ? T[K]
    : WithoutKeys<T[K], Keys extends `${K}.${infer Rest}` ? Rest : never>;
};

export type DeepReadonly<T> = T extends TextLeaf ? T : { readonly [K in keyof T]: DeepReadonly<T[K]> };

export function isTextGroup(value: TextLeaf | TextGroup | undefined): value is TextGroup {
  return typeof value === "object" && value !== null;
}
