import { Box, Typography } from "@mui/material";

/**
 * Shown in place of a view that failed to build. It needs no texts or theme from above,
 * since the failure may be in them.
 */
export function ErrorPage() {
  return (
    <Box
      role="alert"
      data-testid="error-page"
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: "100%", p: 5 }}
    >
      <Box
        sx={{ maxWidth: 500, bgcolor: "#000", color: "#fff", p: 5, textAlign: "center", direction: "ltr" }}
      >
        <Typography component="p">Something unexpected happened.</Typography>
        <br />
        <Typography component="p">
          If the issue persists, please contact customer care for support.
        </Typography>
      </Box>
    </Box>
  );
}
