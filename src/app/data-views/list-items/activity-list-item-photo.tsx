import NoPhotographyIcon from "@mui/icons-material/NoPhotography";
import { Box } from "@mui/material";
import { useState } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import { useAppRouter } from "../../../app-router/use-app-router";
import type { ActivityEntry } from "../../../models/activity-entry";
import type { Color } from "../../../theme/color";
import { assetLink } from "../../../utils/asset-link";
import { assetUrl } from "../../../utils/asset-url";
import { PhotoViewerDialog } from "../../dialogs/photo-viewer-dialog";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";

/** Windows whose shortest side is at least this show the photo in a dialog, smaller ones as a page. */
export const photoDialogMinShortestSide = 800;

function windowShortestSide(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

/**
 * Opens the entry's photo: as a full-screen page on phones and small tablets; on larger windows the
 * caller shows the dialog form (`openDialog`). The shared tag lets the photo fly from the card.
 */
export function showPhotoViewer(
  router: Pick<AppRouter, "pushPage" | "pop">,
  entry: ActivityEntry,
  openDialog: () => void,
  shortestSide: number = windowShortestSide(),
): void {
  if (shortestSide >= photoDialogMinShortestSide) {
    openDialog();
    return;
  }
  void router.pushPage(
    {
      name: "photo_viewer",
      render: () => (
        <PhotoViewerDialog
          id={entry.id}
          assetPath={entry.capturePath}
          fullScreen
          onClose={(result) => void router.pop(result)}
        />
      ),
    },
    { fullscreenDialog: true },
  );
}

export interface ActivityListItemPhotoProps {
  readonly entry: ActivityEntry;
  readonly placeholderColor: Color;
  /** The event's date on a strip along the photo's bottom edge. */
  readonly showDate: boolean;
  readonly dateText: string;
}

const box = { width: 120, height: 100, flex: "none" } as const;

/** The card's thumbnail: the event's photo, which opens the viewer, or a placeholder that ignores taps. */
export function ActivityListItemPhoto({
  entry,
  placeholderColor,
  showDate,
  dateText,
}: ActivityListItemPhotoProps) {
  const router = useAppRouter();
  const [dialogOpen, setDialogOpen] = useState(false);
  if (entry.capturePath === "") {
    return (
      <Box data-testid="activity-no-photo" sx={{ ...box, bgcolor: placeholderColor.css, display: "flex" }}>
        <NoPhotographyIcon sx={{ m: "auto", color: "rgba(0, 0, 0, 0.38)" }} />
      </Box>
    );
  }
  const tag = `${entry.id}-${entry.capturePath}`;
  return (
    <>
      <InkWellSingleTap
        data-testid="activity-photo"
        aria-label={entry.action}
        onTap={() => showPhotoViewer(router, entry, () => setDialogOpen(true))}
        sx={{ ...box, overflow: "hidden" }}
        child={
          <>
            <Box
              component="img"
              src={assetUrl(assetLink(entry.capturePath))}
              alt=""
              data-hero-tag={tag}
              sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
            {showDate && (
              <Box
                data-testid="activity-date-strip"
                sx={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 0,
                  bgcolor: "rgba(0, 0, 0, 0.5)",
                  px: "2px",
                  py: "3px",
                  color: "rgba(255, 255, 255, 0.7)",
                  fontSize: 11,
                }}
              >
                {dateText}
              </Box>
            )}
          </>
        }
      />
      {dialogOpen && (
        <PhotoViewerDialog
          id={entry.id}
          assetPath={entry.capturePath}
          fullScreen={false}
          onClose={() => setDialogOpen(false)}
        />
      )}
    </>
  );
}
