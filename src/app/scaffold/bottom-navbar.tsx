import { memo, useSyncExternalStore } from "react";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { Destinations } from "./destinations";
import { BottomNavbarIndicator } from "./responsive-navbar/navbar-indicators";
import { ResponsiveBottomNavbar } from "./responsive-navbar/responsive-bottom-navbar";
import { selectedDestination } from "./selected-destination";
import { useSettingsRevision } from "./use-settings-revision";

/**
 * The bottom bar of small windows, rebuilt from the role, settings, language and route on every build.
 * It has no props: a frame drawn again around it does not draw it again.
 */
export const BottomNavbar = memo(function BottomNavbar() {
  const router = useAppRouter();
  useSettingsRevision();
  useSyncExternalStore(router.subscribe, router.getUrlStateSnapshot);
  const texts = useTranslations();
  const theme = useCustomTheme();
  const entries = Destinations.getEntriesHandset(texts);
  return (
    <ResponsiveBottomNavbar
      entries={entries.map(({ icon, label }) => ({ icon, label }))}
      selectedIndex={selectedDestination(router, entries)}
      selectedColor={theme.navbar.selectedColor.css}
      unselectedColor={theme.navbar.unselectedColor.css}
      indicator={BottomNavbarIndicator.top}
      onTap={(index) => {
        const entry = entries[index];
        if (entry) void router.navigate(entry.route);
      }}
    />
  );
});
