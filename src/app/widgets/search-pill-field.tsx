import SearchIcon from "@mui/icons-material/Search";
import { Box, InputBase } from "@mui/material";
import type { InputHTMLAttributes, Ref } from "react";

export interface SearchPillFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Also the field's accessible name. */
  readonly placeholder: string;
  readonly background: string;
  /** Text and icon colour; the app bar's own when absent. */
  readonly color?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly inputProps?: InputHTMLAttributes<HTMLInputElement>;
}

/** The rounded search field that search pages carry in their app bar, focused when they open. */
export function SearchPillField(props: SearchPillFieldProps) {
  return (
    <Box
      sx={{
        flex: 1,
        height: 40,
        borderRadius: "20px",
        bgcolor: props.background,
        ...(props.color === undefined ? {} : { color: props.color }),
        display: "flex",
        alignItems: "center",
        px: 1.5,
        gap: 1,
      }}
    >
      <SearchIcon sx={{ fontSize: 20 }} />
      <InputBase
        autoFocus
        inputRef={props.inputRef}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={props.placeholder}
        inputProps={{ "aria-label": props.placeholder, ...props.inputProps }}
        sx={props.color === undefined ? { flex: 1 } : { flex: 1, color: "inherit" }}
      />
    </Box>
  );
}
