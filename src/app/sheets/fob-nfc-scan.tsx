import { Box } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import { FobTag } from "../../models/fob-tag";
import type { NfcPollingOption } from "../../platform/nfc-reader";
import { useCustomTheme } from "../../theme/custom-theme";
import { assetUrl } from "../../utils/asset-url";
import { useModalBottomSheet } from "../../utils/bottom-sheet-stack";
import { debugPrint } from "../../utils/debug-print";
import { Snackbar } from "../notifications/snackbar";
import { FobScannedView } from "../widgets/fob-scanned-view";
import { BottomSheetContainer } from "./bottom-sheet-container";

export interface FobNfcScanProps {
  /** A tag the caller already has: nothing is read, the sheet only confirms it. */
  readonly preScannedFob?: FobTag | null;
}

/** How long a read fob stays on the sheet before it closes with it. */
export const fobReadCloseDelayMs = 1000;

export const nfcIllustrationPath = "assets/illustrations/lc_scan_directive.svg";

const pollingOptions: readonly NfcPollingOption[] = ["iso14443", "iso15693", "iso18092"];

function ReadyToScan({ onCancel }: { readonly onCancel: () => void }) {
  const t = useTranslations();
  const theme = useCustomTheme();
  const url = `url("${assetUrl(nfcIllustrationPath)}")`;
  return (
    <BottomSheetContainer
      title={t.scan.scanFobHeader}
      subtitle={t.scan.scanFobDescription}
      onCancel={onCancel}
      child={
        // A mask, so that the drawing takes the theme's primary colour.
        <Box
          data-testid="nfc-illustration"
          role="img"
          aria-hidden="true"
          sx={{
            height: 150,
            m: "50px",
            bgcolor: theme.primaryColor.css,
            maskImage: url,
            maskRepeat: "no-repeat",
            maskPosition: "center",
            maskSize: "contain",
          }}
        />
      }
    />
  );
}

/**
 * Reads one fob tag over NFC, or confirms one the caller already read; closes with the tag a second
 * after it is shown. Without NFC it closes at once with nothing. On iOS the system's reading sheet is
 * the whole interface: this sheet shows nothing and closes as soon as a tag is read.
 */
export function FobNfcScan({ preScannedFob }: FobNfcScanProps) {
  const sheet = useModalBottomSheet();
  const [platform] = useState(() => services.get(ServiceTokens.PlatformServices));
  const [scanned, setScanned] = useState<boolean | null>(null);
  const tag = useRef<FobTag | null>(null);
  const open = useRef(true);
  const systemSheet = platform.device.name === "ios" && !preScannedFob;

  const stop = () =>
    platform.nfcReader
      .stopSession()
      .catch((error: unknown) => debugPrint(`NFC session did not stop: ${String(error)}`));

  // The session ends with the sheet, not only once the sheet has slid away.
  const close = (value: FobTag | null) => {
    if (!open.current) return;
    open.current = false;
    void stop();
    sheet.close(value);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one reading session for the sheet's life.
  useEffect(() => {
    open.current = true;
    if (!DeviceCompatibilty.nfcAvailable) {
      debugPrint("NFC is not available on this device");
      close(null);
      return;
    }
    if (preScannedFob) {
      tag.current = preScannedFob;
      setScanned(true);
    } else {
      platform.nfcReader
        .startSession({ pollingOptions, invalidateAfterFirstRead: true }, (discovered) => {
          if (!open.current) return;
          debugPrint(`NFC tag discovered: ${JSON.stringify(discovered.data)}`);
          const read = FobTag.fromNfcTag(discovered);
          debugPrint(`NFC tag parsed: ${read.toString()}`);
          // A later tag before the sheet closes takes the place of the first.
          tag.current = read;
          setScanned(true);
        })
        .catch((error: unknown) => {
          // No reading will come: say so rather than wait on "Ready to scan".
          debugPrint(`NFC session did not start: ${String(error)}`);
          if (!open.current) return;
          Snackbar.showGenericError();
          close(null);
        });
    }
    return () => {
      open.current = false;
      void stop();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the scanned flag alone.
  useEffect(() => {
    if (scanned !== true) return;
    if (systemSheet) {
      close(tag.current);
      return;
    }
    const timer = setTimeout(() => close(tag.current), fobReadCloseDelayMs);
    return () => clearTimeout(timer);
  }, [scanned]);

  if (systemSheet) return null;
  if (scanned === true) {
    return <FobScannedView testId="fob-nfc-scan-read" size={{ height: 400 }} />;
  }
  return (
    <Box data-testid="fob-nfc-scan">
      <ReadyToScan onCancel={() => close(null)} />
    </Box>
  );
}
