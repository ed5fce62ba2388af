import { Box, Card, CircularProgress } from "@mui/material";

/** The white shade of the loading overlays: alpha 128 of 255. */
export const loadingShade = `rgba(255, 255, 255, ${128 / 255})`;

/** Spinner size in pixels; MUI's thickness is in a 44-unit view box, so this gives a 2-pixel stroke. */
const spinnerSize = 36;

/** Dims the view below it and shows a card with a spinner and the message. */
export function LoadingOverlay({ message }: { readonly message: string }) {
  return (
    <Box
      data-testid="loading-overlay"
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: loadingShade,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 1,
      }}
    >
      <Card>
        <Box
          sx={{
            width: 250,
            height: 100,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-evenly",
          }}
        >
          <CircularProgress size={spinnerSize} thickness={(2 * 44) / spinnerSize} color="primary" />
          <span>{`${message}..`}</span>
        </Box>
      </Card>
    </Box>
  );
}
