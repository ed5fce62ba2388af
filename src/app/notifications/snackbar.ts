import { LocaleSettings } from "../../i18n/locale-settings";
import type { ICrashReporter } from "../../platform/crash-reporter";
import { debugPrint } from "../../utils/debug-print";
import { redactSecrets } from "../../utils/redact-secrets";
import { type ApiResponseLike, isSuccessful } from "./api-response-like";
import { ErrorParser } from "./error-parser";
import { SnackBarType } from "./snack-bar-type";
import { buildErrorMessageSnackBar, buildWidgetSnackBar } from "./snackbar-builder";
import { scaffoldMessenger } from "./snackbar-messenger";

const defaultDurationMs = 6000;

export interface ShowMessageOptions {
  readonly body?: string | null;
  readonly durationMs?: number;
  readonly title?: string | null;
  readonly type?: SnackBarType;
}

export interface ShowResponseOptions {
  /** Success only. */
  readonly title?: string | null;
  /** Success only. */
  readonly body?: string | null;
  /** Failure only. */
  readonly errorTitle?: string | null;
  /** Failure only: the body when the server sent no messages. */
  readonly errorBody?: string | null;
  /** A 401 is silent unless this is true. */
  readonly showUnauthorized?: boolean;
  readonly durationMs?: number;
}

function texts() {
  return LocaleSettings.currentTranslations;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function stackText(error: unknown, stack: string | undefined): string {
  return stack ?? (error instanceof Error ? (error.stack ?? "") : "");
}

/** User messages, one bar at a time, and the central error handler. */
export class Snackbar {
  /** Set first thing at start-up, so even configuration errors reach the crash reporter. */
  static crashReporter: ICrashReporter | undefined;

  static showMessage({
    body,
    durationMs = defaultDurationMs,
    title,
    type = SnackBarType.info,
  }: ShowMessageOptions = {}) {
    scaffoldMessenger.show(buildWidgetSnackBar(body, durationMs, title, type));
  }

  /**
   * The outcome of a server call: the server-error bar for no answer, a 404 without usable details or a
   * status of 500 and above; nothing for a 401 unless asked; the error bar for any other failure; else success.
   */
  static showResponse(response: ApiResponseLike | null | undefined, options: ShowResponseOptions = {}): void {
    const { durationMs = defaultDurationMs, showUnauthorized = false } = options;
    const details = ErrorParser.getProblemDetails(response);
    const status = response?.statusCode;
    const responses = texts().terms.responses;
    if (
      !response ||
      // A 404 with no body carries no error details, whatever the status line's phrase.
      (status === 404 && (details === null || details.errors?.length === 0 || !response.error?.trim())) ||
      (status !== undefined && status >= 500)
    ) {
      scaffoldMessenger.show(
        buildWidgetSnackBar(
          responses.internalServerErrorMessage,
          durationMs,
          responses.internalServerError,
          SnackBarType.error,
        ),
      );
      return;
    }
    if (!isSuccessful(response)) {
      if (status === 401 && !showUnauthorized) return;
      scaffoldMessenger.show(
        buildErrorMessageSnackBar(details, durationMs, options.errorBody, options.errorTitle),
      );
      return;
    }
    scaffoldMessenger.show(
      buildWidgetSnackBar(options.body, durationMs, options.title ?? responses.success, SnackBarType.success),
    );
  }

  static showGenericError(): void {
    const responses = texts().terms.responses;
    Snackbar.showMessage({
      title: responses.genericErrorMessageTitle,
      body: responses.genericErrorMessageSubtitle,
      type: SnackBarType.error,
    });
  }

  /** After the user was signed out by force, as when renewing the token failed. */
  static showSessionExpired(): void {
    const login = texts().login;
    Snackbar.showMessage({
      title: login.sessionExpired,
      body: login.loginDirective,
      type: SnackBarType.info,
    });
  }

  /** A navigation was refused because a cabinet session is open. */
  static showCompleteSession(): void {
    Snackbar.showMessage({
      body: texts().terms.responses.completeSessionDirective,
      type: SnackBarType.error,
    });
  }

  /** Removes the visible bar; nothing when no message host is mounted. */
  static clear(): void {
    scaffoldMessenger.clear();
  }

  /** Records the error as non-fatal and prints it; never shows it to the user and never raises. */
  static handleError(error: unknown, stack?: string): void {
    try {
      const text = redactSecrets(errorText(error));
      const trace = redactSecrets(stackText(error, stack));
      Snackbar.crashReporter
        ?.recordError({ error: text, stack: trace, fatal: false })
        .catch((reason: unknown) => debugPrint(`crash report failed: ${String(reason)}`));
      debugPrint(text);
      debugPrint(trace);
      debugPrint("showing error to user");
    } catch {
      // The last line of defence must not fail itself.
    }
  }

  /** The UI's error hook: a render error with the component stack React gives. */
  static handleToolkitError(error: unknown, componentStack?: string | null): void {
    const stack = [error instanceof Error ? error.stack : undefined, componentStack ?? undefined]
      .filter(Boolean)
      .join("\n");
    Snackbar.handleError(error, stack);
  }

  /** A test error with context: custom keys and log lines first, in order, then the error as "test error". */
  static async reportError(
    error: unknown,
    stack: string | undefined,
    customKeys: ReadonlyMap<string, string | number | boolean>,
    logLines: readonly string[],
  ): Promise<void> {
    const text = redactSecrets(errorText(error));
    const trace = redactSecrets(stackText(error, stack));
    debugPrint(text);
    debugPrint(trace);
    debugPrint("showing error to user");
    const reporter = Snackbar.crashReporter;
    if (!reporter) return;
    for (const [key, value] of customKeys) {
      await reporter.setCustomKey(key, typeof value === "string" ? redactSecrets(value) : value);
    }
    for (const line of logLines) await reporter.log(redactSecrets(line));
    await reporter.recordError({ error: text, stack: trace, reason: "test error", fatal: false });
  }

  static testErrorDialog(): void {
    debugPrint("testing error dialog");
  }
}
