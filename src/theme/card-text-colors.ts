import { Color } from "./color";
import { contrastRatio } from "./contrast-ratio";
import { mix, readableInkOn, readableOn, textContrast } from "./readable-on";
import type { ThemeDefinition } from "./theme-definition";

type CardColors = ThemeDefinition["item"]["card"];

/**
 * Secondary text on a card (a read-only field's label, an activity's caption): the card's text faded to
 * 60 % over the card, as far as it still reads there.
 */
export function fadedCardText(card: CardColors): Color {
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

/**
 * Muted text on a card ("N/A" of a read-only field, a calendar day outside its month): the card's muted
 * text, as far as it still reads on what lies under it.
 */
export function mutedCardInk(card: CardColors, under: Color): Color {
  return readableOn(card.mutedTextColor, [under]);
}

/** The highlight of the days inside a picked calendar range: the accent laid over the card at 18 %. */
export function calendarRangeFill(d: ThemeDefinition): Color {
  return mix(d.item.card.backgroundColor, d.primaryColor, 0.18);
}

/**
 * A weekend day's number: the accent, as far as it reads on the day's fill. Not faded towards the card:
 * shifted to read on the range highlight, a faded accent turns grey and the weekend no longer shows.
 */
export function calendarWeekendInk(d: ThemeDefinition, under: Color): Color {
  return readableOn(d.primaryColor, [under]);
}

/** The fill of a day's reservation count, whose digits are white: the bubble's colour, dark enough for them. */
export function reservationMarkerFill(bubble: Color): Color {
  return readableOn(bubble, [white]);
}
