/*
 * Draws one open sheet in a bottom drawer and gives its content a handle to close it with a value.
 * Closing has two stages: `sheet.closing` first makes the drawer slide out, and only when that has
 * ended does `onExited` remove the sheet from the stack.
 */
import { Drawer } from "@mui/material";
import { useMemo } from "react";
import { BottomSheetContext, type BottomSheetStack, type OpenBottomSheet } from "./bottom-sheet-stack";
import { useTitleLabel } from "./use-title-label";

/** One open sheet, sliding up from the bottom; its own module, fetched when the first sheet opens. */
export function Sheet({
  sheet,
  stack,
}: {
  readonly sheet: OpenBottomSheet;
  readonly stack: BottomSheetStack;
}) {
  // Kept while the stack and id are the same, so a new render does not hand every context reader a
  // new handle. Closing without a value gives null.
  const handle = useMemo(
    () => ({ close: (value?: unknown) => stack.close(sheet.id, value ?? null) }),
    [stack, sheet.id],
  );
  const [titled, name] = useTitleLabel();
  return (
    <Drawer
      anchor="bottom"
      open={!sheet.closing}
      onClose={() => {
        // Only an explicit false refuses; a sheet that leaves `isDismissible` unset can be
        // dismissed.
        if (sheet.isDismissible !== false) void stack.close(sheet.id, null);
      }}
      slotProps={{
        paper: {
          ...name,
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
      <div ref={titled} style={{ display: "contents" }}>
        <BottomSheetContext value={handle}>{sheet.child}</BottomSheetContext>
      </div>
    </Drawer>
  );
}
