/*
 * Draws a title beside a two-part switch for the scan mode, or a fixed QR badge where NFC is not
 * available. A tap does not change the display directly: the mode is written to the preferences, a
 * shared notifier is fired, and the listener set up on mount reads the mode back into state. Thumb
 * position, checked segment and icon colours all follow from that state.
 */
import NfcIcon from "@mui/icons-material/Nfc";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ScanModeType } from "../../enums/scan-mode-type";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { ScanPreferences } from "../parts/scan-preferences";
import { reportTapError } from "./prevent-multi-tap";

export interface ScanModeSelectorHeaderProps {
  readonly title: string;
  readonly scanMode: ScanModeType;
}

/**
 * Both the width of a segment and the thumb's step, so the thumb lands exactly on the chosen
 * segment.
 */
const segmentWidth = 56;
/**
 * The order sets the drawing order and the thumb's offset alike: qr is index 0 at 0px, nfc is
 * index 1 at 56px.
 */
const segments = [ScanModeType.qr, ScanModeType.nfc] as const;

/**
 * A title with the choice between QR and NFC scanning. A choice is stored first and then announced,
 * and every header (this one too) shows the stored mode only when told.
 */
export function ScanModeSelectorHeader({ title, scanMode }: ScanModeSelectorHeaderProps) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  // The prop is only the starting value; a later change of scanMode does not move the switch.
  const [shown, setShown] = useState<ScanModeType>(scanMode);

  useEffect(() => {
    const notifier = services.get(ServiceTokens.CacheManagerLocalService).scanPreferences;
    // A read begun before unmount can finish after it. Calling stop ends further notices but not
    // that read, so this flag drops its result.
    let mounted = true;
    const stop = notifier.addListener(() => {
      // A failed read is reported and leaves the shown mode as it was.
      ScanPreferences.currentAsync().then((mode) => {
        if (mounted) setShown(mode);
      }, reportTapError);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  const choose = async (mode: ScanModeType) => {
    // If storing fails, the listeners are not told and the switch keeps its old mode. Announcing
    // before the write had finished could make them read the old value back.
    await ScanPreferences.storeAsync(mode);
    services.get(ServiceTokens.CacheManagerLocalService).scanPreferences.notifyListeners();
  };

  // Each icon takes its colour as an argument because the same glyph is drawn white when chosen
  // and in the idle colour otherwise.
  const icons: Record<ScanModeType, { label: string; icon: (color: string) => ReactNode }> = {
    qr: { label: texts.views.qrCode, icon: (color) => <QrCode2Icon sx={{ fontSize: 20, color }} /> },
    nfc: { label: texts.views.nfc, icon: (color) => <NfcIcon sx={{ fontSize: 20, color }} /> },
  };
  const idle = theme.item.card.textColor.withAlpha(100).css;
  const selectedIndex = segments.indexOf(shown);

  const selector = DeviceCompatibilty.nfcAvailable ? (
    <Box
      role="radiogroup"
      aria-label={title}
      sx={{ position: "relative", display: "flex", height: "100%", borderRadius: "8px", overflow: "hidden" }}
      style={{ backgroundColor: theme.item.card.backgroundColor.css }}
    >
      <Box
        data-testid="scan-mode-thumb"
        sx={{
          position: "absolute",
          top: 0,
          bottom: 0,
          width: segmentWidth,
          borderRadius: "8px",
          transition: "transform 200ms ease-out",
        }}
        style={{
          backgroundColor: theme.primaryColor.css,
          transform: `translateX(${selectedIndex * segmentWidth}px)`,
        }}
      />
      {segments.map((mode) => (
        <ButtonBase
          key={mode}
          role="radio"
          aria-checked={mode === shown}
          aria-label={icons[mode].label}
          onClick={() => {
            // Tapping the mode already shown neither stores nor announces anything.
            if (mode !== shown) choose(mode).catch(reportTapError);
          }}
          sx={{ position: "relative", width: segmentWidth, height: "100%", borderRadius: "8px" }}
        >
          {icons[mode].icon(mode === shown ? "#FFFFFF" : idle)}
        </ButtonBase>
      ))}
    </Box>
  ) : (
    <Box
      role="img"
      aria-label={icons.qr.label}
      // White on the thumb's colour: the only mode, shown as chosen, and readable on a light border.
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        width: segmentWidth,
        borderRadius: "8px",
      }}
      style={{ backgroundColor: theme.primaryColor.css }}
    >
      {icons.qr.icon("#FFFFFF")}
    </Box>
  );

  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 500, textAlign: "start" }}>
        {title}
      </Typography>
      <Box
        sx={{ height: 40, borderRadius: "10px", p: "2px", boxSizing: "border-box", flexShrink: 0 }}
        style={{ backgroundColor: theme.scaffold.borderColor.css }}
      >
        {selector}
      </Box>
    </Box>
  );
}
