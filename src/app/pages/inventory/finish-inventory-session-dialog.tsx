import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import { AppDialog, useDialog } from "../../dialogs/dialog-stack";
import { guardedClick, usePreventMultiTap } from "../../widgets/prevent-multi-tap";

/** "Yes" finishes once however often it is tapped; the question stays until the answer is in. */
function FinishQuestion({ finish }: { readonly finish: () => Promise<void> }) {
  const texts = useTranslations();
  const dialog = useDialog();
  const guard = usePreventMultiTap();
  const yes = guardedClick(guard, async () => {
    try {
      await finish();
    } finally {
      await dialog.close();
    }
  });
  return (
    <>
      <DialogTitle>{texts.inventory.finishInventorySession}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.inventory.completeInventorySessionConfirmation}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void dialog.close()}>{texts.terms.actions.no}</Button>
        <Button onClick={yes}>{texts.terms.actions.yes}</Button>
      </DialogActions>
    </>
  );
}

/** Asks before finishing; completes once the question is closed, either way. */
export async function showFinishInventorySessionDialog(finish: () => Promise<void>): Promise<void> {
  await AppDialog.show(<FinishQuestion finish={finish} />);
}
