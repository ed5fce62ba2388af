import { useEffect } from "react";
import { showOptInCrashReportsModal } from "./show-opt-in-crash-reports-modal";

/** Requests the crash-report question after every render; it shows itself once per installation. */
export function useCrashReportQuestion(): void {
  useEffect(() => {
    void showOptInCrashReportsModal();
  });
}
