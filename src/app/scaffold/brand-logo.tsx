import { Box } from "@mui/material";
import { type FlavorConfig, FlavorType, flavorConfig } from "../../core/flavor-config";
import { useCustomTheme } from "../../theme/custom-theme";
import { assetUrl } from "../../utils/asset-url";
import { getLogoFilePath } from "../../utils/get-logo-file-path";

export type LogoSize = "full" | "small";

/** Where the logo is shown: the handset app bar, or the wide or narrow side bar. */
export type LogoPlace = "appBar" | "wideSideBar" | "narrowSideBar";

const widths: Readonly<Record<FlavorType, Readonly<Record<LogoPlace, Record<LogoSize, number>>>>> = {
  [FlavorType.bromel]: {
    appBar: { full: 100, small: 30 },
    wideSideBar: { full: 130, small: 130 },
    narrowSideBar: { full: 30, small: 30 },
  },
  [FlavorType.sorvi]: {
    appBar: { full: 60, small: 60 },
    wideSideBar: { full: 120, small: 120 },
    narrowSideBar: { full: 60, small: 60 },
  },
};

/** The width the brand's logo is fitted into at that place. */
export function logoWidth(flavor: FlavorType, place: LogoPlace, size: LogoSize): number {
  return widths[flavor][place][size];
}

export interface BrandLogoProps {
  readonly size: LogoSize;
  readonly place: LogoPlace;
  readonly flavor?: FlavorConfig;
}

/** The running brand's logo for the theme's brightness, fitted into the place's width. */
export function BrandLogo({ size, place, flavor = flavorConfig }: BrandLogoProps) {
  const theme = useCustomTheme();
  const file = size === "small" ? "logo-color-small.png" : "logo-color.png";
  const width = logoWidth(flavor.flavor, place, size);
  return (
    <Box
      component="img"
      data-testid="brand-logo"
      src={assetUrl(getLogoFilePath(file, flavor.logoFolder, theme.brightness))}
      alt=""
      width={width}
      sx={{ width, height: "auto", objectFit: "contain", flex: "none", imageRendering: "auto" }}
    />
  );
}
