import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import NfcIcon from "@mui/icons-material/Nfc";
import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { FobTag } from "../../models/fob-tag";
import { useModalBottomSheet } from "../../utils/bottom-sheet-stack";

export interface FobNfcScanProps {
  readonly preScannedFob?: FobTag | null;
}

/** How long a read fob stays on the sheet before it closes with it. */
export const fobReadCloseDelayMs = 1000;

/**
 * The fob NFC scan sheet. Until the device's NFC reader is wired in, the tag's link is entered here. A fob
 * read (or handed in already read) is shown, and a second later the sheet closes with it; cancelled, it
 * closes with nothing.
 */
export function FobNfcScan({ preScannedFob }: FobNfcScanProps) {
  const sheet = useModalBottomSheet();
  const t = useTranslations();
  const [link, setLink] = useState("");
  const [read, setRead] = useState<FobTag | undefined>(preScannedFob ?? undefined);

  useEffect(() => {
    if (!read) return;
    const timer = setTimeout(() => sheet.close(read), fobReadCloseDelayMs);
    return () => clearTimeout(timer);
  }, [read, sheet]);

  if (read) {
    return (
      <Stack data-testid="fob-nfc-scan-read" spacing={2} sx={{ p: 3, alignItems: "center" }}>
        <CheckCircleIcon sx={{ fontSize: 48 }} color="success" />
        <Typography variant="h6">{t.scan.fobScannedSuccessfully}</Typography>
        <Typography variant="body2">{read.number ?? ""}</Typography>
      </Stack>
    );
  }
  const tag = FobTag.fromUri(link.trim());
  return (
    <Stack data-testid="fob-nfc-scan" spacing={2} sx={{ p: 3, alignItems: "center" }}>
      <NfcIcon sx={{ fontSize: 48 }} color="primary" />
      <Typography variant="h6">{t.scan.scanFobHeader}</Typography>
      <Typography variant="body2">{t.scan.scanFobDescription}</Typography>
      <TextField
        fullWidth
        autoFocus
        label={t.scaffold.omnisearch.scanNFCLong}
        value={link}
        onChange={(event) => setLink(event.target.value)}
      />
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button onClick={() => sheet.close(null)}>{t.terms.actions.cancel}</Button>
        <Button variant="contained" disabled={tag.number === undefined} onClick={() => setRead(tag)}>
          {t.terms.actions.confirm}
        </Button>
      </Box>
    </Stack>
  );
}
