import { createElement } from "react";
import type { AppRouter } from "../../app-router/app-router";
import { Snackbar } from "../notifications/snackbar";

/** Opens the error details page as a full-screen dialog; its code is loaded the first time. Not awaited. */
export function showErrorInfo(router: AppRouter, details: string, title: string): void {
  import("./error-info-dialog")
    .then(({ ErrorInfoDialog }) =>
      router.pushPage(
        { name: "ErrorInfoDialog", render: () => createElement(ErrorInfoDialog, { title, details }) },
        { fullscreenDialog: true },
      ),
    )
    .catch((error: unknown) => Snackbar.handleError(error, error instanceof Error ? error.stack : undefined));
}
