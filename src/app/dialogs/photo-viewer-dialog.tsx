/*
 * Builds one zoomable image and places it either in a page with its own app bar or in a modal
 * dialog, depending on `fullScreen`. It keeps no open state: closing just calls `onClose`, and the
 * caller has to take the component away.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Done from "@mui/icons-material/Done";
import {
  AppBar,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";
import { assetLink } from "../../utils/asset-link";
import { assetUrl } from "../../utils/asset-url";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { ZoomableImage } from "./zoomable-image";

/**
 * Serves as the heading and as the image's alternative text, in both layouts.
 */
const title = "Photo";
const hint =
  "Use two fingers to zoom in and out of the image on a mobile device, or use a mousewheel if using a desktop computer.";

export interface PhotoViewerDialogProps {
  /**
   * Goes into the hero tag alone; the image address comes from `assetPath`.
   */
  readonly id: number;
  /** A path below "assets/". */
  readonly assetPath: string;
  readonly fullScreen: boolean;
  /** Closing: false from the close button, nothing when the page is left by its back button. */
  readonly onClose: (result?: boolean) => void;
}

/** A photo in a zoomable, pannable viewer: a dialog, or a page of its own when `fullScreen`. */
export function PhotoViewerDialog({ id, assetPath, fullScreen, onClose }: PhotoViewerDialogProps) {
  const t = useTranslations();
  // Shared by both layouts. Id and path together form the tag, so id 7 with "photos/key-7.png"
  // gives "7-photos/key-7.png", and the same photo under another id gets a different tag.
  const image = (
    <ZoomableImage src={assetUrl(assetLink(assetPath))} alt={title} heroTag={`${id}-${assetPath}`} />
  );

  // The back arrow passes no result, unlike the dialog below, so a caller can tell the two apart.
  if (fullScreen) {
    return (
      <AutoScaffold
        appBar={
          <AppBar position="static" elevation={0}>
            <Toolbar>
              <IconButton
                edge="start"
                color="inherit"
                aria-label={t.terms.actions.close}
                onClick={() => onClose()}
              >
                <ArrowBack />
              </IconButton>
              <Box sx={{ ml: 1, minWidth: 0 }}>
                <Typography variant="h6" component="h1">
                  {title}
                </Typography>
                <Typography sx={{ fontSize: 12 }}>{hint}</Typography>
              </Box>
            </Toolbar>
          </AppBar>
        }
        body={image}
      />
    );
  }

  // `open` is constant, so the dialog stays up until the caller unmounts it. Escape and a tap
  // outside give `false`, just as the button does. The fixed 400 by 400 box gives the image, which
  // fills its parent by percentages, a definite height; `maxWidth` lets it shrink on narrow
  // screens.
  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby="photo-viewer-title">
      <DialogTitle id="photo-viewer-title">
        {title}
        <Typography component="span" sx={{ display: "block", fontSize: 12 }}>
          {hint}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ width: 400, height: 400, maxWidth: "100%" }}>{image}</Box>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<Done />} onClick={() => onClose(false)}>
          {t.terms.actions.close}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
