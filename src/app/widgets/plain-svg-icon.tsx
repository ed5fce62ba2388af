import type { CSSProperties } from "react";
import { staticStyleSheet } from "./static-style-sheet";

export interface PlainSvgIconProps {
  /** The glyph on the 24 × 24 grid of Material icons. */
  readonly path: string;
  /** The icon's name: the element's test id is the name with "Icon" after it, as on Material's icons. */
  readonly name: string;
  readonly style?: CSSProperties;
}

const iconClass = "plain-svg-icon";
// A Material icon's look: 1em square in the current colour, 1.5rem unless sized.
const iconRules = `.${iconClass}{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;
font-size:1.5rem;transition:fill 200ms cubic-bezier(0.4,0,0.2,1) 0ms}`;

/** A Material icon drawn as a plain element with a class, for icons that every row of a list repeats. */
export function PlainSvgIcon({ path, name, style }: PlainSvgIconProps) {
  staticStyleSheet(iconClass, iconRules);
  return (
    <svg
      className={iconClass}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={`${name}Icon`}
      style={style}
    >
      <path d={path} />
    </svg>
  );
}
