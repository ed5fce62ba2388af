import NfcIcon from "@mui/icons-material/Nfc";
import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { FobTag } from "../../models/fob-tag";
import { useModalBottomSheet } from "../../utils/modal-bottom-sheet";

export interface FobNfcScanProps {
  readonly preScannedFob?: FobTag | null;
}

/**
 * The fob NFC scan sheet. Until the device's NFC reader is wired in, the tag's link is entered here; the
 * sheet closes with the tag it names, or with nothing when cancelled.
 */
export function FobNfcScan({ preScannedFob }: FobNfcScanProps) {
  const sheet = useModalBottomSheet();
  const t = useTranslations();
  const [link, setLink] = useState(preScannedFob?.uri?.href ?? "");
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
        <Button variant="contained" onClick={() => sheet.close(FobTag.fromUri(link.trim()))}>
          {t.terms.actions.confirm}
        </Button>
      </Box>
    </Stack>
  );
}
