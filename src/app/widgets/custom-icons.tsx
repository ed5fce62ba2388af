import type { Color } from "../../theme/color";

/** The application's own asset-type glyphs, by the code points of its "CustomIcons" icon set. */
export const CustomIcons = Object.freeze({
  dealerPlate: 0xe800,
  assetKey: 0xe801,
  spareKey: 0xe802,
} as const);
export type CustomIconCodePoint = (typeof CustomIcons)[keyof typeof CustomIcons];

// Our own drawings on a 24 × 24 grid; filled by the non-zero rule, holes drawn the other way round.
const glyphs: Readonly<Record<CustomIconCodePoint, string>> = Object.freeze({
  [CustomIcons.dealerPlate]:
    "M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" +
    "M3.75 8.25v7.5h16.5v-7.5z" +
    "M6 10.5h3v3H6zM10.5 10.5h3v3h-3zM15 10.5h3v3h-3z",
  [CustomIcons.assetKey]:
    "M7 7.5a4.5 4.5 0 1 1 0 9a4.5 4.5 0 1 1 0-9z" +
    "M7 10.2a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z" +
    "M11 10.5h10v3h-1v2.5h-1.8v-2.5h-1.4v2.5h-1.8v-2.5H11z",
  [CustomIcons.spareKey]:
    "M6 5a4 4 0 1 1 0 8a4 4 0 1 1 0-8z" +
    "M6 7.4a1.6 1.6 0 1 0 0 3.2a1.6 1.6 0 1 0 0-3.2z" +
    "M9.6 7.6h10.4v2.8h-1v2.2h-1.6v-2.2h-1.2v2.2h-1.6v-2.2H9.6z" +
    "M17 15h2v2h2v2h-2v2h-2v-2h-2v-2h2z",
});

export interface CustomIconProps {
  readonly codePoint: CustomIconCodePoint;
  readonly size?: number;
  /** The current text colour when absent. */
  readonly color?: Color;
}

/** One glyph of the "CustomIcons" set, drawn as the icon of its code point. */
export function CustomIcon({ codePoint, size = 24, color }: CustomIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color?.css ?? "currentColor"}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
      style={{ flexShrink: 0, display: "block" }}
    >
      <path d={glyphs[codePoint]} />
    </svg>
  );
}
