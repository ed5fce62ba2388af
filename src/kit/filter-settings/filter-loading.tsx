import { Box, CircularProgress, Typography } from "@mui/material";

/** What a filter screen shows while its choices load. */
export function FilterLoading({ text }: { readonly text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "10px" }}>
      <CircularProgress aria-label={text} thickness={2 * (44 / 40)} color="primary" />
      <Typography>{text}</Typography>
    </Box>
  );
}
