import ErrorIcon from "@mui/icons-material/Error";
import { Box, ClickAwayListener, Tooltip } from "@mui/material";
import { type ReactNode, useState } from "react";
import { withIsolatedValues } from "../../i18n/param-text";
import { useTranslations } from "../../i18n/use-translations";
import { GlowIconOverlay } from "./glow-icon-overlay";

export interface DeletedAssetBadgeProps {
  /** The asset's mark that the glowing error badge covers. */
  readonly child: ReactNode;
  readonly assetName: string | null | undefined;
  readonly iconSize: number;
}

/** A deleted asset's mark under a glowing error badge; a tap explains that it is no longer reserved. */
export function DeletedAssetBadge({ child, assetName, iconSize }: DeletedAssetBadgeProps) {
  const texts = useTranslations();
  const [open, setOpen] = useState(false);
  const name = { assetName: assetName ?? "" };
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        open={open}
        onClose={() => setOpen(false)}
        disableHoverListener
        disableFocusListener
        disableTouchListener
        title={withIsolatedValues(texts.asset.assetReservationAssetDeletedMessage, name)}
      >
        <Box
          data-testid="deleted-asset-badge"
          // A name needs a role to hang on: to assistive technology the mark is one named picture.
          role="img"
          // A title that is no plain text does not name the mark by itself.
          aria-label={texts.asset.assetReservationAssetDeletedMessage(name)}
          onClick={(event) => {
            // The tap explains the badge; it does not open what the mark belongs to.
            event.stopPropagation();
            setOpen(true);
          }}
          sx={{ display: "inline-flex", cursor: "pointer" }}
        >
          <GlowIconOverlay periodMs={1000} icon={<ErrorIcon sx={{ fontSize: iconSize }} />} child={child} />
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}
