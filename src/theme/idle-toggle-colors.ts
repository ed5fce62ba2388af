import { decomposeColor, type Theme } from "@mui/material/styles";
import { Color } from "./color";
import { mix, readableOn } from "./readable-on";
import type { ThemeDefinition } from "./theme-definition";

export interface IdleToggleColors {
  readonly fill: Color;
  /** The fill tinted by the toolkit's hover share of the text colour: opaque, so it tints the fill itself. */
  readonly hoverFill: Color;
  readonly ink: Color;
}

const opaque = (css: string) => {
  const [red = 0, green = 0, blue = 0, share = 1] = decomposeColor(css).values;
  return { color: Color.fromArgb(0xff, red, green, blue), share };
};

/**
 * An unselected view-type button: the toolkit's faded foreground of an idle button over its fill, pushed
 * until its small label reads on the fill and on the fill under the pointer, both of which it falls just
 * short of otherwise.
 */
export function idleToggleColors(d: ThemeDefinition, theme: Theme): IdleToggleColors {
  const fill = d.toggleButtons.unselectedColor;
  const hoverFill = mix(fill, opaque(theme.palette.text.primary).color, theme.palette.action.hoverOpacity);
  const active = opaque(theme.palette.action.active);
  const ink = readableOn(mix(fill, active.color, active.share), [fill, hoverFill]);
  return { fill, hoverFill, ink };
}
