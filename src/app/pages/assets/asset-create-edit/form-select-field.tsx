import { Box, MenuItem, TextField } from "@mui/material";
import { type ReactNode, useRef } from "react";
import { useAssetFormField } from "./asset-form-key";

export interface SelectEntry<T> {
  readonly value: T;
  readonly text: string;
  readonly icon?: ReactNode;
}

export interface FormSelectFieldProps<T> {
  readonly name: string;
  readonly order: number;
  readonly label: string;
  readonly entries: readonly SelectEntry<T>[];
  /** A value that is no entry's shows no selection; the holder keeps it. */
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly disabled?: boolean;
  readonly validator?: () => string | null;
}

/** A drop-down of fixed entries, checked only when the form is saved. */
export function FormSelectField<T>({
  name,
  order,
  label,
  entries,
  value,
  onChange,
  disabled = false,
  validator,
}: FormSelectFieldProps<T>) {
  const input = useRef<HTMLInputElement>(null);
  const error = useAssetFormField(name, order, validator, () => input.current?.focus());
  const selected = entries.findIndex((entry) => Object.is(entry.value, value));
  return (
    <TextField
      select
      label={label}
      value={selected < 0 ? "" : String(selected)}
      disabled={disabled}
      fullWidth
      margin="dense"
      inputRef={input}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        const entry = entries[Number(event.target.value)];
        if (entry) onChange(entry.value);
      }}
      slotProps={{ select: { SelectDisplayProps: { "data-testid": `field-${name}` } as never } }}
    >
      {entries.map((entry, index) => (
        <MenuItem key={String(index)} value={String(index)}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 24 }}>
            {entry.icon}
            {entry.text}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One entry per record, by its id and name, in the order given; a record without id takes `noId`. */
export function namedEntries<T>(
  records: readonly { readonly id?: number | null; readonly name?: string | null }[] | null | undefined,
  noId: T,
): SelectEntry<number | T>[] {
  return (records ?? []).map((record) => ({ value: record.id ?? noId, text: record.name ?? "" }));
}
