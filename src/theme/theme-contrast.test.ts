/*
 * Measures the contrast of the colour pairings used by the light and dark themes of two brands.
 * Each variant is built once as a definition plus the toolkit theme derived from it; `pairsOf`
 * turns the two into named ink and background pairs, and these are flattened into one table with a
 * test per row. The table is made while the file loads, before any test runs, because `it.each`
 * needs its rows then. Two further checks compare the definition with the toolkit theme and keep
 * secondary text weaker than main text.
 */
import type { Theme } from "@mui/material/styles";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import { buildMaterialTheme } from "./build-material-theme";
import {
  calendarRangeFill,
  calendarWeekendInk,
  displayOnlyPillColor,
  fadedCardText,
  mutedCardInk,
  mutedFillInk,
  reservationMarkerFill,
} from "./card-text-colors";
import { Color } from "./color";
import { contrastRatio } from "./contrast-ratio";
import { darken } from "./darken";
import { idleToggleColors } from "./idle-toggle-colors";
import { mix } from "./readable-on";
import type { ThemeDefinition } from "./theme-definition";
import { buildDarkVariant2, buildLightVariant2 } from "./theme-variants";

/**
 * The ink of the reservation count and the More badge, which is fixed here and not read from the
 * definition.
 */
const white = new Color(0xffffffff);

