/*
 * Picks the logo file by the flavor's logo folder and the theme's brightness and draws it centred;
 * the empty `alt` marks it as decoration, so screen readers pass over it.
 */
import { Box } from "@mui/material";
import { FlavorConfig } from "../../core/flavor-config";
import { useCustomTheme } from "../../theme/custom-theme";
import { assetUrl } from "../../utils/asset-url";
import { getLogoFilePath } from "../../utils/get-logo-file-path";

/** The brand's colour logo for the current brightness, 200 wide and centred. */
export function BrandLogo() {
  const theme = useCustomTheme();
  const src = assetUrl(getLogoFilePath("logo-color.png", FlavorConfig.current.logoFolder, theme.brightness));
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Box component="img" src={src} alt="" sx={{ width: 200, display: "block" }} />
    </Box>
  );
}
