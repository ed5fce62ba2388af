import { Color } from "./color";
import { contrastRatio } from "./contrast-ratio";
import { mix, readableInkOn, readableOn, textContrast } from "./readable-on";
import type { ThemeDefinition } from "./theme-definition";

type CardColors = ThemeDefinition["item"]["card"];

/** A read-only field's label: the card's text faded to 60 % over the card, as far as it still reads there. */
export function displayOnlyLabelColor(card: CardColors): Color {
  return readableOn(mix(card.backgroundColor, card.textColor, 0.6), [card.backgroundColor]);
}

/** Text on the muted fill of an empty-data notice: the card's text colour where it reads, else black or white. */
export function mutedFillInk(card: CardColors): Color {
  return contrastRatio(card.textColor, card.mutedTextColor) >= textContrast
    ? card.textColor
    : readableInkOn(card.mutedTextColor);
}

const black = Color.fromArgb(0xff, 0, 0, 0);
const white = Color.fromArgb(0xff, 0xff, 0xff, 0xff);

/** The pill under a tappable read-only value: the card shaded by a tenth of black (light) or white (dark). */
export function displayOnlyPillColor(card: CardColors, light: boolean): Color {
  return mix(card.backgroundColor, light ? black : white, 0.1);
}

/** "N/A" of a read-only field: the card's muted text, as far as it still reads on what lies under it. */
export function displayOnlyEmptyInk(card: CardColors, under: Color): Color {
  return readableOn(card.mutedTextColor, [under]);
}
