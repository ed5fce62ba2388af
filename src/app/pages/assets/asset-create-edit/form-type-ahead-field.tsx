import { Autocomplete, TextField } from "@mui/material";
import { type ReactNode, useRef } from "react";
import { useValueNotifier } from "../../../../utils/use-value-notifier";
import { ValueNotifier } from "../../../../utils/value-notifier";
import type { TextController } from "./asset-create-edit-page-data-wrapper-state";
import { useAssetFormField } from "./asset-form-key";

export interface FormTypeAheadFieldProps<T> {
  readonly name: string;
  readonly order: number;
  readonly label: string;
  readonly controller: TextController;
  readonly disabled?: boolean;
  /** The suggestions for the text as typed, in the order shown. */
  readonly suggestions: (text: string) => readonly T[];
  /** The text a chosen suggestion puts in the field. */
  readonly textOf: (suggestion: T) => string;
  readonly row: (suggestion: T) => ReactNode;
  readonly validator?: (text: string) => string | null;
  /** Another field whose text the suggestions depend on. */
  readonly watch?: TextController;
}

const nothingWatched: TextController = new ValueNotifier("");

/** A free-text field that suggests values as the user types; any text may stay in it. */
export function FormTypeAheadField<T>({
  name,
  order,
  label,
  controller,
  disabled = false,
  suggestions,
  textOf,
  row,
  validator,
  watch,
}: FormTypeAheadFieldProps<T>) {
  const text = useValueNotifier(controller);
  useValueNotifier(watch ?? nothingWatched);
  const input = useRef<HTMLInputElement>(null);
  const error = useAssetFormField(name, order, validator && (() => validator(controller.value)), () =>
    input.current?.focus(),
  );
  return (
    <Autocomplete<T, false, false, true>
      freeSolo
      disabled={disabled}
      options={suggestions(text) as T[]}
      // The suggestions are already the ones for this text.
      filterOptions={(options) => options}
      getOptionLabel={(option) => (typeof option === "string" ? option : textOf(option))}
      value={null}
      inputValue={text}
      onInputChange={(_event, next, reason) => {
        if (reason === "input" || reason === "clear") controller.value = next;
      }}
      onChange={(_event, chosen) => {
        if (chosen === null) return;
        controller.value = typeof chosen === "string" ? chosen : textOf(chosen);
      }}
      renderOption={({ key, ...props }, option) => (
        <li key={key} {...props}>
          {row(option)}
        </li>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          margin="dense"
          inputRef={input}
          error={error !== undefined}
          helperText={error}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, "data-testid": `field-${name}` },
          }}
        />
      )}
    />
  );
}
