import { Color } from "./color";
import { roundHalfAway } from "./round-half-away";

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A ten-shade swatch around one colour, which stays its primary value. */
export interface MaterialColor {
  readonly primary: Color;
  readonly shades: ReadonlyMap<SwatchShade, Color>;
  shade(key: SwatchShade): Color;
}

const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9] as const;

/** Light shades move each channel towards 255, dark ones towards 0; 500 is the colour itself. */
export function createMaterialColor(color: Color): MaterialColor {
  const shades = new Map<SwatchShade, Color>();
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const channel = (x: number) => roundHalfAway(x + (ds < 0 ? x : 255 - x) * ds);
    shades.set(
      roundHalfAway(strength * 1000) as SwatchShade,
      Color.fromArgb(255, channel(color.red), channel(color.green), channel(color.blue)),
    );
  }
  return {
    primary: color,
    shades,
    shade: (key) => shades.get(key) as Color,
  };
}
