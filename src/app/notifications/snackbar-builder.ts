import { LocaleSettings } from "../../i18n/locale-settings";
import type { BromelProblemDetails } from "../../remote/swagger-generated/models/bromel-problem-details";
import { ErrorParser } from "./error-parser";
import type { SnackBarMessage } from "./snack-bar-message";
import { SnackBarType, snackBarTypeTitle } from "./snack-bar-type";

/** A bar of a kind; without a title it takes the kind's default title. */
export function buildWidgetSnackBar(
  body: string | null | undefined,
  durationMs: number,
  title: string | null | undefined,
  type: SnackBarType,
): SnackBarMessage {
  return {
    title: title ?? snackBarTypeTitle(type, LocaleSettings.currentTranslations),
    body: body ?? null,
    type,
    durationMs,
  };
}

/**
 * The error bar of a failed answer: the server's messages, else `errorBody`, else the generic text;
 * titled `errorTitle` or the error kind's title.
 */
export function buildErrorMessageSnackBar(
  details: BromelProblemDetails | null | undefined,
  durationMs: number,
  errorBody: string | null | undefined,
  errorTitle: string | null | undefined,
): SnackBarMessage {
  const body =
    ErrorParser.getMessagesFromDetails(details) ??
    errorBody ??
    LocaleSettings.currentTranslations.terms.responses.genericErrorMessageTitle;
  return buildWidgetSnackBar(body, durationMs, errorTitle, SnackBarType.error);
}
