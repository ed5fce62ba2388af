/*
 * Renders the account button and its popup menu, whose rows are rebuilt on each render from the
 * profile, configuration, translations and stored theme. Two subscriptions drive those renders:
 * the users notifier for the name and the preferences service for the brightness. Page pushes wait
 * for the next frame, while the theme switch and sign-out start directly from the click. A row's
 * click normally bubbles up and closes the menu; a row that should leave it open stops the event.
 */
import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import BrightnessMediumIcon from "@mui/icons-material/BrightnessMedium";
import HelpCenterIcon from "@mui/icons-material/HelpCenter";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LogoutOutlinedIcon from "@mui/icons-material/LogoutOutlined";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import { Divider, ListItemIcon, ListItemText, MenuItem, Switch } from "@mui/material";
import type { ReactNode } from "react";
import { useEffect, useReducer, useSyncExternalStore } from "react";
import { AgreementsRoute, ProfileRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { appInfo } from "../../core/app-info";
import { Config } from "../../core/config";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ThemeBrightness } from "../../enums/theme-brightness";
import { useTranslations } from "../../i18n/use-translations";
import { PopupMenuIconButton } from "../../kit/popup-menu-buttons/popup-menu-icon-button";
import { useCustomTheme } from "../../theme/custom-theme";
import { useCustomThemeManager } from "../../theme/custom-theme-manager";
import { Snackbar } from "../notifications/snackbar";
import { LanguageSelectorPopupItem } from "../parts/language-selector-popup-item";

const rowHeight = 48;

function versionText(): string {
  let version = "null";
  let build = "null";
  try {
    // Version and build are assigned together. If reading appInfo.current throws, neither changes
    // and the text is "Version null+null"; with version 1.2.0 and build 34 it is "Version
    // 1.2.0+34".
    ({ version, buildNumber: build } = appInfo.current);
  } catch {
    // Package information that was never read shows as null.
  }
  return `Version ${version}+${build}`;
}

/** After the current frame, so the tap that asked for it has finished first. */
function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

function Row({
  icon,
  children,
  onClick,
  disabled,
}: {
  readonly icon: ReactNode;
  readonly children: ReactNode;
  /**
   * Receives the mouse event so that a row can stop it from bubbling to the menu.
   */
  readonly onClick?: (event: React.MouseEvent) => void;
  readonly disabled?: boolean;
}) {
  return (
    <MenuItem onClick={onClick} disabled={disabled} sx={{ minHeight: rowHeight }}>
      <ListItemIcon>{icon}</ListItemIcon>
      {children}
    </MenuItem>
  );
}

/** The account button at the end of every app bar: profile, language, theme, version, agreements, sign-out. */
export function UserAccountButton() {
  const router = useAppRouter();
  const t = useTranslations();
  const color = useCustomTheme().scaffold.foregroundColor.css;
  const themeManager = useCustomThemeManager();
  const preferences = services.get(ServiceTokens.IUserPreferencesLocalService);
  const users = services.get(ServiceTokens.CacheManagerLocalService).users;
  // A changed name (the users notifier) shows at once.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, so the listener is removed on unmount or
  // when the users object changes.
  useEffect(() => users.subscribe(rebuild), [users]);
  // The returned value is not used; the hook renders again when the brightness differs, and the
  // lines below read it from the service. The subscribe function is passed detached from its
  // object, so it has to work without a caller's this.
  useSyncExternalStore(preferences.subscribe, () => preferences.themeBrightness);
  // Read anew on each render, since nothing here subscribes to the profile service itself. A
  // missing profile gives undefined, and the row then falls back to the translated "profile" text,
  // as it also does for an empty name.
  const fullName = services.get(ServiceTokens.ProfileLocalService).getUserDetails?.fullName;
  // Anything other than dark counts as light, including a brightness that was never stored. This
  // agrees with the fallback to light in toggleTheme.
  const light = preferences.themeBrightness !== ThemeBrightness.dark;

  // Runs on a click anywhere in the theme row. The switch has no handler of its own: its clicks
  // bubble to the row, and its position only mirrors the stored brightness.
  const toggleTheme = async () => {
    try {
      // The preference is toggled first and the theme manager then receives the resulting value.
      // If toggling fails, the visible theme stays as it was and the error goes to the snackbar.
      await preferences.toggleBrightness();
      themeManager.setBrightness(preferences.themeBrightness ?? ThemeBrightness.light);
    } catch (error) {
      Snackbar.handleError(error);
    }
  };

  // The rows form an array, so each needs a stable key. The language row brings its own divider:
  // when it is left out, the profile row is followed by exactly one divider and then the theme
  // row.
  const items = [
    <Row
      key="profile"
      icon={<PersonOutlinedIcon />}
      onClick={() => afterFrame(() => void router.push(new ProfileRoute()))}
    >
      <ListItemText primary={fullName || t.profile.profile} />
    </Row>,
    ...(Config.instance.showLanguageSelector
      ? [<Divider key="language-divider" />, <LanguageSelectorPopupItem key="language" padded={false} />]
      : []),
    <Divider key="theme-divider" />,
    <Row key="theme" icon={<BrightnessMediumIcon />} onClick={() => void toggleTheme()}>
      <ListItemText primary={t.profile.theme} secondary={light ? t.profile.light : t.profile.dark} />
      <Switch
        edge="end"
        checked={light}
        tabIndex={-1}
        slotProps={{ input: { "aria-label": t.profile.theme } }}
      />
    </Row>,
    <Divider key="version-divider" />,
    <Row key="version" icon={<HelpCenterIcon />} disabled>
      <ListItemText primary={versionText()} />
    </Row>,
    <Row
      key="agreements"
      icon={<InfoOutlinedIcon />}
      onClick={(event) => {
        // The menu stays open below the agreements page.
        event.stopPropagation();
        // Only the push is deferred. The event has to be stopped during the click itself, because
        // by the next frame it would already have reached the menu.
        afterFrame(() => void router.push(new AgreementsRoute()));
      }}
    >
      <ListItemText primary={t.navigation.userAgreements} />
    </Row>,
    <Divider key="logout-divider" />,
    <Row
      key="logout"
      icon={<LogoutOutlinedIcon />}
      onClick={() => void services.get(ServiceTokens.AuthenticationLocalService).logout()}
    >
      <ListItemText primary={t.profile.logout} />
    </Row>,
  ];

  return (
    <PopupMenuIconButton
      data-testid="user-account-button"
      icon={<AccountCircleIcon sx={{ fontSize: 24, color }} />}
      aria-label={t.profile.profile}
      iconSize={24}
      padding={8}
      keepInPage
      items={items}
    />
  );
}
