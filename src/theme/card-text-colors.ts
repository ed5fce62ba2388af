import type { Color } from "./color";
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
