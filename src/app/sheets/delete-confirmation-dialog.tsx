/*
 * Asks for a yes or no before a delete and returns the answer by closing its dialog with a
 * boolean. It deletes nothing itself: the caller waits for the answer and goes on only if it is
 * true.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";
import { useDialog } from "../dialogs/dialog-stack";

/** "Cancel" closes with false, "Delete" with true. */
export function DeleteConfirmationDialog({
  title,
  content,
  detail,
}: {
  readonly title: string;
  readonly content: string;
  /** A second paragraph, such as how many rows go. */
  readonly detail?: string;
}) {
  const dialog = useDialog();
  const t = useTranslations();
  // An empty detail is treated like a missing one, so no blank paragraph appears.
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
        {detail && <DialogContentText sx={{ mt: 1 }}>{detail}</DialogContentText>}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close(false)}>{t.terms.actions.cancel}</Button>
        <Button onClick={() => dialog.close(true)}>{t.dataview.actions.delete}</Button>
      </DialogActions>
    </>
  );
}
