import { Drawer } from "@mui/material";
import { useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import {
  BottomSheetContext,
  type BottomSheetStack,
  bottomSheetStack,
  type OpenBottomSheet,
} from "./modal-bottom-sheet";

function Sheet({ sheet, stack }: { readonly sheet: OpenBottomSheet; readonly stack: BottomSheetStack }) {
  const handle = useMemo(
    () => ({ close: (value?: unknown) => stack.close(sheet.id, value ?? null) }),
    [stack, sheet.id],
  );
  return (
    <Drawer
      anchor="bottom"
      open={!sheet.closing}
      onClose={() => stack.close(sheet.id, null)}
      slotProps={{
        paper: {
          sx: {
            maxHeight: "100%",
            borderTopLeftRadius: sheet.shape.topRadius,
            borderTopRightRadius: sheet.shape.topRadius,
            borderBottomLeftRadius: 0,
            borderBottomRightRadius: 0,
            overflow: "hidden",
          },
        },
        transition: { onExited: () => stack.remove(sheet.id) },
      }}
    >
      <BottomSheetContext value={handle}>{sheet.child}</BottomSheetContext>
    </Drawer>
  );
}

/** Shows the app's modal bottom sheets; mount it once, inside the theme, at the root of the app. */
export function ModalBottomSheetHost({ stack = bottomSheetStack }: { readonly stack?: BottomSheetStack }) {
  useLayoutEffect(() => stack.attach(), [stack]);
  const sheets = useSyncExternalStore(stack.sheets.subscribe, stack.sheets.getSnapshot);
  return (
    <>
      {sheets.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} stack={stack} />
      ))}
    </>
  );
}
