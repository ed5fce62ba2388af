/*
 * Shows a text input whose text lives in a controller outside the component, so other code can
 * read or set it. Typing passes through the optional filter into the controller, and the field
 * draws the controller's value. The form hook receives the check and a way to focus the input, and
 * its error appears below the field.
 */
import { TextField } from "@mui/material";
import { useRef } from "react";
import { useValueNotifier } from "../../../../utils/use-value-notifier";
import type { TextController } from "./asset-create-edit-page-data-wrapper-state";
import { useAssetFormField } from "./asset-form-key";

export interface FormTextFieldProps {
  readonly name: string;
  readonly order: number;
  readonly label: string;
  readonly controller: TextController;
  readonly disabled?: boolean;
  readonly validator?: (text: string) => string | null;
  /** What the field keeps of each change. */
  readonly inputFilter?: (text: string) => string;
  readonly inputMode?: "decimal" | "text";
}

/** A single-line text field on a controller, checked only when the form is saved. */
export function FormTextField({
  name,
  order,
  label,
  controller,
  disabled = false,
  validator,
  inputFilter,
  inputMode,
}: FormTextFieldProps) {
  const text = useValueNotifier(controller);
  const input = useRef<HTMLInputElement>(null);
  // The check reads `controller.value` when it runs, not the text captured at render.
  const error = useAssetFormField(name, order, validator && (() => validator(controller.value)), () =>
    input.current?.focus(),
  );
  return (
    <TextField
      label={label}
      value={text}
      disabled={disabled}
      fullWidth
      margin="dense"
      inputRef={input}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        // The filter gets the whole new text, not just the typed character.
        controller.value = inputFilter ? inputFilter(event.target.value) : event.target.value;
      }}
      slotProps={{ htmlInput: { "data-testid": `field-${name}`, inputMode } }}
    />
  );
}
