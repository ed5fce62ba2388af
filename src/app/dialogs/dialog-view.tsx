import { Dialog } from "@mui/material";
import { useMemo } from "react";
import { useTitleLabel } from "../../utils/use-title-label";
import { DialogContext, type DialogStack, type OpenDialog } from "./dialog-stack";

/** One open dialog; its own module, with the modal, focus trap and fade, fetched when the first opens. */
export function OneDialog({ dialog, stack }: { readonly dialog: OpenDialog; readonly stack: DialogStack }) {
  const handle = useMemo(
    () => ({ close: (value?: unknown) => stack.close(dialog.id, value ?? null) }),
    [stack, dialog.id],
  );
  const [titled, name] = useTitleLabel();
  return (
    <Dialog
      aria-labelledby={name["aria-labelledby"]}
      open={!dialog.closing}
      // An outside tap and Escape both arrive here.
      onClose={() => {
        if (dialog.barrierDismissible) void stack.close(dialog.id, null);
      }}
      maxWidth={dialog.transparent ? false : undefined}
      fullScreen={dialog.fullScreen}
      slotProps={{
        transition: { onExited: () => stack.remove(dialog.id) },
        paper: {
          "aria-label": name["aria-label"],
          ...(dialog.transparent
            ? { sx: { m: 0, maxHeight: "none", bgcolor: "transparent", boxShadow: "none" } }
            : {}),
        },
      }}
    >
      <div ref={titled} style={{ display: "contents" }}>
        <DialogContext value={handle}>{dialog.child}</DialogContext>
      </div>
    </Dialog>
  );
}
