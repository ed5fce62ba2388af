/*
 * Draws the strip that switches the handheld scanner on and off and shows how its link is doing.
 * The strip owns one HandheldScannerLink for as long as it is mounted, and the link holds all the
 * state: taps call its methods, and its store sends back the on flag and the phase that are drawn.
 * The on flag colours the toggle icon, while the phase selects the content beside it, either a
 * special case such as a settings button or an entry of the table of status lights. Scanned texts
 * bypass React state and go from the link directly to the onScan callback.
 */
import Bluetooth from "@mui/icons-material/Bluetooth";
import Refresh from "@mui/icons-material/Refresh";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { Color } from "../../theme/color";
import { useCustomTheme } from "../../theme/custom-theme";
import { Snackbar } from "../notifications/snackbar";
import { type HandheldLinkPhase, HandheldScannerLink } from "./handheld-scanner-link";
import { ResponsiveActionButton } from "./responsive-action-button";
import { StatusIndicator } from "./status-indicator";

/**
 * The phases left out have their own cases in the switch below. Every other phase needs an entry
 * in statusIndicators, so a phase added to HandheldLinkPhase fails to compile until it has a light
 * or is excluded here.
 */
type IndicatedPhase = Exclude<
  HandheldLinkPhase,
  "idle" | "checkingPermissions" | "unauthorized" | "unavailable"
>;
type ConnectionTexts = TranslationsEn["terms"]["connectionStatus"];

/**
 * The numbers put alpha first, then red, green and blue: 0xffff9800 is opaque with 255, 152 and 0.
 */
const orange = new Color(0xffff9800);
const green = new Color(0xff4caf50);
const red = new Color(0xfff44336);

/** The status light of each state of the link: its text, colour and whether it shows the busy mark. */
const statusIndicators: Readonly<
  Record<IndicatedPhase, { text: (texts: ConnectionTexts) => string; color: Color; busy: boolean }>
> = {
  scanning: { text: (t) => t.scanning, color: orange, busy: true },
  waiting: { text: (t) => t.waiting, color: orange, busy: true },
  connecting: { text: (t) => t.connecting, color: orange, busy: true },
  initializing: { text: (t) => t.initializing, color: orange, busy: true },
  connected: { text: (t) => t.connected, color: green, busy: false },
  disconnected: { text: (t) => t.disconnected, color: red, busy: false },
};

/**
 * Used for the two messages that replace the status light; as it has no "handheld-status" test id,
 * these texts do not count as an indicated state.
 */
function LargeCentred({ children }: { readonly children: string }) {
  return (
    <Typography variant="h6" component="span" sx={{ textAlign: "center" }}>
      {children}
    </Typography>
  );
}

/** What the strip shows beside its toggle for each phase of the link. */
export function HandheldStatusArea({
  link,
  phase,
}: {
  readonly link: HandheldScannerLink;
  /**
   * Passed beside the link and not read from it, so the area redraws when the parent's snapshot
   * changes and can be rendered in any phase on its own.
   */
  readonly phase: HandheldLinkPhase;
}) {
  const texts = useTranslations().terms.connectionStatus;
  // The rejection is handled here, at the end of the chain, so the click handler can discard the
  // promise without leaving an unhandled rejection.
  const openSettings = () =>
    services
      .get(ServiceTokens.PlatformServices)
      .permissions.openAppSettings()
      .catch((error: unknown) => Snackbar.handleError(error));
  switch (phase) {
    case "idle":
      return null;
    case "checkingPermissions":
      return <CircularProgress size={24} sx={{ mx: "auto" }} data-testid="handheld-permission-check" />;
    case "unauthorized":
      return (
        <ButtonBase onClick={() => void openSettings()} sx={{ borderRadius: 1, px: 1 }}>
          <LargeCentred>{texts.unauthorized}</LargeCentred>
        </ButtonBase>
      );
    case "unavailable":
      return <LargeCentred>{texts.btUnavailable}</LargeCentred>;
    default: {
      // The cases above have removed the four excluded phases, so TypeScript narrows phase to a
      // key of the table and the lookup cannot miss.
      const indicator = statusIndicators[phase];
      return (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box data-testid="handheld-status">
            <StatusIndicator color={indicator.color} text={indicator.text(texts)} busy={indicator.busy} />
          </Box>
          {phase === "disconnected" && (
            <ResponsiveActionButton
              icon={<Refresh />}
              text={texts.reconnect}
              onPressed={() => void link.reconnect()}
            />
          )}
        </Box>
      );
    }
  }
}

export interface BluetoothHandheldScannerProps {
  /** Called with the text of each scan while the toggle is on. */
  readonly onScan: (text: string) => void;
}

/** The "Scan via handheld" strip: a toggle and the state of the link to the handheld barcode scanner. */
export function BluetoothHandheldScanner({ onScan }: BluetoothHandheldScannerProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  // The initialiser function runs for the first render only, so later renders keep the same link
  // and its connection. It also captures just the first onScan, which is why the next effect is
  // needed.
  const [link] = useState(
    () => new HandheldScannerLink(services.get(ServiceTokens.IBluetoothScannerLocalService), onScan),
  );
  useEffect(() => {
    // Swaps the callback on the existing link, so a parent that passes a new function on each
    // render gets scans in its newest one without a reconnect.
    link.onScan = onScan;
  }, [link, onScan]);
  // Only a cleanup: leaving the page closes the link, which drops the connection to the scanner.
  useEffect(() => () => link.close(), [link]);
  // React calls both functions without a receiver, so they must not rely on "this". The snapshot
  // has to stay the same object until the state changes, or React would keep rendering.
  const { on, phase } = useSyncExternalStore(link.state.subscribe, link.state.getSnapshot);
  return (
    <Box
      data-testid="bluetooth-handheld-scanner"
      sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 1 }}
    >
      <HandheldStatusArea link={link} phase={phase} />
      <ResponsiveActionButton
        icon={
          <Bluetooth
            data-testid="handheld-toggle-icon"
            sx={{ color: on ? theme.primaryColor.css : "text.secondary" }}
          />
        }
        text={texts.inventory.scanViaHandheld}
        onPressed={() => link.toggle()}
      />
    </Box>
  );
}
