/*
 * Shows the cards for receiving a sign-in code and has the service send it. The offered types are
 * split once, on mount, into available and unavailable methods; both groups become cards, but only
 * the available ones react to a tap. A tap passes the shared guard into doRequestOtp, which raises
 * busy for the frame's overlay, awaits the answer, and then either calls onCodeSent or puts a
 * warning above the cards.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Email from "@mui/icons-material/Email";
import Sms from "@mui/icons-material/Sms";
import { Box, Card, CardActionArea, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import type { IAuthenticationLocalService } from "../../services/i-authentication-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { debugPrint } from "../../utils/debug-print";
import { ValueNotifier } from "../../utils/value-notifier";
import { ErrorParser } from "../notifications/error-parser";
import { guardedClick, usePreventMultiTap } from "../widgets/prevent-multi-tap";
import { OtpStepFrame } from "./otp-step-frame";
import { OtpWarningBox } from "./otp-warning-box";

/** The ways a code can be sent that this app knows; any other type the server names is ignored. */
const knownMethods = [ContactType.sms, ContactType.email] as const;
/**
 * Follows the entries of knownMethods. The cards choose title, subtitle and icon by asking only
 * whether the method is sms, so a third entry would be drawn as e-mail until those choices are
 * extended.
 */
type CodeMethod = (typeof knownMethods)[number];

export interface OtpRequestFormProps {
  readonly width: number;
  /** The ways the server offers, in the prompt's order. */
  readonly offered: readonly ContactType[];
  readonly onCancel: () => void;
  /**
   * Called only after an answer whose isSuccessful is true; every other answer keeps this step
   * open.
   */
  readonly onCodeSent: () => void;
  /** The registered service unless a test gives its own. */
  readonly authentication?: Pick<IAuthenticationLocalService, "requestOtp">;
}

/**
 * Compares the enum's string values, so "email" sorts before "sms" whatever the order of
 * knownMethods.
 */
const byMemberName = (a: CodeMethod, b: CodeMethod) => a.localeCompare(b);

/** The offered methods, then the others, each sorted by member name (so e-mail comes first). */
export function buildContactMethodOptions(offered: readonly ContactType[]): {
  readonly availableOptions: readonly CodeMethod[];
  readonly unavailableOptions: readonly CodeMethod[];
} {
  // Filtering knownMethods instead of offered drops unknown types and duplicates: [sms, sms,
  // unknown] gives [sms] as available and [email] as unavailable. filter returns a new array, so
  // the in-place sort leaves knownMethods as it is.
  return {
    availableOptions: knownMethods.filter((method) => offered.includes(method)).sort(byMemberName),
    unavailableOptions: knownMethods.filter((method) => !offered.includes(method)).sort(byMemberName),
  };
}

/** The first step of a sign-in that needs a code: how the server should send it. */
export function OtpRequestForm({
  width,
  offered,
  onCancel,
  onCodeSent,
  authentication,
}: OtpRequestFormProps) {
  const t = useTranslations();
  const theme = useCustomTheme();
  const otp = t.login.otp;
  // The initializer runs on mount only, so the registry is not asked when a test passes its own
  // service.
  const [auth] = useState(() => authentication ?? services.get(ServiceTokens.AuthenticationLocalService));
  // One notifier for the life of the form. Writing its value sets no state here; the frame's
  // overlay is what receives it.
  const [busy] = useState(() => new ValueNotifier(false));
  // Also fixed on mount: a later change of offered does not move or enable cards until the form is
  // mounted again.
  const [{ availableOptions, unavailableOptions }] = useState(() => buildContactMethodOptions(offered));
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [showError, setShowError] = useState(false);
  // One guard serves all cards, so while a request runs, a tap on another card is held back as
  // well.
  const guard = usePreventMultiTap();

  const doRequestOtp = async (method: CodeMethod) => {
    setShowError(false);
    let success = false;
    busy.value = true;
    try {
      const answer = await auth.requestOtp(method);
      // A null answer gives undefined here and so counts as a failure.
      success = answer?.isSuccessful === true;
      // When the answer carries no messages, the render falls back to the general sending error.
      if (!success) setErrorMessage(ErrorParser.getMessages(answer));
    } finally {
      // In finally, so the overlay goes away even if the call throws.
      busy.value = false;
    }
    setShowError(!success);
    if (success) onCodeSent();
    else debugPrint("failure to request OTP");
  };

  // A disabled card gets the same content without the CardActionArea, so it holds no button at
  // all, and its subtitle says "unavailable" instead of naming the way of sending.
  const buildContactMethodOption = (method: CodeMethod, enabled: boolean) => {
    const title = method === ContactType.sms ? otp.phone : otp.email;
    const subtitle = enabled
      ? method === ContactType.sms
        ? otp.receiveAnSms
        : otp.receiveAnEmail
      : otp.unavailable;
    const Icon = method === ContactType.sms ? Sms : Email;
    const content = (
      <Stack direction="row" spacing={2} sx={{ p: 2, alignItems: "center" }}>
        <Icon sx={{ color: enabled ? theme.primaryColor.css : "text.disabled" }} />
        <Box sx={{ flex: 1 }}>
          <Typography color={enabled ? "textPrimary" : "textDisabled"}>{title}</Typography>
          <Typography
            variant="body2"
            color={enabled ? "textSecondary" : "textDisabled"}
            sx={enabled ? undefined : { fontStyle: "italic" }}
          >
            {subtitle}
          </Typography>
        </Box>
        {enabled && <ChevronRight />}
      </Stack>
    );
    return (
      <Card
        key={method}
        data-testid={`otp-method-${method}`}
        aria-disabled={!enabled}
        elevation={enabled ? 2 : 0}
        variant={enabled ? "elevation" : "outlined"}
        sx={enabled ? undefined : { opacity: 0.6 }}
      >
        {enabled ? (
          <CardActionArea onClick={guardedClick(guard, () => doRequestOtp(method))}>{content}</CardActionArea>
        ) : (
          content
        )}
      </Card>
    );
  };

  // The two warnings do not meet: showError is set only after a tap, and without available options
  // no card can be tapped.
  return (
    <OtpStepFrame testId="otp-request-form" width={width} busy={busy} onCancel={onCancel}>
      {availableOptions.length > 0 ? (
        <Typography variant="body2" align="center">
          {otp.selectionHint}
        </Typography>
      ) : (
        <OtpWarningBox message={otp.noSelectionsWarning} />
      )}
      {showError && <OtpWarningBox message={errorMessage ?? otp.sendingError} />}
      {availableOptions.map((method) => buildContactMethodOption(method, true))}
      {unavailableOptions.map((method) => buildContactMethodOption(method, false))}
    </OtpStepFrame>
  );
}
