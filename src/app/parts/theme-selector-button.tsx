/*
 * Renders a text button that flips the stored brightness. A press toggles it in the preferences
 * service and then hands the new value to the theme manager. Label and icon follow the service's
 * subscription, while the text colour follows the custom theme, so the two update by separate
 * paths.
 */
import BrightnessHigh from "@mui/icons-material/BrightnessHigh";
import BrightnessLow from "@mui/icons-material/BrightnessLow";
import { Button } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ThemeBrightness } from "../../enums/theme-brightness";
import { useTranslations } from "../../i18n/use-translations";
import type { IUserPreferencesLocalService } from "../../services/i-user-preferences-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { useCustomThemeManager } from "../../theme/custom-theme-manager";
import { Snackbar } from "../notifications/snackbar";

export interface ThemeSelectorButtonProps {
  /** The registered user preferences unless a test gives its own. */
  readonly preferences?: IUserPreferencesLocalService;
}

/** Names the current brightness; pressing it stores the other one and switches the theme to it. */
export function ThemeSelectorButton({ preferences }: ThemeSelectorButtonProps) {
  // The initialiser's result is kept from mounting on, so a later change of the prop has no
  // effect.
  const [service] = useState(() => preferences ?? services.get(ServiceTokens.IUserPreferencesLocalService));
  const brightness = useSyncExternalStore(service.subscribe, () => service.themeBrightness);
  const manager = useCustomThemeManager();
  const theme = useCustomTheme();
  const t = useTranslations();
  // A brightness that is not set counts as light here, as it does in toggle.
  const dark = brightness === ThemeBrightness.dark;

  const toggle = async () => {
    try {
      await service.toggleBrightness();
      // Read after the await to get the toggled value. If the toggle throws, this line is skipped
      // and the theme stays as it was.
      manager.setBrightness(service.themeBrightness ?? ThemeBrightness.light);
    } catch (error) {
      Snackbar.handleError(error);
    }
  };

  return (
    <Button
      variant="text"
      onClick={() => void toggle()}
      startIcon={dark ? <BrightnessLow /> : <BrightnessHigh />}
      sx={{ color: theme.scaffold.foregroundColor.css, minHeight: 48, textTransform: "none" }}
    >
      {dark ? t.terms.brightness.dark : t.terms.brightness.light}
    </Button>
  );
}
