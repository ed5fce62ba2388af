import { Box } from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";

/** Shown where a button needs a label or an icon and none was given. */
export function FallbackLabel() {
  const texts = useTranslations();
  const theme = useCustomTheme();
  return (
    <Box component="span" sx={{ color: theme.primaryColor.css }}>
      {texts.terms.responses.noData}
    </Box>
  );
}
