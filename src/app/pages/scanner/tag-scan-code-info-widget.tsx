/*
 * Shows the result of a tag scan and closes its sheet with the answer. The scanned text is
 * cleaned, tested against the shared tag rule, and then leads either to a button that closes with
 * the cleaned tag or to one that closes with no value, so the scanner can go on.
 */
import { Button, Typography } from "@mui/material";
import { useEffect } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { debugPrint } from "../../../utils/debug-print";
import { getCleanedScanValue } from "./get-cleaned-scan-value";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { ScannedValueText } from "./scanned-value-text";
import { tagScanValidator } from "./tag-scan-validator";

/** A scanned fob tag for the fob form: accepted as scanned, leading zeros kept, or refused. */
export function TagScanCodeInfoWidget({ value }: { readonly value: string }) {
  const t = useTranslations();
  const sheet = useModalBottomSheet();
  const cleaned = getCleanedScanValue(value);
  const valid = tagScanValidator(cleaned);
  // Logged from an effect, so a render with the same text does not log the refusal again.
  useEffect(() => {
    // An undefined text is printed as null, and the quotes from JSON.stringify make blanks or an
    // empty text visible.
    if (!valid) debugPrint(`tag scan refused: ${JSON.stringify(cleaned ?? null)}`);
  }, [valid, cleaned]);
  return (
    <ScanSheetPanel data-testid="tag-scan-code-info">
      {valid && cleaned !== undefined ? (
        <>
          <Typography component="h2" sx={{ fontSize: 16 }}>
            {t.fob.tagScanInfoLabel}
          </Typography>
          <ScannedValueText value={cleaned} />
          <Button variant="contained" onClick={() => sheet.close(cleaned)} sx={{ textTransform: "none" }}>
            {t.terms.responses.accepted}
          </Button>
        </>
      ) : (
        <>
          <Typography component="h2" sx={{ fontSize: 16, textAlign: "center" }}>
            {t.fob.tagScanNumberAndLengthValidation}
          </Typography>
          {cleaned !== undefined && cleaned !== "" && <ScannedValueText value={cleaned} />}
          <Button variant="contained" onClick={() => sheet.close()} sx={{ textTransform: "none" }}>
            {t.terms.responses.scanAnother}
          </Button>
        </>
      )}
    </ScanSheetPanel>
  );
}
