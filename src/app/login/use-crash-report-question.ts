import { useEffect } from "react";
import { afterNextPaint } from "../../utils/after-next-paint";
import { Snackbar } from "../notifications/snackbar";

/**
 * Requests the crash-report question after every render; it shows itself once per installation. Its
 * dialog is fetched once the page is painted, so the start pages do not wait for it.
 */
export function useCrashReportQuestion(): void {
  useEffect(() => {
    afterNextPaint(() => {
      import("./show-opt-in-crash-reports-modal")
        .then((module) => module.showOptInCrashReportsModal())
        .catch((error: unknown) => Snackbar.handleError(error));
    });
  });
}
