import { render, screen } from "@testing-library/react";
import { ThemeBrightness } from "../../../enums/theme-brightness";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { Color } from "../../../theme/color";
import { contrastRatio } from "../../../theme/contrast-ratio";
import { mix } from "../../../theme/readable-on";
import { ThemeTestProviders } from "../../../theme/theme-test-providers";
import { ViewTypeToggle } from "./view-type-toggle";

/** A colour the page computed, "rgb(r, g, b)" or "rgba(r, g, b, a)", as ours, laid over `under`. */
const rgb = (css: string, under?: Color) => {
  const [red = 0, green = 0, blue = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  const opaque = Color.fromArgb(0xff, red, green, blue);
  return under ? mix(under, opaque, alpha) : opaque;
};

beforeEach(() => {
  // Wide enough for the buttons to carry their labels.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 });
  window.dispatchEvent(new Event("resize"));
});

describe("ViewTypeToggle", () => {
  it.each([ThemeBrightness.light, ThemeBrightness.dark])(
    "in the %s theme every button's small label reads on its fill",
    (brightness) => {
      render(
        <ThemeTestProviders brightness={brightness}>
          <DataView
            canBatchDelete={false}
            listBuilder={() => <ViewTypeToggle />}
            gridBuilder={() => null}
            tableBuilder={() => null}
          />
        </ThemeTestProviders>,
      );
      const buttons = ["List", "Grid", "Table"].map((name) => screen.getByRole("button", { name }));
      expect(buttons.map((button) => button.getAttribute("aria-pressed"))).toEqual([
        "true",
        "false",
        "false",
      ]);
      for (const button of buttons) {
        const style = getComputedStyle(button);
        const fill = rgb(style.backgroundColor);
        expect(contrastRatio(rgb(style.color, fill), fill)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
