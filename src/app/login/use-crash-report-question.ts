import { useEffect } from "react";
import { Snackbar } from "../notifications/snackbar";

/**
 * Requests the crash-report question after every render; it shows itself once per installation. Its
 * dialog comes in once the page is drawn, so the start pages do not wait for it.
 */
export function useCrashReportQuestion(): void {
  useEffect(() => {
    import("./show-opt-in-crash-reports-modal")
      .then((module) => module.showOptInCrashReportsModal())
      .catch((error: unknown) => Snackbar.handleError(error));
  });
}
