import ChevronRight from "@mui/icons-material/ChevronRight";
import Language from "@mui/icons-material/Language";
import {
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
} from "@mui/material";
import { languageChoices } from "../../i18n/language-choices";
import { LocaleSettings } from "../../i18n/locale-settings";
import { useCurrentLocale } from "../../i18n/use-current-locale";
import { useTranslations } from "../../i18n/use-translations";
import { AppDialog, useDialog } from "../dialogs/dialog-stack";
import { Snackbar } from "../notifications/snackbar";

export interface LanguageSelectorPopupItemProps {
  /** The account menu lays the row out without its own side space. */
  readonly padded?: boolean;
}

function SelectLanguageDialog() {
  const t = useTranslations();
  const dialog = useDialog();
  return (
    <>
      <DialogTitle>{t.profile.selectLanguage}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {languageChoices.map((choice) => (
          <ListItem key={choice.languageCode} disablePadding>
            <ListItemButton onClick={() => dialog.close(choice.languageCode)}>
              <ListItemText primary={choice.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** Asks for a language and switches every text to it; nothing is stored. */
export async function selectLanguage(): Promise<void> {
  const code = await AppDialog.show<string>(<SelectLanguageDialog />);
  // The Spanish texts are loaded on demand, so the switch waits for them.
  if (code) await LocaleSettings.setLocale(code).catch((error: unknown) => Snackbar.handleError(error));
}

/** The language row of a popup menu: the menu closes on the tap, then the language choice opens. */
export function LanguageSelectorPopupItem({ padded = true }: LanguageSelectorPopupItemProps) {
  const locale = useCurrentLocale();
  const current =
    languageChoices.find(
      (choice) => choice.languageCode.toLowerCase() === locale.languageCode.toLowerCase(),
    ) ?? languageChoices[0];
  return (
    // Unpadded, the row keeps the menu's own gutter and icon column, in line with the rows around it.
    <MenuItem
      data-testid="language-selector-popup-item"
      sx={{ minHeight: 48, ...(padded ? { px: "32px" } : {}) }}
      onClick={() => void selectLanguage()}
    >
      <ListItemIcon>
        <Language />
      </ListItemIcon>
      <ListItemText primary={current?.label} />
      <ChevronRight />
    </MenuItem>
  );
}
