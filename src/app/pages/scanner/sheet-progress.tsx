import { Box, CircularProgress } from "@mui/material";

/** The small spinner a sheet shows while the server answers. */
export function SheetProgress() {
  return (
    <Box sx={{ py: 4, display: "flex", justifyContent: "center" }}>
      <CircularProgress aria-label="loading" size={24} />
    </Box>
  );
}
