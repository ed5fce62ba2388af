/** Kinds of the tap-guarded floating button, in this order; `extended` carries a label. */
export const FloatingActionButtonType = {
  small: "small",
  large: "large",
  extended: "extended",
  regular: "regular",
} as const;
export type FloatingActionButtonType =
  (typeof FloatingActionButtonType)[keyof typeof FloatingActionButtonType];
