import { Box, Button, type ButtonProps, CircularProgress } from "@mui/material";

export interface TransferActionButtonProps {
  readonly label: string;
  readonly variant: "outlined" | "contained";
  /** The page's running flag of this button's request: a spinner replaces the label meanwhile. */
  readonly busy: boolean;
  readonly onPressed: () => void;
  readonly color?: ButtonProps["color"];
}

/** One of the answer buttons of a transfer page; taps are ignored while its request runs. */
export function TransferActionButton({ label, variant, busy, onPressed, color }: TransferActionButtonProps) {
  return (
    <Button
      variant={variant}
      color={color}
      disableElevation
      aria-busy={busy}
      aria-label={label}
      onClick={() => {
        if (!busy) onPressed();
      }}
      sx={{ borderRadius: "50px", px: 3 }}
    >
      {busy ? (
        // The label area narrows to the spinner's width.
        <Box sx={{ width: 20, display: "flex", justifyContent: "center", transition: "width 300ms" }}>
          <CircularProgress size={16} thickness={4} color="inherit" />
        </Box>
      ) : (
        label
      )}
    </Button>
  );
}
