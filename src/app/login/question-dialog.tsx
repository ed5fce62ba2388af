import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useDialog } from "../dialogs/dialog-stack";

export interface QuestionDialogProps {
  /** None for a plain question. */
  readonly title?: string;
  readonly content: string;
  /** Left to right; each closes the dialog with its answer. */
  readonly actions: readonly { readonly label: string; readonly answer: boolean }[];
}

/** A yes-or-no question shown through the dialog host; it closes with the answer of the button pressed. */
export function QuestionDialog({ title, content, actions }: QuestionDialogProps) {
  const dialog = useDialog();
  return (
    <>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      <DialogContent>
        <DialogContentText>{content}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {actions.map(({ label, answer }) => (
          <Button key={label} onClick={() => dialog.close(answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
