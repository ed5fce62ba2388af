/*
 * Draws a plain view of either code step from a mode and two flags, without calling a service or
 * keeping state. The request mode lists the ways of receiving a code or warns that there are none,
 * the entry mode shows just a hint, and Cancel is the only control in both.
 */
import { Button, Stack, Typography } from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";
import { LoginFormDisplayMode } from "./login-form-display-mode";

export interface OtpStepStandInProps {
  /**
   * Narrowed to the two code modes, so passing another display mode does not compile.
   */
  readonly mode: typeof LoginFormDisplayMode.requestOtp | typeof LoginFormDisplayMode.enterOtp;
  readonly smsAvailable: boolean;
  readonly emailAvailable: boolean;
  readonly onCancel: () => void;
}

/**
 * Holds the place of the one-time-code steps: it shows which ways of receiving a code the server
 * offers, and "Cancel" returns to the password form.
 */
export function OtpStepStandIn({ mode, smsAvailable, emailAvailable, onCancel }: OtpStepStandInProps) {
  const t = useTranslations();
  const otp = t.login.otp;
  // The const assertion keeps each pair a tuple, so label stays a string and available a boolean
  // when destructured below. The labels are also the React keys and must differ.
  const methods = [
    [otp.receiveAnSms, smsAvailable],
    [otp.receiveAnEmail, emailAvailable],
  ] as const;
  return (
    <Stack spacing={2} sx={{ p: 3 }} data-testid={`otp-step-${mode}`}>
      <Typography variant="h6">{otp.header}</Typography>
      {mode === LoginFormDisplayMode.requestOtp &&
        (smsAvailable || emailAvailable ? (
          <>
            <Typography>{otp.selectionHint}</Typography>
            {methods.map(([label, available]) => (
              <Typography
                key={label}
                data-testid="otp-method"
                color={available ? undefined : "text.disabled"}
              >
                {available ? label : `${label}: ${otp.unavailable}`}
              </Typography>
            ))}
          </>
        ) : (
          <Typography data-testid="otp-no-methods">{otp.noSelectionsWarning}</Typography>
        ))}
      {mode === LoginFormDisplayMode.enterOtp && <Typography>{otp.enterCodeHint}</Typography>}
      <Button variant="text" onClick={onCancel}>
        {t.terms.actions.cancel}
      </Button>
    </Stack>
  );
}
