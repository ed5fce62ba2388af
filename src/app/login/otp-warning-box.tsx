import { Box } from "@mui/material";

/** The light red box of the code steps; several messages stand one per line. */
export function OtpWarningBox({ message }: { readonly message: string }) {
  return (
    <Box
      role="alert"
      data-testid="otp-warning"
      sx={{
        bgcolor: "#FDECEA",
        color: "#5F2120",
        borderRadius: 2,
        px: 2,
        py: 1.5,
        fontSize: 14,
        whiteSpace: "pre-line",
        textAlign: "center",
      }}
    >
      {message}
    </Box>
  );
}
