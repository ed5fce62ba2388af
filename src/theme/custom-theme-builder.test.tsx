/*
 * Drives the theme builder through real renders and checks what the views below it see. Each
 * render puts a toolkit theme made from the current definition around two small components: one
 * hands the manager out to the test, the other prints the definition's name and the toolkit's
 * mode. Tests switch themes through that manager and then read the printed text and the captured
 * debug lines.
 */
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { memo } from "react";
import { FlavorConfig, FlavorType } from "../core/flavor-config";
import { ThemeBrightness } from "../enums/theme-brightness";
import { buildMaterialTheme } from "./build-material-theme";
import { useCustomTheme } from "./custom-theme";
import { CustomThemeBuilder } from "./custom-theme-builder";
import { type CustomThemeManager, useCustomThemeManager } from "./custom-theme-manager";
import { buildDarkVariant2, buildLightVariant2 } from "./theme-variants";

const brand = FlavorConfig.of(FlavorType.bromel);

// Memoised, so it re-renders only through the theme context, not through its parent.
const Dependant = memo(function Dependant() {
  const definition = useCustomTheme();
  // The mode comes from the toolkit's own context, so the printed text shows whether both contexts
  // switched together.
  const mode = useTheme().palette.mode;
  return <p data-testid="dependant">{`${definition.name} ${mode}`}</p>;
});

/**
 * Written on each render of `Grab`, so a test can call the manager from outside React; every
 * `renderBuilder` call overwrites what an earlier test left.
 */
let grabbed: CustomThemeManager | undefined;
function Grab() {
  grabbed = useCustomThemeManager();
  return null;
}

function ThemeReader() {
  useCustomTheme();
  return null;
}

function ManagerReader() {
  useCustomThemeManager();
  return null;
}

function renderBuilder(initialBrightness: ThemeBrightness) {
  const lines: string[] = [];
  // The spy has to be in place before `render`, because the first "rebuilding" line is printed
  // during the first render.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
  render(
    <CustomThemeBuilder
      initialBrightness={initialBrightness}
      light={buildLightVariant2(brand)}
      dark={buildDarkVariant2(brand)}
      builder={(definition) => (
        <ThemeProvider theme={buildMaterialTheme(definition, { flavor: brand })}>
          <Grab />
          <Dependant />
        </ThemeProvider>
      )}
    />,
  );
  return { lines, manager: () => grabbed as CustomThemeManager };
}

describe("CustomThemeBuilder", () => {
  it.each([
    [ThemeBrightness.light, "variant2-light light"],
    [ThemeBrightness.dark, "variant2-dark dark"],
  ])("starts on the definition of the initial brightness %s", (brightness, shown) => {
    const { lines } = renderBuilder(brightness);
    expect(screen.getByTestId("dependant")).toHaveTextContent(shown);
    expect(lines).toContain(`rebuilding with theme ${shown.split(" ")[0]}`);
  });

  it("toggling to dark rebuilds every dependant with variant2-dark and the toolkit's dark mode", () => {
    const { lines, manager } = renderBuilder(ThemeBrightness.light);
    // `act` flushes the state update, so the text read next is already the re-rendered one.
    act(() => manager().setBrightness(ThemeBrightness.dark));
    expect(screen.getByTestId("dependant")).toHaveTextContent("variant2-dark dark");
    expect(lines.at(-1)).toBe("rebuilding with theme variant2-dark");
    act(() => manager().setBrightness(ThemeBrightness.light));
    expect(screen.getByTestId("dependant")).toHaveTextContent("variant2-light light");
  });

  it("makes any given definition current with setTheme", () => {
    const { manager } = renderBuilder(ThemeBrightness.light);
    // The spread keeps the dark brightness and changes only the name, hence "custom dark": the
    // name comes from the given object, the mode from its brightness.
    act(() => manager().setTheme({ ...buildDarkVariant2(brand), name: "custom" }));
    expect(screen.getByTestId("dependant")).toHaveTextContent("custom dark");
  });

  it("shows only the error text when it has no definition for the brightness", () => {
    render(
      <CustomThemeBuilder
        initialBrightness={ThemeBrightness.dark}
        light={buildLightVariant2(brand)}
        dark={null}
        builder={() => <p>page</p>}
      />,
    );
    // Anchored at both ends, so the match fails if the builder's "page" is rendered beside the
    // error.
    expect(document.body).toHaveTextContent(/^ERROR: no theme specified$/);
  });

  it("refuses to give a theme or a manager to a view with no builder above", () => {
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failures out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<ThemeReader />)).toThrow(/no CustomThemeBuilder above/);
    expect(() => render(<ManagerReader />)).toThrow(/no CustomThemeBuilder above/);
  });
});
