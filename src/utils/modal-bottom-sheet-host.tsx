import { useEffect, useLayoutEffect, useSyncExternalStore } from "react";
import { type BottomSheetStack, bottomSheetStack } from "./bottom-sheet-stack";
import { browserHistory, ModalHistory, type ModalHistoryPort } from "./modal-history";
import { OnDemand, useOnDemand } from "./on-demand";

// The drawer and its slide weigh on the first screen, which never shows a sheet.
const sheetView = new OnDemand(() => import("./modal-bottom-sheet-view").then((module) => module.Sheet));

/**
 * Shows the app's modal bottom sheets; mount it once, inside the theme, at the root of the app. Each open
 * sheet holds a history entry (shared with the dialogs' host), so Back closes the top one and the page stays.
 */
export function ModalBottomSheetHost({
  stack = bottomSheetStack,
  history = browserHistory,
}: {
  readonly stack?: BottomSheetStack;
  readonly history?: ModalHistoryPort;
}) {
  useLayoutEffect(() => stack.attach(ModalHistory.of(history)), [stack, history]);
  const sheets = useSyncExternalStore(stack.sheets.subscribe, stack.sheets.getSnapshot);
  const Sheet = useOnDemand(sheets.length > 0 ? sheetView : undefined);
  // A sheet closed before its view came in never slid up: nothing will report it gone.
  useEffect(() => {
    if (!Sheet) for (const sheet of sheets) if (sheet.closing) stack.remove(sheet.id);
  }, [Sheet, sheets, stack]);
  if (!Sheet) return null;
  return (
    <>
      {sheets.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} stack={stack} />
      ))}
    </>
  );
}
