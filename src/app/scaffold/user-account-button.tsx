import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import { IconButton } from "@mui/material";
import { ProfileRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";

/** The account button at the end of every app bar; until the account menu exists it opens the profile. */
export function UserAccountButton() {
  const router = useAppRouter();
  const texts = useTranslations();
  const color = useCustomTheme().scaffold.foregroundColor.css;
  return (
    <IconButton
      data-testid="user-account-button"
      aria-label={texts.profile.profile}
      onClick={() => void router.push(new ProfileRoute())}
      sx={{ color, p: 1 }}
    >
      <AccountCircleIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
