/*
 * Renders the scanned text as it was passed in, with a single button below it. No lookup is made
 * here: the value goes straight to the text widget, and the button acts on the sheet obtained from
 * the hook.
 */
import { Button, Typography } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { ScannedValueText } from "./scanned-value-text";

/** Shows what was decoded; "Scan Another" closes the sheet with nothing, so scanning goes on. */
export function BarcodeInfoWidget({ value }: { readonly value: string }) {
  const t = useTranslations();
  const sheet = useModalBottomSheet();
  return (
    <ScanSheetPanel data-testid="barcode-info">
      <Typography sx={{ fontSize: 14 }}>{t.terms.responses.decoded}</Typography>
      <ScannedValueText value={value} />
      <Button variant="contained" onClick={() => void sheet.close()}>
        {t.terms.responses.scanAnother}
      </Button>
    </ScanSheetPanel>
  );
}
