import { Box, CircularProgress } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import type { ValueNotifier } from "../../utils/value-notifier";

/** While the flag is set, a translucent layer with a spinner covers the step it is stacked over. */
export function LoginFormProgressOverlay({ busy }: { readonly busy: ValueNotifier<boolean> }) {
  const shown = useSyncExternalStore(busy.subscribe, busy.getSnapshot);
  const theme = useCustomTheme();
  if (!shown) return null;
  return (
    <Box
      data-testid="login-progress-overlay"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: theme.workspace.backgroundColor.withAlpha(200).css,
      }}
    >
      <CircularProgress sx={{ color: theme.primaryColor.css }} />
    </Box>
  );
}
