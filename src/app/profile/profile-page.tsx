/*
 * Shows the profile page and carries out its three actions: changing the password, ending device
 * login and setting crash-report collection. ProfilePageDataWrapper reads the two login entries
 * from secure storage and shares through a context whether both are there. The body uses that for
 * the login switch and to decide whether a password change must also rewrite the stored password.
 * A save validates the fields, sends the request and reports the answer; only a successful answer
 * goes on to the storage write and the clearing of the form. Services come in one object, taken
 * from the registry unless the caller passes its own.
 */
import LockIcon from "@mui/icons-material/Lock";
import LockClockRoundedIcon from "@mui/icons-material/LockClockRounded";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import {
  AppBar,
  Box,
  Card,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemText,
  Stack,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { createContext, type ReactNode, useContext, useRef, useState } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import type { ICrashReporter } from "../../platform/crash-reporter";
import type { ISecureStorage } from "../../platform/secure-storage";
import type { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import { ChangePasswordRequest } from "../../remote/swagger-generated/models/change-password-request";
import type { IUserLocalService } from "../../services/i-user-local-service";
import type { SettingValue } from "../../services/src/settings-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { debugPrint } from "../../utils/debug-print";
import { localPasswordKey, localUsernameKey } from "../login/device-login";
import { isSuccessful } from "../notifications/api-response-like";
import { Snackbar } from "../notifications/snackbar";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { AppBarLeading } from "../widgets/app-bar-leading";
import { ElevatedButtonSingleTap } from "../widgets/elevated-button-single-tap";
import { FuturePageContent } from "../widgets/future-page-content";
import { passwordKeepsRule, passwordRuleMessage, readPasswordRule } from "./password-rule";
import { passwordRuleTexts } from "./profile-texts";

export interface ProfilePageDependencies {
  readonly users: IUserLocalService;
  readonly secureStorage: ISecureStorage;
  readonly crashReporter: ICrashReporter;
  readonly getSetting: (name: PublicSettingName) => SettingValue | null;
}

function appDependencies(): ProfilePageDependencies {
  const platform = services.get(ServiceTokens.PlatformServices);
  return {
    users: services.get(ServiceTokens.IUserLocalService),
    secureStorage: platform.secureStorage,
    crashReporter: platform.crashReporter,
    // The settings service is looked up at each call, not when this object is built.
    getSetting: (name) => services.get(ServiceTokens.SettingsLocalService).getSetting(name),
  };
}

export interface ProfilePageDataWrapperState {
  /**
   * Undefined until storage has been read. The page compares with true, so undefined acts like not
   * enrolled.
   */
  readonly bioLoginSettings: boolean | undefined;
  setBioLoginSettings(value: boolean): void;
}

const ProfilePageDataContext = createContext<ProfilePageDataWrapperState | null>(null);

function useProfilePageData(): ProfilePageDataWrapperState {
  const state = useContext(ProfilePageDataContext);
  // Null means that no wrapper is above the caller. A state still loading is an object and passes
  // this check.
  if (!state) throw new Error("ProfilePageDataProvider.of called outside the profile page");
  return state;
}

/** The sections read the wrapper's state here and follow its changes. */
export const ProfilePageDataProvider = { of: useProfilePageData };

/** Holds whether device login is enrolled and loads it once per visit. */
export function ProfilePageDataWrapper({
  secureStorage,
  children,
}: {
  readonly secureStorage: ISecureStorage;
  readonly children: ReactNode;
}) {
  const [bioLoginSettings, setBioLoginSettings] = useState<boolean | undefined>(undefined);
  const load = async () => {
    const userName = await secureStorage.read(localUsernameKey);
    const password = await secureStorage.read(localPasswordKey);
    // One entry alone is not enough: a user name with an empty password gives false. If a read
    // rejects, this line is not reached and the error goes to whoever called the loader.
    setBioLoginSettings(!!userName && !!password);
    return true;
  };
  // Keeps the first render's function, so FuturePageContent gets the same loader each time
  // although load is created anew on every render.
  const loader = useRef(load).current;
  const state: ProfilePageDataWrapperState = { bioLoginSettings, setBioLoginSettings };
  return (
    <ProfilePageDataContext value={state}>
      <FuturePageContent loader={loader} keepCached builder={() => children} />
    </ProfilePageDataContext>
  );
}

type Field = "current" | "new" | "confirm";
/**
 * Serves as both the starting value and the reset. Updates spread it into a new object, so it
 * stays empty.
 */
const emptyTexts: Readonly<Record<Field, string>> = { current: "", new: "", confirm: "" };

function sectionalHeader(title: string): ReactNode {
  return (
    <Typography variant="body2" sx={{ opacity: 0.7, textAlign: "left", mt: 2, mb: 1 }}>
      {title}
    </Typography>
  );
}

/** "/profile": the password change, the device-login switch and the crash-report switch. */
export function ProfilePage({ dependencies }: { readonly dependencies?: ProfilePageDependencies }) {
  // The first set of dependencies is kept while the page is mounted; a different prop later
  // changes nothing.
  const deps = useRef(dependencies ?? appDependencies()).current;
  return (
    <ProfilePageDataWrapper secureStorage={deps.secureStorage}>
      <ProfilePageBody deps={deps} />
    </ProfilePageDataWrapper>
  );
}

function ProfilePageBody({ deps }: { readonly deps: ProfilePageDependencies }) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  // This needs the wrapper above it, which is why the body is a component of its own and not part
  // of ProfilePage.
  const data = useProfilePageData();
  // The server's rule as it was when the page opened.
  const rule = useRef(readPasswordRule(deps.getSetting)).current;
  const [values, setValues] = useState(emptyTexts);
  // A missing key means no error; passwordField tests for undefined.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [obscure, setObscure] = useState<Record<Field, boolean>>({ current: true, new: true, confirm: true });
  const [crashCollection, setCrashCollection] = useState<boolean>(false);
  // Set before the call so that the read starts once. Without it every render, each keystroke
  // included, would start another.
  const crashRead = useRef(false);
  if (!crashRead.current) {
    crashRead.current = true;
    deps.crashReporter.isCollectionEnabled().then(setCrashCollection, (error: unknown) => {
      debugPrint(`ProfilePage crash collection: ${String(error)}`);
      setCrashCollection(false);
    });
  }

  // Goes through all three fields before it answers, so their errors appear together. The current
  // password is checked only for being empty, since the rule applies to new ones.
  const validate = (): boolean => {
    const empty = texts.profile.fieldCannotBeEmpty;
    const next: Partial<Record<Field, string>> = {};
    if (values.current === "") next.current = empty;
    // Emptiness has to be tested first: with a minimum of 0 and no required special character,
    // passwordKeepsRule would accept an empty text.
    if (values.new === "") next.new = empty;
    else if (!passwordKeepsRule(values.new, rule))
      next.new = passwordRuleMessage(rule, passwordRuleTexts(texts));
    // A mismatch is reported only when a new password was typed. With new empty and confirm
    // "New2026", just the new field gets an error.
    if (values.confirm === "") next.confirm = empty;
    else if (values.new !== "" && values.new !== values.confirm)
      next.confirm = texts.profile.passwordsDoNotMatch;
    // Replaces the whole map, so errors from the last attempt disappear once their field is right.
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  // Gives false for invalid fields or an unsuccessful answer, and true otherwise. A rejected
  // request passes to the caller.
  const doSave = async (): Promise<boolean> => {
    if (!validate()) return false;
    // The values belong to the render that made this function, so the request and the storage
    // write use the same text even if the field is edited meanwhile.
    const newPassword = values.new;
    const request = new ChangePasswordRequest({ oldPassword: values.current, newPassword });
    const response = await deps.users.changePassword(request);
    // Comes before the success check, so that the user sees refusals as well.
    Snackbar.showResponse(response, { title: texts.profile.profileUpdatedSuccessfully, durationMs: 2500 });
    if (!isSuccessful(response)) return false;
    // The server has the new password whatever its body says; device login must sign in with it.
    if (data.bioLoginSettings === true) {
      // Not awaited: a failed write is logged and does not change the result of the save.
      deps.secureStorage.write(localPasswordKey, newPassword).catch((error: unknown) => {
        debugPrint(`ProfilePage localPassword: ${String(error)}`);
      });
    }
    // A success without data leaves the typed texts in place, although the stored password has
    // already been handled above.
    if (response.body?.data) {
      setValues(emptyTexts);
      setErrors({});
    }
    return true;
  };

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on every render, and React would rebuild the input and drop its focus. The pre-line
  // helper text keeps the line breaks of the rule message.
  const passwordField = (field: Field, label: string, icon: ReactNode) => (
    <TextField
      label={label}
      type={obscure[field] ? "password" : "text"}
      value={values[field]}
      onChange={(event) => setValues((now) => ({ ...now, [field]: event.target.value }))}
      error={errors[field] !== undefined}
      helperText={errors[field]}
      slotProps={{
        htmlInput: { "data-testid": `password-${field}` },
        formHelperText: { sx: { whiteSpace: "pre-line" } } as never,
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={label}
                onClick={() => setObscure((now) => ({ ...now, [field]: !now[field] }))}
              >
                {obscure[field] ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      fullWidth
    />
  );

  // The submit event is cancelled so that the browser does not load the page anew; saving runs
  // through the button's onPressed.
  const createChangePasswordForm = () => (
    <Stack component="form" spacing={2} sx={{ p: 2 }} noValidate onSubmit={(e) => e.preventDefault()}>
      {passwordField("current", texts.profile.currentPassword, <LockClockRoundedIcon />)}
      {passwordField("new", texts.profile.newPassword, <LockIcon />)}
      {passwordField("confirm", texts.profile.confirmPassword, <LockIcon />)}
      <ElevatedButtonSingleTap
        data-testid="change-password-button"
        onPressed={async () => {
          // The handler's promise lasts as long as the save, which lets the button know when it is
          // over. doSave itself does not stop a second call.
          await doSave();
        }}
        style={{ borderRadius: 999, bgcolor: theme.primaryColor.css }}
        child={texts.profile.changePassword}
      />
    </Stack>
  );

  // Works in one direction: the switch is disabled unless login is enrolled, so it can be turned
  // off here but not on.
  const signInPreferences = () => (
    <ListItem
      secondaryAction={
        <Switch
          slotProps={{ input: { "aria-label": texts.profile.biometricLoginLabel } }}
          checked={data.bioLoginSettings === true}
          disabled={data.bioLoginSettings !== true}
          onChange={() => {
            // Each delete catches its own error, so a failure of one does not keep the other from
            // running.
            for (const key of [localUsernameKey, localPasswordKey]) {
              deps.secureStorage.delete(key).catch((error: unknown) => {
                debugPrint(`ProfilePage ${key}: ${String(error)}`);
              });
            }
            // Also stops a later password change from writing the password entry again, since
            // doSave checks this value.
            data.setBioLoginSettings(false);
          }}
        />
      }
    >
      <ListItemText primary={texts.profile.biometricLoginLabel} />
    </ListItem>
  );

  const crashyliticsOptInOut = () => (
    <ListItem
      secondaryAction={
        <Switch
          slotProps={{ input: { "aria-label": texts.profile.crashReportSharingTitle } }}
          checked={crashCollection}
          onChange={(_event, checked) => {
            deps.crashReporter.setCollectionEnabled(checked).catch((error: unknown) => {
              debugPrint(`ProfilePage crash collection: ${String(error)}`);
            });
            // The switch moves at once, without waiting for the reporter.
            setCrashCollection(checked);
          }}
        />
      }
    >
      <ListItemText
        primary={texts.profile.crashReportSharingTitle}
        secondary={texts.profile.crashReportSharingDescription}
        slotProps={{ secondary: { variant: "caption" } }}
        sx={{ pr: 6 }}
      />
    </ListItem>
  );

  const buildPageContent = () => (
    <Box sx={{ overflow: "auto", height: "100%", p: 2, boxSizing: "border-box" }}>
      <Box sx={{ maxWidth: 700, mx: "auto" }}>
        {sectionalHeader(texts.profile.changePassword)}
        <Card>{createChangePasswordForm()}</Card>
        {sectionalHeader(texts.profile.signInPreferencesHeader)}
        <Card>
          <List disablePadding>{signInPreferences()}</List>
        </Card>
        {sectionalHeader(texts.profile.privacyHeader)}
        <Card>
          <List disablePadding>{crashyliticsOptInOut()}</List>
        </Card>
      </Box>
    </Box>
  );

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <AppBarLeading />
            <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
              {texts.profile.profile}
            </Typography>
          </Toolbar>
        </AppBar>
      }
      body={buildPageContent()}
    />
  );
}
