/*
 * Draws a labelled Material UI switch as a controlled input: its position comes from `checked`, so
 * a toggle shows only once the caller has stored the value given to `onChange` and rendered again.
 */
import { FormControlLabel, Switch } from "@mui/material";

export interface FormSwitchProps {
  readonly name: string;
  readonly label: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** A labelled switch of the form; it needs no validation. */
export function FormSwitch({ name, label, checked, disabled, onChange }: FormSwitchProps) {
  return (
    <FormControlLabel
      label={label}
      disabled={disabled}
      control={
        <Switch
          checked={checked}
          onChange={(_event, next) => onChange(next)}
          slotProps={{ input: { "data-testid": `field-${name}` } as never }}
        />
      }
    />
  );
}
