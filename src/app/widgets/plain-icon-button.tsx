import { useTheme } from "@mui/material/styles";
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from "react";
import { focusRing } from "../../theme/build-material-theme";
import { useLazyInk } from "./lazy-ink";
import { staticStyleSheet } from "./static-style-sheet";

export interface PlainIconButtonProps {
  readonly "aria-label": string;
  readonly "aria-pressed"?: boolean;
  readonly "data-testid"?: string;
  readonly disabled?: boolean;
  readonly onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  /** Padding, size, colour; without a colour of its own, the theme's active one (disabled one). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

const buttonClass = "plain-icon-button";
// A Material icon button's look: the button reset, a round 8-wide pad, the theme's keyboard ring.
const buttonRules = `
.${buttonClass}{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;
-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;padding:8px;
border-radius:50%;cursor:pointer;user-select:none;-webkit-user-select:none;vertical-align:middle;-moz-appearance:none;
-webkit-appearance:none;appearance:none;text-decoration:none;text-align:center;flex:0 0 auto;font-size:1.5rem;
transition:background-color 150ms cubic-bezier(0.4,0,0.2,1) 0ms}
.${buttonClass}::-moz-focus-inner{border-style:none}
.${buttonClass}:focus-visible{outline:${String(focusRing.outline)};outline-offset:${String(focusRing.outlineOffset)}px}
.${buttonClass}:disabled{pointer-events:none;cursor:default;background-color:transparent}
@media (hover:hover){.${buttonClass}:hover{background-color:var(--plain-icon-button-hover)}}
@media print{.${buttonClass}{print-color-adjust:exact}}`;

/**
 * An icon button that looks and answers as Material's does, with a native button and class styles: no
 * styled element, and no ink until it is first pressed. For controls that every row of a list repeats.
 */
export function PlainIconButton({
  "aria-label": label,
  "aria-pressed": pressed,
  "data-testid": testId,
  disabled = false,
  onClick,
  onPointerDown,
  style,
  children,
}: PlainIconButtonProps) {
  staticStyleSheet(buttonClass, buttonRules);
  const { palette } = useTheme();
  const ink = useLazyInk(true);
  const colours = {
    "--plain-icon-button-hover": palette.action.hover,
    color: disabled ? palette.action.disabled : palette.action.active,
    ...style,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={buttonClass}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onMouseDown={ink.start}
      onTouchStart={ink.start}
      onMouseUp={ink.stop}
      onMouseLeave={ink.stop}
      onTouchEnd={ink.stop}
      onTouchMove={ink.stop}
      onContextMenu={ink.stop}
      onDragLeave={ink.stop}
      // Keyboard focus shows as a ripple that stays, as on Material's icon buttons.
      onFocus={(event) => {
        if (event.currentTarget.matches(":focus-visible")) ink.pulsate();
      }}
      onBlur={ink.stop}
      style={colours}
    >
      {children}
      {ink.element}
    </button>
  );
}
