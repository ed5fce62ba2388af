import type { SignalNotifier } from "../../utils/signal-notifier";
import { AppDialog } from "../dialogs/dialog-stack";
import { isSuccessful } from "../notifications/api-response-like";
import { type ShowResponseOptions, Snackbar } from "../notifications/snackbar";
import { DeleteConfirmationDialog } from "./delete-confirmation-dialog";
import type { DeletesById } from "./sheet-services";

/** When a delete's message and its reload signal come: now, or after the next drawn frame. */
export const DeleteReport = {
  bothAtOnce: "bothAtOnce",
  bothAfterFrame: "bothAfterFrame",
  signalAfterFrame: "signalAfterFrame",
} as const;
export type DeleteReport = (typeof DeleteReport)[keyof typeof DeleteReport];

export interface DeleteFlow {
  readonly id: number | null | undefined;
  readonly confirm: () => Promise<boolean | null>;
  readonly service: DeletesById;
  readonly message: ShowResponseOptions;
  readonly notifier: SignalNotifier;
  readonly report: DeleteReport;
  readonly afterNextFrame: (callback: () => void) => void;
}

/** Shows a delete confirmation over every page, dismissible by a tap outside; `detail` goes below `content`. */
export function showDeleteConfirmation(
  title: string,
  content: string,
  detail?: string,
): Promise<boolean | null> {
  return AppDialog.show<boolean>(
    <DeleteConfirmationDialog title={title} content={content} detail={detail} />,
    {
      barrierDismissible: true,
    },
  );
}

/**
 * Asks, deletes, reports the answer and, on a 2xx, signals that the lists of that kind reload. A failed
 * call is not caught: it reaches the app's error handler.
 */
export async function confirmAndDelete(flow: DeleteFlow): Promise<void> {
  if ((await flow.confirm()) !== true) return;
  if (flow.id == null) return;
  const response = await flow.service.deleteById(flow.id);
  const showMessage = () => Snackbar.showResponse(response, flow.message);
  const signal = () => {
    if (isSuccessful(response)) flow.notifier.notifyListeners();
  };
  switch (flow.report) {
    case DeleteReport.bothAtOnce:
      showMessage();
      signal();
      break;
    case DeleteReport.bothAfterFrame:
      flow.afterNextFrame(() => {
        showMessage();
        signal();
      });
      break;
    case DeleteReport.signalAfterFrame:
      showMessage();
      flow.afterNextFrame(signal);
      break;
  }
}
