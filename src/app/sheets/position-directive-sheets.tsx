/*
 * Draws the sheets that tell the user what to do before the next scan: locate an asset, remove a
 * key, return a wrong asset, or read an error. The views share one way to answer: useReady closes
 * the surrounding sheet with true, which the caller awaiting the sheet reads as ready. Three of
 * them hook this to a tap on the whole container, and the remove view hooks it to its button. They
 * must be rendered inside a modal bottom sheet, because that is where the close function comes
 * from. The industry check reads the registered settings service and is passed in as a prop, so
 * the locate view itself does no lookup.
 */
import { Box, Button, Typography } from "@mui/material";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import { IndustryType, industryTypeFromJson } from "../../remote/swagger-generated/enums/industry-type";
import { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { useModalBottomSheet } from "../../utils/bottom-sheet-stack";
import { EnhancedCircularAvatar } from "../widgets/enhanced-circular-avatar";
import { ShrinkToFitText } from "../widgets/shrink-to-fit-text";
import { BottomSheetContainer } from "./bottom-sheet-container";

/**
 * The first argument is the alpha, so 255 makes the ring fully opaque.
 */
const redAccent = Color.fromArgb(255, 0xff, 0x52, 0x52);

/** Whether the local copy of the server's settings names an automotive site; missing or unreadable is not. */
export function isAutomotiveSetting(): boolean {
  // The service lookup is inside the try as well, so a failing registry and a failing read both
  // end as not automotive.
  try {
    const value = services.get(ServiceTokens.SettingsLocalService).getSetting(PublicSettingName.industrytype);
    // The type check keeps null and other non-string values away from the enum parser.
    return typeof value === "string" && industryTypeFromJson(value) === IndustryType.automotive;
  } catch {
    return false;
  }
}

/** A position number in a red ring. */
export function PositionBadge({
  position,
  fontSize,
}: {
  /**
   * Required here, so callers leave the badge out when they have no position.
   */
  readonly position: number;
  readonly fontSize: number;
}) {
  const theme = useCustomTheme();
  return (
    <Box data-testid="position-badge" sx={{ display: "flex", justifyContent: "center" }}>
      <EnhancedCircularAvatar
        radius={64}
        borderWidth={4}
        color={redAccent}
        filled={false}
        child={
          <Typography
            sx={{ fontSize, fontWeight: 500, textAlign: "center" }}
            style={{ color: theme.primaryColor.css }}
          >
            {position}
          </Typography>
        }
      />
    </Box>
  );
}

/** Closes the sheet with true: the user is ready for the next scan. */
function useReady() {
  // The sheet is looked up during render because hooks may not run in an event handler; the
  // returned function can then be called from any tap.
  const sheet = useModalBottomSheet();
  return () => sheet.close(true);
}

/**
 * Shows one of two contents in the same frame: the fob number to look for, or the hint to keep
 * scanning. A tap on the container means ready in both cases.
 */
export function LocateAssetDirective({
  fobNumber,
  automotive,
}: {
  readonly fobNumber: string | undefined;
  readonly automotive: boolean;
}) {
  const t = useTranslations();
  const theme = useCustomTheme();
  const ready = useReady();
  // On an automotive site a missing fob number leaves the bordered box empty and does not fall
  // back to the hint. Elsewhere the number is ignored, even when there is one.
  const content = automotive ? (
    <Box
      data-testid="locate-fob-number"
      sx={{ m: 1, p: 2, borderRadius: "16px", border: 1 }}
      style={{ borderColor: theme.primaryColor.css }}
    >
      <Typography
        noWrap
        sx={{
          fontSize: 40,
          fontWeight: 500,
          textAlign: "center",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {fobNumber ?? ""}
      </Typography>
    </Box>
  ) : (
    <Box sx={{ mx: 4, my: 2 }}>
      <ShrinkToFitText
        text={t.scan.beginScanningFobs}
        maxFontSize={24}
        minFontSize={12}
        maxLines={3}
        sx={{ textAlign: "center" }}
      />
    </Box>
  );
  return (
    <BottomSheetContainer
      title={t.scan.locateAsset}
      subtitle={t.scan.whenReadyPressToScan}
      onTap={ready}
      child={<Box sx={{ pb: 4 }}>{content}</Box>}
    />
  );
}

/** Only its own button says ready: a tap elsewhere could be the key being pulled out. */
export function RemoveKeyDirective({ position }: { readonly position: number | undefined }) {
  const t = useTranslations();
  const theme = useCustomTheme();
  const ready = useReady();
  // The container gets no onTap here, so the button's onClick is what closes with true. The badge
  // is tested against undefined and not for truthiness, so position 0 is still shown.
  return (
    <BottomSheetContainer
      title={t.scan.removeFromPosition}
      child={
        <Box sx={{ mx: 2, display: "flex", flexDirection: "column", gap: 2, pt: 2 }}>
          {position !== undefined && <PositionBadge position={position} fontSize={48} />}
          <Box sx={{ mx: 2 }}>
            <Button
              fullWidth
              onClick={ready}
              data-testid="directive-press-to-scan"
              sx={{ p: "12px", borderRadius: "10px", textTransform: "none", fontSize: 20, color: "#FFFFFF" }}
              style={{ backgroundColor: theme.primaryColor.css }}
            >
              {t.scan.whenReadyPressToScan}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Names the position the wrong asset belongs in, and takes a tap anywhere on the container as
 * ready.
 */
export function ReturnIncorrectAssetDirective({ position }: { readonly position: number | undefined }) {
  const t = useTranslations();
  const ready = useReady();
  // Without a position the child is null, but title, subtitle and tap remain, so the user can
  // still go on to the next scan. Position 0 counts as a position.
  return (
    <BottomSheetContainer
      title={t.scan.didNotMatch}
      subtitle={t.scan.whenReadyPressToScan}
      onTap={ready}
      child={
        position === undefined ? null : (
          <Box sx={{ mx: 4, display: "flex", flexDirection: "column", gap: 2, pt: 1, pb: 2 }}>
            <Typography variant="h6" noWrap sx={{ textAlign: "center" }}>
              {t.scan.pleaseReturnToPosition}
            </Typography>
            <PositionBadge position={position} fontSize={40} />
          </Box>
        )
      }
    />
  );
}

/**
 * The fallback text replaces an undefined message only; an empty string would be shown as it is.
 */
export function DirectiveErrorSheet({ message }: { readonly message: string | undefined }) {
  const t = useTranslations();
  const ready = useReady();
  // The pre-line style keeps the line breaks of a server message: "Fob 77 is unknown\nCheck the
  // tag" takes two lines, where normal white space handling would join them.
  return (
    <BottomSheetContainer
      title={t.scan.didNotMatch}
      subtitle={t.scan.whenReadyPressToScan}
      onTap={ready}
      child={
        <Box sx={{ mx: 4, p: 2 }}>
          <Typography
            data-testid="directive-error-message"
            sx={{ fontSize: 24, textAlign: "center", whiteSpace: "pre-line" }}
          >
            {message ?? t.lite.assetUnrecognized}
          </Typography>
        </Box>
      }
    />
  );
}
