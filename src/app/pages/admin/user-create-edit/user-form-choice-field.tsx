import { InputAdornment, MenuItem, TextField } from "@mui/material";
import type { ReactNode } from "react";
import { useUserFormField } from "./user-form";

export interface UserFormChoice {
  readonly value: string;
  readonly label: string;
}

export interface UserFormChoiceFieldProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly choices: readonly UserFormChoice[];
  /** The empty text when nothing is chosen. */
  readonly value: string;
  /** Called when a choice is made, and again when the form is saved unless `onSaved` is given. */
  readonly onChosen: (value: string) => void;
  /** Receives the held value when the form is saved, in place of `onChosen`. */
  readonly onSaved?: (value: string) => void;
  readonly testId: string;
}

/** A choice of the user form: hands its value over when changed and when the form is saved. */
export function UserFormChoiceField({
  label,
  icon,
  choices,
  value,
  onChosen,
  onSaved,
  testId,
}: UserFormChoiceFieldProps) {
  useUserFormField({ validate: () => false, save: () => (onSaved ?? onChosen)(value) });
  // A held value that is none of the choices shows as nothing chosen; it is still the one saved.
  const shown = choices.some((choice) => choice.value === value) ? value : "";
  return (
    <TextField
      select
      label={label}
      value={shown}
      onChange={(event) => onChosen(event.target.value)}
      fullWidth
      slotProps={{
        htmlInput: { "data-testid": testId },
        select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          {choice.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
