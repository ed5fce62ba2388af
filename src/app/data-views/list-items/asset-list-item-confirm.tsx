/*
 * Asks a yes or no question in a dialog and resolves to the answer. The buttons close the dialog
 * with a boolean, which the dialog stack hands back to the waiting call.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { AppDialog, useDialog } from "../../dialogs/dialog-stack";

interface ConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

function ConfirmDialog({ title, message, cancel, confirm }: ConfirmTexts) {
  const dialog = useDialog();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close(false)}>{cancel}</Button>
        <Button onClick={() => dialog.close(true)}>{confirm}</Button>
      </DialogActions>
    </>
  );
}

/** True only for the confirming button; a tap outside or Back is a cancel. */
export async function showConfirmDialog(texts: ConfirmTexts): Promise<boolean> {
  const answer = await AppDialog.show<boolean>(<ConfirmDialog {...texts} />, { barrierDismissible: true });
  // The strict comparison turns every result other than true, such as that of a dismissal without
  // a button, into false.
  return answer === true;
}
