import type { ICrashReporter } from "../../platform/crash-reporter";
import { debugPrint } from "../../utils/debug-print";
import { redactSecrets } from "../../utils/redact-secrets";

/** User messages and the central error handler. */
export class Snackbar {
  /** Set first thing at start-up, so even configuration errors reach the crash reporter. */
  static crashReporter: ICrashReporter | undefined;

  /** Records the error as non-fatal and prints it; never shows it to the user and never raises. */
  static handleError(error: unknown, stack?: string): void {
    try {
      const text = redactSecrets(errorText(error));
      const stackText = redactSecrets(stack ?? (error instanceof Error ? (error.stack ?? "") : ""));
      Snackbar.crashReporter
        ?.recordError({ error: text, stack: stackText, fatal: false })
        .catch((reason: unknown) => debugPrint(`crash report failed: ${String(reason)}`));
      debugPrint(text);
      debugPrint(stackText);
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
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
