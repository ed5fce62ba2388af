/*
 * Renders Material UI controls under themes built from the two brands' light and dark definitions,
 * and checks the styles the DOM computes for them. Where a value has no visible control here, such
 * as the primary swatch or the pagination label, the theme object is read directly. The expected
 * colours are literals, so a change to a brand's or a variant's colours has to be repeated here.
 */
import { AppBar, Button, ButtonBase, Toolbar, Typography } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { AppLocale } from "../i18n/app-locale";
import { buildMaterialTheme } from "./build-material-theme";
import { buildDarkVariant2, buildLightVariant2 } from "./theme-variants";

/**
 * The brand goes in twice: it shapes the definition, and as the `flavor` option it decides whether
 * the title override applies. Without that option the theme would fall back to the build's own
 * brand. The title must stay an `h6`, since the override selects `.MuiTypography-h6`.
 */
function renderAppBar(flavor: FlavorType) {
  const brand = FlavorConfig.of(flavor);
  render(
    <ThemeProvider theme={buildMaterialTheme(buildLightVariant2(brand), { flavor: brand })}>
      <AppBar>
        <Toolbar>
          <Typography variant="h6">Assets</Typography>
        </Toolbar>
      </AppBar>
    </ThemeProvider>,
  );
  return { bar: screen.getByRole("banner"), title: screen.getByText("Assets") };
}

describe("buildMaterialTheme", () => {
  it("gives the sorvi brand's light app-bar title black, size 20, weight 500", () => {
    const { bar, title } = renderAppBar(FlavorType.sorvi);
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(title).color).toBe("rgb(0, 0, 0)");
    expect(getComputedStyle(title).fontSize).toBe("20px");
    expect(getComputedStyle(title).fontWeight).toBe("500");
  });

  it("leaves the bromel brand's title in the app bar's own accent foreground", () => {
    const { bar, title } = renderAppBar(FlavorType.bromel);
    expect(getComputedStyle(bar).color).toBe("rgb(0, 101, 158)");
    // No colour or size of its own: the bar's foreground and the toolkit's title size.
    expect(getComputedStyle(title).color).toBe("rgb(0, 101, 158)");
    // With a 16px root, 1.25rem equals the other brand's 20px, so the unit is what shows that no
    // override was applied.
    expect(getComputedStyle(title).fontSize).toBe("1.25rem");
  });

  it.each([
    ["light", buildLightVariant2, "rgb(0, 0, 0)"],
    // Black ink would vanish on the dark page, so the dark outlined button takes the text colour.
    ["dark", buildDarkVariant2, "rgb(221, 221, 221)"],
  ])("maps the %s definition onto that mode with its outlined button's ink", (mode, build, ink) => {
    // No `flavor` is needed here, because only the app-bar title depends on it.
    const theme = buildMaterialTheme(build(FlavorConfig.of(FlavorType.bromel)));
    expect(theme.palette.mode).toBe(mode);
    render(
      <ThemeProvider theme={theme}>
        <Button variant="outlined">Cancel</Button>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByRole("button", { name: "Cancel" })).color).toBe(ink);
  });

  it("takes the primary swatch from the accent and the toolkit's texts from the language", () => {
    const theme = buildMaterialTheme(buildLightVariant2(FlavorConfig.of(FlavorType.bromel)), {
      locale: AppLocale.es,
    });
    // The same accent as rgb(0, 101, 158). In the shade below, 101 × 0.8 = 80.8 rounds to 81 (51
    // in hex) and 158 × 0.8 = 126.4 to 126 (7E).
    expect(theme.palette.primary.main).toBe("#00659E");
    // Shade 700: each channel × 0.8.
    expect(theme.palette.primary.dark).toBe("#00517E");
    expect(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe("Filas por página:");
  });

  // A bare ButtonBase (the bars' items, the search bar) shows nothing of its own when focused.
  it.each([
    [
      "a bare control",
      <ButtonBase key="bare" className="Mui-focusVisible">
        Home
      </ButtonBase>,
      "-2px",
    ],
    [
      "an outlined button, outside its border of the same ink",
      <Button key="outlined" variant="outlined" className="Mui-focusVisible">
        Home
      </Button>,
      "2px",
    ],
  ])("rings %s that has the keyboard's focus in its own ink", (_name, control, offset) => {
    // The class name alone triggers the focus rule, so no keyboard event has to be simulated.
    render(
      <ThemeProvider theme={buildMaterialTheme(buildDarkVariant2(FlavorConfig.of(FlavorType.sorvi)))}>
        {control}
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole("button", { name: "Home" }));
    expect(style.outline.toLowerCase()).toBe("2px solid currentcolor");
    // The outlined button overrides just the offset; its outline still comes from the
    // `MuiButtonBase` rule.
    expect(style.outlineOffset).toBe(offset);
  });

  it("gives text inside a filled button the button's ink, not the page's text colour", () => {
    // The dark variant matters: its page text is the grey that the assertion rules out.
    const definition = buildDarkVariant2(FlavorConfig.of(FlavorType.bromel));
    render(
      <ThemeProvider theme={buildMaterialTheme(definition)}>
        <Button variant="contained">
          <Typography>Finish</Typography>
        </Button>
      </ThemeProvider>,
    );
    // The page's light grey on the pale dark-mode accent would stand out by barely 1.5:1.
    expect(getComputedStyle(screen.getByText("Finish")).color).not.toBe("rgb(221, 221, 221)");
  });
});
