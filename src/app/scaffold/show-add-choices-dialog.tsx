import { DialogTitle, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { AppDialog, useDialog } from "../dialogs/dialog-stack";
import { type AddChoice, type AddChoicesContext, buildAddChoices } from "./add-choice";

function AddChoicesDialog({
  title,
  choices,
}: {
  readonly title: string;
  readonly choices: readonly AddChoice[];
}) {
  const dialog = useDialog();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <List sx={{ pt: 0 }} data-testid="add-choices">
        {choices.map((choice) => (
          <ListItemButton key={choice.label} onClick={() => void dialog.close(choice)}>
            <ListItemIcon>{choice.icon}</ListItemIcon>
            <ListItemText primary={choice.label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** Opens the "What would you like to add?" dialog and returns at once; dismissing it does nothing. */
export function showAddChoicesDialog(context: AddChoicesContext): void {
  const choices = buildAddChoices(context);
  // The chosen page is pushed from the answer, which comes once the dialog's history entry is gone:
  // pushed earlier, the Back that takes that entry would take the page with it.
  void AppDialog.show<AddChoice>(
    <AddChoicesDialog title={context.texts.scaffold.buttons.addChoicesDialog} choices={choices} />,
    { barrierDismissible: true },
  ).then((choice) => {
    if (choice) void choice.onSelected();
  });
}
