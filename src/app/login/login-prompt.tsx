/*
 * Shows the login card and runs the sign-in behind it, switching between the password form and the
 * two code steps. Typed and stored credentials both end in doLogin, which validates, sends one
 * request at a time and turns the answer into a message, a next step or a change to the stored
 * credentials. The device login is handed a context of callbacks, so its module needs no knowledge
 * of the component. Refs and a notifier hold what a running sign-in has to read fresh, while the
 * step and the offered code methods live in restorable state. Leaving for another page after
 * success is not done here.
 */
import Fingerprint from "@mui/icons-material/Fingerprint";
import Lock from "@mui/icons-material/Lock";
import Person from "@mui/icons-material/Person";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Box,
  Button,
  type ButtonProps,
  Card,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  type TextFieldProps,
} from "@mui/material";
import { type FormEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { useRestorableState } from "../../app-router/use-restorable-state";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import { loginAnswerOutcome } from "../../remote/swagger-generated/login-answer-outcome";
import type { IAuthenticationLocalService, LoginAnswer } from "../../services/i-authentication-local-service";
import type { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { useStillShown } from "../../utils/use-still-shown";
import { ValueNotifier } from "../../utils/value-notifier";
import { AppDialog } from "../dialogs/dialog-stack";
import { Snackbar } from "../notifications/snackbar";
import { EnumAnimatedSwitcher } from "../widgets/enum-animated-switcher";
import { guardedClick, usePreventMultiTap } from "../widgets/prevent-multi-tap";
import { BrandLogo } from "./brand-logo";
import {
  createAutoDeviceLogin,
  type DeviceLoginContext,
  DeviceLoginCredentials,
  doLoginDeviceAuth,
} from "./device-login";
import { LoginFormDisplayMode, loginFormDisplayModeOf } from "./login-form-display-mode";
import { LoginFormProgressOverlay } from "./login-form-progress-overlay";
import { OtpInputForm } from "./otp-input-form";
import { OtpRequestForm } from "./otp-request-form";
import { QuestionDialog } from "./question-dialog";

export interface LoginPromptProps {
  readonly width: number;
  /** The registered services unless a test gives its own. */
  readonly authentication?: Pick<IAuthenticationLocalService, "authenticate" | "cancelPendingSignIn">;
  /**
   * Shared and written to: the prompt clears the flag after an accepted sign-in, and the automatic
   * device login reads it at each drawing.
   */
  readonly profile?: { shouldDisplayBiometricLogin: boolean };
  /** The device login's reset when its stored credentials are refused; without it the refusal is shown. */
  readonly onStoredCredentialsRefused?: () => void;
}

/**
 * A missing key means the field is fine, so an empty object clears both messages.
 */
interface FieldErrors {
  readonly username?: string;
  readonly password?: string;
}

/** The pill-shaped, flat button style of the prompt. */
export function buildButtonStyle(color: Color): ButtonProps["sx"] {
  // The hover rule repeats colour and shadow, because MUI's contained button would otherwise
  // darken and rise under the pointer.
  return {
    borderRadius: 999,
    boxShadow: "none",
    bgcolor: color.css,
    textTransform: "none",
    "&:hover": { boxShadow: "none", bgcolor: color.css },
  };
}

// Rounded fills without the underline; the focused field is ringed in the accent instead.
const fieldLook: TextFieldProps["sx"] = (muiTheme) => ({
  "& .MuiFilledInput-root": {
    borderRadius: "10px",
    "&::before, &::after": { display: "none" },
    "&.Mui-focused": { outline: `2px solid ${muiTheme.palette.primary.main}`, outlineOffset: -2 },
  },
});

/**
 * Both fields are checked in one go. An empty username with the password "x" gives an object
 * holding only the username message.
 */
function validate(username: string, password: string, t: TranslationsEn): FieldErrors {
  // Spaces count: nothing is trimmed.
  return {
    ...(username === "" ? { username: t.login.usernameValidationMessage } : {}),
    ...(password === "" ? { password: t.login.passwordValidationMessage } : {}),
  };
}

/** The login card: the password step, or the one-time-code steps the server asks for. */
export function LoginPrompt({
  width,
  authentication,
  profile,
  onStoredCredentialsRefused,
}: LoginPromptProps) {
  const t = useTranslations();
  const theme = useCustomTheme();
  // The lazy initialiser resolves the service once. Later drawings keep the same object, so a prop
  // changed after the first drawing is ignored.
  const [auth] = useState(() => authentication ?? services.get(ServiceTokens.AuthenticationLocalService));
  const [profileService] = useState(() => profile ?? services.get(ServiceTokens.ProfileLocalService));
  // A notifier rather than state: doLogin reads its value at once, even from a function made in an
  // earlier drawing, and a change redraws the overlay without redrawing the form.
  const [loginInProgress] = useState(() => new ValueNotifier(false));
  // Typed as a plain string because a restored value need not be a known step; it is turned into a
  // member where the switcher gets it.
  const [displayMode, setDisplayMode] = useRestorableState<string>(
    "displayMode",
    LoginFormDisplayMode.normal,
  );
  // Restored together with the step. Without the two flags a reload in the request step would come
  // back with no method to offer.
  const [smsAvailable, setSmsAvailable] = useRestorableState<boolean>("smsAvailable", false);
  const [emailAvailable, setEmailAvailable] = useRestorableState<boolean>("emailAvailable", false);
  // Username and password are ordinary state, so unlike the step they are not restored after a
  // reload.
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<FieldErrors>({});
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  const guard = usePreventMultiTap();
  const [platform] = useState(() => services.get(ServiceTokens.PlatformServices));
  const [credentials] = useState(() => new DeviceLoginCredentials(platform.secureStorage));
  // The factory itself is the initialiser, so React calls it once and keeps the function it
  // returns. That function's private running flag thereby lasts across drawings; creating it anew
  // each time would lose it.
  const [tryAutoDeviceLogin] = useState(createAutoDeviceLogin);
  // Read by sign-ins already under way, so a ref rather than state.
  const biometricEnrollmentAccepted = useRef(false);
  const shown = useStillShown();

  const switchForm = (mode: LoginFormDisplayMode) => setDisplayMode(mode);

  // Opens the request step when the server wants a code and does nothing for a finished sign-in.
  // With "Sms" as the only contact type the text message flag becomes true and the email flag
  // false. Both are written every time, so methods from an earlier attempt do not linger.
  const handle2FA = (answer: LoginAnswer) => {
    const data = answer.body?.data;
    if (data?.requiresVerification !== true) return;
    const outcome = loginAnswerOutcome(data, "password");
    setSmsAvailable(outcome.kind === "codeRequired" && outcome.sms);
    setEmailAvailable(outcome.kind === "codeRequired" && outcome.email);
    switchForm(LoginFormDisplayMode.requestOtp);
  };

  // The one path for button, form submit and device login. It hides the password, validates, takes
  // the progress flag and sends the request; the answer then decides between next step, reset and
  // message. Failures are shown here and not thrown, so callers may leave the promise alone.
  const doLogin = async ({
    viaBiometric = false,
    typed = { username, password },
  }: {
    /**
     * Changes only what a 401 means: for stored credentials they are dropped, for typed ones the
     * refusal is just shown.
     */
    viaBiometric?: boolean;
    /**
     * Defaults to the fields as of this drawing. The device login passes its values explicitly,
     * because state set just before the call is not visible until the next drawing.
     */
    typed?: { username: string; password: string };
  } = {}) => {
    // Comes before validation, so a revealed password is hidden even when the form is refused.
    setObscurePassword(true);
    const found = validate(typed.username, typed.password, t);
    // Also set when nothing is wrong, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.username || found.password) return;
    // No await lies between this check and the assignment below, so two calls cannot both pass. It
    // returns outside the try block, and so the finally of the running sign-in alone resets the
    // flag.
    if (loginInProgress.value) return;
    loginInProgress.value = true;
    try {
      const answer = await auth.authenticate(typed.username, typed.password);
      // An answer of null fails this test and the next one, and ends in the last branch as a
      // failed sign-in.
      if (answer?.isSuccessful) {
        // Storing or forgetting runs beside the sign-in and does not hold it up; a failure there
        // shows its own message. A device login passes the stored name, so the else branch leaves
        // that enrolment alone. The values are those sent, not what the fields hold by now.
        if (biometricEnrollmentAccepted.current)
          void credentials.store(typed.username, typed.password).catch(() => Snackbar.showGenericError());
        else void credentials.forgetUnlessOf(typed.username).catch(() => Snackbar.showGenericError());
        // An answer that neither signs in nor asks for a code left nothing stored: say so.
        if (loginAnswerOutcome(answer.body?.data, "password").kind === "refused") {
          Snackbar.showGenericError();
          return;
        }
        Snackbar.clear();
        // Cleared before the step changes, so later drawings of the password form do not start a
        // device prompt for a user who has just signed in.
        profileService.shouldDisplayBiometricLogin = false;
        handle2FA(answer);
      } else if (answer?.statusCode === 401 && viaBiometric) {
        // A given callback takes over entirely: neither the reset nor the message nor the clearing
        // of the password field happens here then.
        if (onStoredCredentialsRefused) onStoredCredentialsRefused();
        else {
          // Gone before the sign-in ends: a renewal failing meanwhile sets the flag, and the next drawing reads.
          await credentials.reset();
          Snackbar.showResponse(answer, {
            errorTitle: t.login.biometricResetTitle,
            errorBody: t.login.biometricResetMessage,
            showUnauthorized: true,
          });
          // The username stays in its field, so the user has only the password left to type.
          setPassword("");
        }
      } else {
        // Covers a typed refusal, the other error statuses and a missing answer. The title asks
        // for the authentication wording, and showUnauthorized lets a 401 be shown.
        Snackbar.showResponse(answer, { errorTitle: t.login.authenticationFailed, showUnauthorized: true });
      }
    } catch {
      // Reached when the request rejects, and also when resetting the stored credentials fails.
      Snackbar.showGenericError();
    } finally {
      // Runs after success, failure and the early return for a refused outcome alike. A flag left
      // set would keep the overlay up and block further attempts.
      loginInProgress.value = false;
    }
  };

  // Built again at each drawing, so its callbacks carry the current texts and the current doLogin.
  const deviceLogin: DeviceLoginContext = {
    deviceAuth: platform.deviceAuth,
    credentials,
    profile: profileService,
    t,
    // Reads the ref when called rather than when built, so a device check that ends after the
    // prompt has gone sees that it is no longer shown.
    isShown: () => shown.current,
    askEnrolment: async () =>
      (await AppDialog.show<boolean>(
        <QuestionDialog
          title={t.login.biometricEnrollmentTitle}
          content={t.login.biometricEnrollmentMessage}
          actions={[
            { label: t.terms.actions.no, answer: false },
            { label: t.terms.actions.yes, answer: true },
          ]}
        />,
        { barrierDismissible: true },
      )) === true,
    // Kept in a ref, so the answer counts for the next sign-in without a redraw, and holds until
    // the question is answered again.
    setEnrollmentAccepted: (accepted) => {
      biometricEnrollmentAccepted.current = accepted;
    },
    // Fills the fields for the user to see, and hands the same values to doLogin directly because
    // the state is not updated yet.
    signIn: (storedUsername, storedPassword) => {
      setUsername(storedUsername);
      setPassword(storedPassword);
      void doLogin({ viaBiometric: true, typed: { username: storedUsername, password: storedPassword } });
    },
  };

  // Every drawing of the password step; the attempt itself runs once while the flag stays set.
  useEffect(() => {
    // The code steps belong to a password already accepted, so no device prompt may start over
    // them.
    if (displayMode !== LoginFormDisplayMode.normal) return;
    // The effect has no dependency list and runs after each drawing; typing a letter is enough.
    // The flag and the running check inside the attempt keep this from prompting again and again.
    void tryAutoDeviceLogin(deviceLogin).catch(() => Snackbar.showGenericError());
  });

  // Both buttons share one guard, while a submit of the form goes around it and relies on the
  // progress check in doLogin.
  const loginTap = guardedClick(guard, () => doLogin());
  const biometricTap = guardedClick(guard, () => doLoginDeviceAuth(deviceLogin));
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    void doLogin();
  };

  const buildLoginForm = () => (
    <Box sx={{ position: "relative" }}>
      <Stack spacing={2} sx={{ p: 2, width, boxSizing: "border-box" }}>
        <Stack component="form" spacing={2} noValidate onSubmit={submit} data-testid="login-form">
          <BrandLogo />
          <TextField
            variant="filled"
            hiddenLabel
            name="login_username"
            placeholder={t.login.username}
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            error={errors.username !== undefined}
            helperText={errors.username}
            sx={fieldLook}
            slotProps={{
              htmlInput: {
                "data-testid": "login_username",
                "aria-label": t.login.username,
                autoComplete: "username",
                enterKeyHint: "next",
                // Enter in the username field moves on to the password instead of submitting.
                // Preventing the default is what stops the form's own submit, which would complain
                // about a password not yet typed.
                onKeyDown: (event: React.KeyboardEvent) => {
                  if (event.key !== "Enter") return;
                  event.preventDefault();
                  passwordField.current?.focus();
                },
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Person />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            variant="filled"
            hiddenLabel
            name="login_password"
            type={obscurePassword ? "password" : "text"}
            placeholder={t.login.password}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            error={errors.password !== undefined}
            helperText={errors.password}
            sx={fieldLook}
            slotProps={{
              htmlInput: {
                ref: passwordField,
                "data-testid": "login_password",
                "aria-label": t.login.password,
                autoComplete: "current-password",
                enterKeyHint: "done",
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Lock />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      data-testid="login-password-eye"
                      aria-label={obscurePassword ? t.login.showPassword : t.login.hidePassword}
                      onClick={() => setObscurePassword(!obscurePassword)}
                      edge="end"
                    >
                      {obscurePassword ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          {/* Enter in a field submits only through a submit control of the form. */}
          <input type="submit" hidden tabIndex={-1} aria-hidden />
        </Stack>
        <Button
          variant="contained"
          fullWidth
          data-testid="login-button"
          onClick={loginTap}
          sx={buildButtonStyle(theme.primaryColor)}
        >
          {t.login.login}
        </Button>
        <Button
          variant="contained"
          fullWidth
          data-testid="biometric-login-button"
          startIcon={<Fingerprint />}
          onClick={biometricTap}
          sx={{
            ...buildButtonStyle(theme.workspace.cardColor),
            color: theme.primaryColor.css,
          }}
        >
          {t.login.biometricAuthentication}
        </Button>
      </Stack>
      <LoginFormProgressOverlay busy={loginInProgress} />
    </Box>
  );

  // The switcher clips what slides; the gap keeps the card's shadow inside it.
  const card = (child: ReactNode) => (
    <Box sx={{ p: 1.5 }}>
      <Card elevation={4}>
        <Box data-testid="login-prompt" style={{ width }}>
          {child}
        </Box>
      </Card>
    </Box>
  );
  const toPasswordStep = () => switchForm(LoginFormDisplayMode.normal);
  // The abandoned sign-in's temporary token goes with it.
  const cancelCodeSteps = () => {
    // Not awaited, so the card returns to the password form at once, whatever the cancelling
    // takes.
    void auth.cancelPendingSignIn();
    toPasswordStep();
  };
  // Turns the two restored flags into the list of methods. Text message alone gives a list of one,
  // and neither gives an empty list, for which the step shows a warning.
  const requestStep = () => (
    <OtpRequestForm
      width={width}
      offered={[...(smsAvailable ? [ContactType.sms] : []), ...(emailAvailable ? [ContactType.email] : [])]}
      onCancel={cancelCodeSteps}
      onCodeSent={() => switchForm(LoginFormDisplayMode.enterOtp)}
    />
  );
  // Asking for a new code goes back to the request step, where the methods are still known from
  // the flags. After a verified code the card returns to the password step, and leaving the page
  // is up to the route guard.
  const codeStep = () => (
    <OtpInputForm
      width={width}
      onCancel={cancelCodeSteps}
      onVerified={toPasswordStep}
      onResend={() => switchForm(LoginFormDisplayMode.requestOtp)}
    />
  );

  // The step picks its builder by name. An unknown restored value such as "foo" becomes normal
  // first, so the switcher is given one of its three keys.
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <EnumAnimatedSwitcher
        enumName="LoginFormDisplayMode"
        value={loginFormDisplayModeOf(displayMode)}
        wrapper={card}
        builders={{
          normal: buildLoginForm,
          requestOtp: requestStep,
          enterOtp: codeStep,
        }}
      />
    </Box>
  );
}
