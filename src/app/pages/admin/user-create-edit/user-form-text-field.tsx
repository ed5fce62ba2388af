import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useUserFormField } from "./user-form";

export interface UserFormTextFieldProps {
  readonly label: string;
  /** None for a field drawn without one. */
  readonly icon?: ReactNode;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field's message for a value, or null; asked only when the form is saved. */
  readonly validate?: (value: string) => string | null;
  /** Receives the value when the form is saved; without it the field hands nothing over. */
  readonly onSaved?: (value: string) => void;
  readonly inputMode?: "text" | "email" | "tel" | "numeric";
  readonly autoComplete?: string;
  /** Hidden text with an eye button that shows it; `hidden` and `onToggleHidden` say its state. */
  readonly hidden?: boolean;
  readonly onToggleHidden?: () => void;
  /** A control at the end in place of the eye button. */
  readonly endControl?: ReactNode;
  readonly readOnly?: boolean;
  readonly disabled?: boolean;
  readonly testId: string;
}

/** One text field of the user form, joined to the form's validation and save. */
export function UserFormTextField(props: UserFormTextFieldProps) {
  const { label, icon, value, onChange, validate, onSaved, hidden, onToggleHidden, endControl, readOnly } =
    props;
  const [message, setMessage] = useState<string | null>(null);
  useUserFormField({
    validate: () => {
      const next = validate?.(value) ?? null;
      setMessage(next);
      return next !== null;
    },
    save: () => onSaved?.(value),
  });
  const eye =
    onToggleHidden && !endControl ? (
      <IconButton aria-label={label} onClick={onToggleHidden} edge="end">
        {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
      </IconButton>
    ) : null;
  const end = endControl ?? eye;
  return (
    <TextField
      label={label}
      value={value}
      type={hidden ? "password" : "text"}
      onChange={(event) => onChange(event.target.value)}
      error={message !== null}
      helperText={message ?? undefined}
      autoComplete={props.autoComplete ?? "off"}
      disabled={props.disabled}
      fullWidth
      slotProps={{
        htmlInput: {
          "data-testid": props.testId,
          inputMode: props.inputMode,
          readOnly,
          ...(readOnly ? { style: { color: "grey" } } : {}),
        },
        formHelperText: { sx: { whiteSpace: "pre-line" } } as never,
        input: {
          ...(icon ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } : {}),
          ...(end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : {}),
        },
      }}
    />
  );
}
