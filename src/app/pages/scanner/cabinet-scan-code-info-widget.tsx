import { useEffect, useState } from "react";
import { FobTag } from "../../../models/fob-tag";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { debugPrint } from "../../../utils/debug-print";
import { FobScannedView } from "../../widgets/fob-scanned-view";

/** How long the check mark shows before the sheet closes with the fob. */
export const cabinetScanCloseDelayMs = 1000;

/** The fob of a scanned link; anything that is not one of the app's fob links gives the empty tag. */
export function fobScanValidator(value: string): FobTag {
  try {
    return FobTag.fromUri(value);
  } catch (error) {
    debugPrint(`Failed to read a fob from the scanned value: ${String(error)}`);
    return FobTag.empty;
  }
}

/**
 * The cabinet pages' sheet: a check mark for a second, then it closes with the fob read from the code,
 * the empty tag included; the cabinet page judges it.
 */
export function CabinetScanCodeInfoWidget({ value }: { readonly value: string }) {
  const sheet = useModalBottomSheet();
  const [tag] = useState(() => fobScanValidator(value));

  // After the first frame; a sheet closed meanwhile ignores the late close.
  useEffect(() => {
    const timer = setTimeout(() => void sheet.close(tag), cabinetScanCloseDelayMs);
    return () => clearTimeout(timer);
  }, [sheet, tag]);

  return <FobScannedView testId="cabinet-scan-code-info" size={{ minHeight: 200, maxHeight: 400, py: 4 }} />;
}