/** A CSS "#RRGGBB" of the material theme as a colour. */
function hex(css: string): Color {
  // Stops on any other notation, such as the "rgba(...)" that `Color.css` gives for a translucent
  // colour, before the digits are parsed into a wrong number.
  expect(css).toMatch(/^#[0-9A-F]{6}$/i);
  // "#00659E" parses to 0x00659E, and the OR sets the alpha byte to 0xff. The result is negative
  // as a 32-bit number until the `Color` constructor makes it unsigned.
  return new Color(0xff000000 | Number.parseInt(css.slice(1), 16));
}

function labelColour(theme: Theme): Color {
  // The cast narrows the toolkit's wider override type to a plain object, so the theme has to give
  // this override as an object with a `color`, not as a function.
  const root = theme.components?.MuiInputLabel?.styleOverrides?.root as { color: string };
  return hex(root.color);
}

function outlineColour(theme: Theme): Color {
  const root = theme.components?.MuiOutlinedInput?.styleOverrides?.root as Record<
    string,
    { borderColor: string }
  >;
  // A missing selector or border colour becomes "", which fails the pattern in `hex` instead of
  // leaving the outline unchecked.
  return hex(root["& .MuiOutlinedInput-notchedOutline"]?.borderColor ?? "");
}

/**
 * The minimum is a ratio between 1 and 21: black on white gives (1 + 0.05) / (0 + 0.05) = 21. The
 * ratio is worked out from red, green and blue alone, so both colours have to be the opaque ones
 * that are drawn.
 */
type Pair = readonly [name: string, ink: Color, background: Color, minimum: number];

/** Every pairing of the theme that carries text (4.5:1) or marks a control's edge (3:1). */
function pairsOf(d: ThemeDefinition, theme: Theme): Pair[] {
  const card = d.item.card;
  // The keys end up in the test names, as in "error on app bar". A surface added here is checked
  // against every ink passed to `onEvery` and against the primary colour under the pointer.
  const surfaces = {
    page: d.scaffold.backgroundColor,
    workspace: d.workspace.backgroundColor,
    card: card.backgroundColor,
    "app bar": d.scaffold.appBarBackgroundColor,
  };
  // Gives one pair per surface, four in all, at the text minimum unless the caller passes 3 for an
  // outline.
  const onEvery = (name: string, ink: Color, minimum = 4.5): Pair[] =>
    Object.entries(surfaces).map(([surface, background]) => [
      `${name} on ${surface}`,
      ink,
      background,
      minimum,
    ]);
  // Pairs under the pointer use the background after tinting, since a tint of the ink's own colour
  // brings the two closer and lowers the contrast. Where several rows need one computed colour, it
  // is wrapped in a one-element array and mapped, so that it is worked out once and named inside
  // the list.
  return [
    ...onEvery("text", card.textColor),
    ...onEvery("primary", d.primaryColor),
    ...Object.entries(surfaces).map(
      ([surface, background]): Pair => [
        `primary on ${surface} under the pointer`,
        d.primaryColor,
        mix(background, d.primaryColor, theme.palette.action.hoverOpacity),
        4.5,
      ],
    ),
    ...onEvery("material primary", hex(theme.palette.primary.main)),
    ...onEvery("error", hex(theme.palette.error.main)),
    ...onEvery("field label", labelColour(theme)),
    ...onEvery("field outline", outlineColour(theme), 3),
    ...onEvery("focused field outline", d.primaryColor, 3),
    ["on-primary on primary", d.onPrimaryColor, d.primaryColor, 4.5],
    ["material on-primary", hex(theme.palette.primary.contrastText), hex(theme.palette.primary.main), 4.5],
    ["on-error on error", hex(theme.palette.error.contrastText), hex(theme.palette.error.main), 4.5],
    ["toggle ink on selected toggle", d.onPrimaryColor, d.toggleButtons.selectedColor, 4.5],
    ...[idleToggleColors(d, theme)].flatMap(({ fill, hoverFill, ink }): Pair[] => [
      ["unselected toggle label", ink, fill, 4.5],
      ["unselected toggle label under the pointer", ink, hoverFill, 4.5],
    ]),
    ["secondary text on card", card.secondaryTextColor, card.backgroundColor, 4.5],
    ["secondary text on page", card.secondaryTextColor, d.scaffold.backgroundColor, 4.5],
    // The home page's empty lists say so on the workspace.
    ["secondary text on workspace", card.secondaryTextColor, d.workspace.backgroundColor, 4.5],
    ["muted text on card", card.mutedTextColor, card.backgroundColor, 4.5],
    ["muted text on page", card.mutedTextColor, d.scaffold.backgroundColor, 4.5],
    ["secondary text on card (read-only label, caption)", fadedCardText(card), card.backgroundColor, 4.5],
    ["empty-data notice on its muted fill", mutedFillInk(card), card.mutedTextColor, 4.5],
    ["read-only N/A on card", mutedCardInk(card, card.backgroundColor), card.backgroundColor, 4.5],
    ...[displayOnlyPillColor(card, d.brightness === ThemeBrightness.light)].map(
      (pill): Pair => ["read-only N/A on its tap pill", mutedCardInk(card, pill), pill, 4.5],
    ),
    // A calendar's days lie on the card or, inside a picked range, on its highlight.
    ...[card.backgroundColor, calendarRangeFill(d)].flatMap((under, i): Pair[] => {
      // Index 0 is the card and index 1 the range highlight, so the order of the array above
      // decides which name a pair gets. Two backgrounds with three inks each make six rows.
      const on = i === 0 ? "on card" : "on the range highlight";
      return [
        [`calendar day ${on}`, card.textColor, under, 4.5],
        [`calendar day outside the month ${on}`, mutedCardInk(card, under), under, 4.5],
        [`calendar weekend day ${on}`, calendarWeekendInk(d, under), under, 4.5],
      ];
    }),
    ["reservation count on its marker", white, reservationMarkerFill(d.bubbles.range.lighter), 4.5],
    ["app-bar actions", d.scaffold.foregroundColor, d.scaffold.appBarBackgroundColor, 4.5],
    ["app-bar ink", d.scaffold.appBarForegroundColor, d.scaffold.appBarBackgroundColor, 4.5],
    ["app-bar title", d.scaffold.titleColor, d.scaffold.appBarBackgroundColor, 4.5],
    ["selected tab", d.workspace.tabs.selectedColor, d.workspace.backgroundColor, 4.5],
    ["unselected tab", d.workspace.tabs.unselectedColor, d.workspace.backgroundColor, 4.5],
    ["unselected tab on page", d.workspace.tabs.unselectedColor, d.scaffold.backgroundColor, 4.5],
    ["selected destination", d.navbar.selectedColor, d.navbar.backgroundColor, 4.5],
    ["other destinations", d.navbar.unselectedColor, d.navbar.backgroundColor, 4.5],
    ["search text", d.omnisearch.textColor, d.workspace.backgroundColor, 4.5],
    ["search headings", d.omnisearch.accentColor, d.workspace.backgroundColor, 4.5],
    ["search headings on page", d.omnisearch.accentColor, d.scaffold.backgroundColor, 4.5],
    ["message bar", d.snackBar.textColor, d.snackBar.backgroundColor, 4.5],
    ["avatar", d.item.avatarForegroundColor, d.item.avatarBackgroundColor, 4.5],
    ["socket index", d.socketMapIndexBar.textColor, d.socketMapIndexBar.backgroundColor, 4.5],
    ["More badge", white, darken(d.primaryColor), 4.5],
  ];
}

/**
 * Two brightnesses times two flavours make four variants.
 */
const variants = [ThemeBrightness.light, ThemeBrightness.dark].flatMap((brightness) =>
  [FlavorType.bromel, FlavorType.sorvi].map((flavor) => {
    const brand = FlavorConfig.of(flavor);
    const definition = (brightness === ThemeBrightness.light ? buildLightVariant2 : buildDarkVariant2)(brand);
    // The toolkit theme is built from this same definition and brand, so a row may mix colours
    // from both and still describe one screen.
    return { brightness, flavor, definition, theme: buildMaterialTheme(definition, { flavor: brand }) };
  }),
);

/**
 * Puts the variant's label in front of each pair, so a failing row names its brightness, flavour
 * and pairing.
 */
const cases = variants.flatMap(({ brightness, flavor, definition, theme }) =>
  pairsOf(definition, theme).map(
    ([name, ink, background, minimum]) =>
      [`${brightness} ${flavor}`, name, ink, background, minimum] as const,
  ),
);

describe("the theme's contrast", () => {
  it.each(cases)("%s: %s stands out enough", (_variant, _name, ink, background, minimum) => {
    // A ratio exactly at the minimum passes.
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each(variants)(
    "$brightness $flavor keeps the toolkit's primary and the definition's accent one colour",
    ({ definition, theme }) => {
      // Both sides are compared as text, so the notation has to match as well: `css` writes an
      // opaque colour as "#" and six upper-case digits.
      expect(theme.palette.primary.main).toBe(definition.primaryColor.css);
      expect(theme.palette.primary.contrastText).toBe(definition.onPrimaryColor.css);
    },
  );

  it.each(variants)(
    "$brightness $flavor keeps a card's secondary text fainter than its text",
    ({ definition }) => {
      const card = definition.item.card;
      const on = (ink: Color) => contrastRatio(ink, card.backgroundColor);
      // Strictly less, so secondary text that has been strengthened until it equals the main text
      // fails here, even though it passes every minimum above.
      expect(on(fadedCardText(card))).toBeLessThan(on(card.textColor));
    },
  );
});
