import { useEffect, useLayoutEffect, useSyncExternalStore } from "react";
import { browserHistory, ModalHistory, type ModalHistoryPort } from "../../utils/modal-history";
import { OnDemand, useOnDemand } from "../../utils/on-demand";
import { type DialogStack, dialogStack } from "./dialog-stack";

// The modal and its parts stay off the first screen; the first dialog brings them.
const dialogView = new OnDemand(() => import("./dialog-view").then((module) => module.OneDialog));

/** Fetches the dialog view ahead of the first dialog, for views that must show one at once. */
export async function preloadDialogView(): Promise<void> {
  await dialogView.start();
}

/**
 * Shows the app's dialogs; mount it once, inside the theme, at the root of the app. Each open dialog
 * holds a history entry (shared with the sheets' host), so Back closes the top one and the page stays.
 */
export function DialogHost({
  stack = dialogStack,
  history = browserHistory,
}: {
  readonly stack?: DialogStack;
  readonly history?: ModalHistoryPort;
}) {
  useLayoutEffect(() => stack.attach(ModalHistory.of(history)), [stack, history]);
  const dialogs = useSyncExternalStore(stack.dialogs.subscribe, stack.dialogs.getSnapshot);
  const OneDialog = useOnDemand(dialogs.length > 0 ? dialogView : undefined);
  // A dialog closed before its view came in never faded in: nothing will report it gone.
  useEffect(() => {
    if (!OneDialog) for (const dialog of dialogs) if (dialog.closing) stack.remove(dialog.id);
  }, [OneDialog, dialogs, stack]);
  if (!OneDialog) return null;
  return (
    <>
      {dialogs.map((dialog) => (
        <OneDialog key={dialog.id} dialog={dialog} stack={stack} />
      ))}
    </>
  );
}
