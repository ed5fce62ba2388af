/*
 * Lists rows that each act on a tap: the first opens the language choice, the others navigate to
 * their entry's route. The page keeps no state of its own. Labels come from the translation hook
 * and the current locale, and the entries are built again on each render, so the text follows a
 * language change.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Language from "@mui/icons-material/Language";
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { languageChoices } from "../../i18n/language-choices";
import { useCurrentLocale } from "../../i18n/use-current-locale";
import { useTranslations } from "../../i18n/use-translations";
import { selectLanguage } from "../parts/language-selector-popup-item";
import { Destinations } from "../scaffold/destinations";

/** The handset's "more" tab: the language row, then the entries that do not fit the bottom bar. */
export function MorePage() {
  const router = useAppRouter();
  const t = useTranslations();
  const locale = useCurrentLocale();
  // Codes are compared without regard to case, so "EN" matches "en". If no choice matches, current
  // is undefined and the row stays usable with no label.
  const current = languageChoices.find(
    (choice) => choice.languageCode.toLowerCase() === locale.languageCode.toLowerCase(),
  );
  // Route names serve as keys, so two entries must not share one.
  return (
    <Box data-testid="more-page" sx={{ pt: "20px" }}>
      <List disablePadding>
        {/* The divider under the language row is the row's own border: a list holds only its items. */}
        <ListItem disablePadding divider>
          <ListItemButton data-testid="more-language-row" onClick={() => void selectLanguage()}>
            <ListItemIcon>
              <Language />
            </ListItemIcon>
            <ListItemText primary={current?.label} />
            <ChevronRight />
          </ListItemButton>
        </ListItem>
        {Destinations.getFixedMoreEntriesHandset(t).map((entry) => (
          <ListItem key={entry.route.name} disablePadding>
            <ListItemButton onClick={() => void router.navigate(entry.route)}>
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.label} />
              <ChevronRight />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
