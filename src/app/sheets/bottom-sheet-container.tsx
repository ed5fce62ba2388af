/*
 * Draws the rounded frame shared by the app's sheets: a title that shrinks to fit, scrolling
 * content, an optional line and a cancel button. The surface can take a tap handler of its own,
 * guarded so that it does not run twice at the same time. Cancel either calls the caller's handler
 * or closes the surrounding sheet, which it finds through context.
 */
import { Box, Button } from "@mui/material";
import { type ReactNode, useContext, useRef } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { BottomSheetContext } from "../../utils/bottom-sheet-stack";
import { ShrinkToFitText } from "../widgets/shrink-to-fit-text";

export interface BottomSheetContainerProps {
  readonly title: string;
  /** A line under the content. */
  readonly subtitle?: string;
  readonly child: ReactNode;
  /** A tap on the sheet's surface; further taps are ignored while it runs. */
  readonly onTap?: () => void | Promise<void>;
  /** The cancel button's action; closing the sheet with no result when absent. */
  readonly onCancel?: () => void;
  readonly cancelText?: string;
}

/** The standard frame of the app's sheets: title, content, optional line, and a cancel button. */
export function BottomSheetContainer({
  title,
  subtitle,
  child,
  onTap,
  onCancel,
  cancelText,
}: BottomSheetContainerProps) {
  const theme = useCustomTheme();
  const t = useTranslations();
  const sheet = useContext(BottomSheetContext);
  // A ref and not state: a second tap must see the flag at once, before any render, and changing
  // it need not draw anything.
  const running = useRef(false);

  const tap = async () => {
    // A tap that comes while the handler's promise is pending is dropped, not queued.
    if (!onTap || running.current) return;
    running.current = true;
    try {
      await onTap();
    } finally {
      // Reset in finally, so a handler that throws does not leave the surface deaf to later taps.
      // The error itself still travels on.
      running.current = false;
    }
  };

  return (
    <Box
      data-testid="bottom-sheet-container"
      onClick={onTap ? () => void tap() : undefined}
      sx={{
        position: "relative",
        borderTopLeftRadius: 48,
        borderTopRightRadius: 48,
        overflow: "hidden",
        cursor: onTap ? "pointer" : undefined,
        ...(onTap && {
          "&:active::after": {
            content: '""',
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(255, 255, 255, 0.1)",
            pointerEvents: "none",
          },
        }),
      }}
    >
      <Box
        sx={{
          minHeight: 300,
          maxHeight: 600,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          alignItems: "stretch",
          pt: 2,
        }}
      >
        <ShrinkToFitText
          text={title}
          maxFontSize={28}
          minFontSize={12}
          component="h2"
          sx={{
            m: 0,
            px: 2,
            textAlign: "center",
            fontWeight: 400,
            color: theme.item.card.secondaryTextColor.css,
          }}
        />
        <Box sx={{ minHeight: 0, overflow: "auto" }}>{child}</Box>
        {subtitle !== undefined && (
          <ShrinkToFitText
            text={subtitle}
            maxFontSize={22}
            minFontSize={12}
            sx={{ px: 2, textAlign: "center" }}
          />
        )}
        <Box sx={{ mx: "32px", mb: "40px" }}>
          <Button
            variant="text"
            fullWidth
            onClick={(event) => {
              // The button lies inside the tappable surface, so without this a cancel would bubble
              // up and run onTap as well.
              event.stopPropagation();
              // A given onCancel replaces the closing, so it has to close the sheet itself if that
              // is wanted. Outside a sheet the default does nothing.
              if (onCancel) onCancel();
              else sheet?.close(null);
            }}
            sx={{
              p: "12px",
              borderRadius: "10px",
              bgcolor: theme.scaffold.borderColor.css,
              color: theme.item.card.textColor.css,
              fontSize: 16,
              fontWeight: 500,
              textTransform: "none",
              "&:hover": { bgcolor: theme.scaffold.borderColor.css, opacity: 0.85 },
            }}
          >
            {cancelText ?? t.terms.actions.cancel}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
