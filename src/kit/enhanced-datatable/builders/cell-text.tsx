import { Box, type SxProps, type Theme } from "@mui/material";

export interface CellTextProps {
  readonly text: string;
  /** Lines before the text is cut with an ellipsis. */
  readonly lines: number;
  readonly sx?: SxProps<Theme>;
}

/** A cell's text, cut with an ellipsis after its lines and shrinking to the cell's width. */
export function CellText({ text, lines, sx }: CellTextProps) {
  const cut =
    lines === 1
      ? { whiteSpace: "nowrap", display: "block" }
      : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: String(lines) };
  return (
    <Box
      component="span"
      data-lines={lines}
      sx={[
        { minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", ...cut },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}
