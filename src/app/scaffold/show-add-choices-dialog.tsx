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
          <ListItemButton
            key={choice.label}
            onClick={() => {
              // The chosen page opens once the guard lets it through; the dialog does not wait.
              void choice.onSelected();
              dialog.close();
            }}
          >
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
  void AppDialog.show(
    <AddChoicesDialog title={context.texts.scaffold.buttons.addChoicesDialog} choices={choices} />,
    { barrierDismissible: true },
  );
}
