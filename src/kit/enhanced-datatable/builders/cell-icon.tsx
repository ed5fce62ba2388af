import type { CSSProperties } from "react";

/**
 * An icon drawn by a cell of every row: a plain svg of one path, where an icon component would mount
 * a styled component and its style insertion per row.
 */
export interface CellIconShape {
  /** The 24 × 24 drawing. */
  readonly path: string;
  /** Named as the icon set names its icons, "SellIcon" for Sell. */
  readonly testId: string;
}

export interface CellIconProps {
  readonly icon: CellIconShape;
  readonly size: number;
  readonly color: string;
  /** In place of the icon's own. */
  readonly testId?: string;
}

const styles = new Map<string, CSSProperties>();

function iconStyle(color: string): CSSProperties {
  let style = styles.get(color);
  if (!style) {
    style = { display: "inline-block", flexShrink: 0, userSelect: "none", fill: color };
    styles.set(color, style);
  }
  return style;
}

/** The icon, `size` pixels square, filled with `color`. */
export function CellIcon({ icon, size, color, testId }: CellIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      aria-hidden="true"
      data-testid={testId ?? icon.testId}
      style={iconStyle(color)}
    >
      <path d={icon.path} />
    </svg>
  );
}
