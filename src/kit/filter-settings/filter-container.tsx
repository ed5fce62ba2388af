import ClearAllIcon from "@mui/icons-material/ClearAll";
import DoneIcon from "@mui/icons-material/Done";
import {
  AppBar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Toolbar,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";

export interface FilterContainerProps {
  /** The full-page form; otherwise the dialog form. */
  readonly fullScreen: boolean;
  readonly title: string;
  readonly resetLabel: string;
  readonly applyLabel: string;
  readonly cancelLabel: string;
  readonly onCancel: () => void;
  readonly onReset: () => void;
  readonly onApply: () => void;
  readonly body: ReactNode;
  /** The page form's leading control (its close button); the kit does not know the app's router. */
  readonly leading?: ReactNode;
}

/**
 * The frame of a filter screen. The page form leaves by its leading control or Back, so it has no
 * Cancel; the dialog form offers Cancel beside Apply and keeps Reset apart, in the title row.
 */
export function FilterContainer(props: FilterContainerProps) {
  const { fullScreen, title, resetLabel, applyLabel, cancelLabel, onCancel, onReset, onApply, body } = props;
  const reset = (
    <Button variant="text" color="inherit" startIcon={<ClearAllIcon />} onClick={onReset}>
      {resetLabel}
    </Button>
  );
  if (fullScreen) {
    return (
      <Box
        data-testid="filter-container-page"
        sx={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <AppBar position="static" elevation={0}>
          <Toolbar>
            {props.leading}
            <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
              {title}
            </Typography>
            {reset}
            <Button variant="text" color="inherit" startIcon={<DoneIcon />} onClick={onApply}>
              {applyLabel}
            </Button>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
      </Box>
    );
  }
  return (
    <Box data-testid="filter-container-dialog">
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box component="span" sx={{ flex: 1 }}>
          {title}
        </Box>
        {reset}
      </DialogTitle>
      <DialogContent>{body}</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onCancel}>
          {cancelLabel}
        </Button>
        <Button variant="contained" startIcon={<DoneIcon />} onClick={onApply}>
          {applyLabel}
        </Button>
      </DialogActions>
    </Box>
  );
}
