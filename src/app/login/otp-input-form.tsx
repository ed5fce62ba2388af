import { Box, Button, Stack, Typography } from "@mui/material";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { useRestorableState } from "../../app-router/use-restorable-state";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import { loginAnswerOutcome } from "../../remote/swagger-generated/login-answer-outcome";
import type { IAuthenticationLocalService } from "../../services/i-authentication-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { ValueNotifier } from "../../utils/value-notifier";
import { ErrorParser } from "../notifications/error-parser";
import { OtpStepFrame } from "./otp-step-frame";

export const otpCodeLength = 6;

/** From this many refused codes on, the step says a new code can be requested. */
export const otpRepeatedFailures = 3;
const longestOtpWaitMs = 30_000;

/** How long the field stays closed after the n-th refused code: 1 s, 2 s, 4 s, doubling up to 30 s. */
export function otpRetryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(0, failures - 1), longestOtpWaitMs);
}

export interface OtpInputFormProps {
  readonly width: number;
  readonly onCancel: () => void;
  readonly onVerified: () => void;
  readonly onResend: () => void;
  /** The registered service unless a test gives its own. */
  readonly authentication?: Pick<IAuthenticationLocalService, "authenticateViaOtp">;
}

/**
 * What the code field keeps of a typed or pasted text: its digits, at most six. The field itself has no
 * length limit, which would cut a pasted "123 456" before its spaces are dropped.
 */
export function otpDigitsOf(text: string): string {
  return text.replace(/\D/g, "").slice(0, otpCodeLength);
}

/** The second step of a sign-in that needs a code: the six digits the user received. */
export function OtpInputForm({ width, onCancel, onVerified, onResend, authentication }: OtpInputFormProps) {
  const t = useTranslations();
  const theme = useCustomTheme();
  const otp = t.login.otp;
  const [auth] = useState(() => authentication ?? services.get(ServiceTokens.AuthenticationLocalService));
  const [busy] = useState(() => new ValueNotifier(false));
  const [code, setCode] = useRestorableState<string>("controller", "");
  const [showError, setShowError] = useRestorableState<boolean>("showError", false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const [failures, setFailures] = useState(0);
  const failuresNow = useRef(0);
  // Each refused code closes the field a little longer before the next one may be sent.
  const [waiting, setWaiting] = useState(false);
  const waitingNow = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    field.current?.focus();
    return () => clearTimeout(waitTimer.current);
  }, []);

  const waitAfterFailure = (failed: number) => {
    waitingNow.current = true;
    setWaiting(true);
    waitTimer.current = setTimeout(() => {
      waitingNow.current = false;
      setWaiting(false);
      field.current?.focus();
    }, otpRetryDelayMs(failed));
  };

  const doLoginOtp = async (digits: string) => {
    setShowError(false);
    let success = false;
    busy.value = true;
    try {
      const answer = await auth.authenticateViaOtp(digits);
      // A 2xx that hands over no session is a refused code too: nothing was signed in.
      success =
        answer?.isSuccessful === true &&
        loginAnswerOutcome(answer.body?.data, "oneTimeCode").kind === "signedIn";
      setErrorMessage(success || answer?.isSuccessful ? null : ErrorParser.getMessages(answer));
    } finally {
      busy.value = false;
    }
    setCode("");
    setShowError(!success);
    field.current?.focus();
    if (success) {
      onVerified();
      return;
    }
    failuresNow.current += 1;
    setFailures(failuresNow.current);
    waitAfterFailure(failuresNow.current);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The code being checked stays as it is until its answer comes, and the field is closed while it waits.
    if (busy.value || waitingNow.current) return;
    const digits = otpDigitsOf(event.target.value);
    setCode(digits);
    setShowError(false);
    if (digits.length === otpCodeLength) void doLoginOtp(digits);
  };

  const buildOtpCodeInput = () => {
    const primary = theme.primaryColor;
    const active = focused ? Math.min(code.length, otpCodeLength - 1) : -1;
    return (
      <Box sx={{ position: "relative" }}>
        <Stack
          direction="row"
          spacing={1}
          sx={{ height: 62, justifyContent: "center", alignItems: "center" }}
        >
          {Array.from({ length: otpCodeLength }, (_, index) => {
            const digit = code[index];
            const isFocused = index === active;
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
                key={index}
                data-testid="otp-code-box"
                sx={{
                  flex: "0 1 65px",
                  minWidth: 0,
                  height: digit !== undefined || isFocused ? 62 : 60,
                  boxSizing: "border-box",
                  borderRadius: "10px",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: 24,
                  color: "#FFFFFF",
                  bgcolor: digit !== undefined ? primary.css : primary.withOpacity(0.1).css,
                  border: 2,
                  borderColor: showError ? "error.main" : isFocused ? primary.css : "transparent",
                }}
              >
                {digit}
              </Box>
            );
          })}
        </Stack>
        <Box
          component="input"
          ref={field}
          data-testid="otp-code-input"
          aria-label={otp.enterCodeHint}
          aria-invalid={showError}
          readOnly={waiting}
          inputMode="numeric"
          autoComplete="off"
          value={code}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            opacity: 0,
            border: 0,
            cursor: "text",
          }}
        />
      </Box>
    );
  };

  const buildOtpForm = () => (
    <Stack spacing={1}>
      {buildOtpCodeInput()}
      {showError && (
        <Typography data-testid="otp-code-error" color="error" variant="body2" align="center">
          <span style={{ whiteSpace: "pre-line" }}>{errorMessage ?? otp.wrongCodeError}</span>
        </Typography>
      )}
      {failures >= otpRepeatedFailures && (
        <Typography data-testid="otp-repeated-failures-hint" variant="body2" align="center">
          {otp.repeatedFailuresHint}
        </Typography>
      )}
    </Stack>
  );

  return (
    <OtpStepFrame testId="otp-input-form" width={width} busy={busy} onCancel={onCancel}>
      <Typography variant="body2" align="center">
        {otp.enterCodeHint}
      </Typography>
      {buildOtpForm()}
      <Stack direction="row" spacing={1} sx={{ alignItems: "center", justifyContent: "center" }}>
        <Typography variant="body2">{otp.codeNotReceivedHint}</Typography>
        <Button variant="text" onClick={onResend} sx={{ textTransform: "none" }}>
          {otp.resendCode}
        </Button>
      </Stack>
    </OtpStepFrame>
  );
}
