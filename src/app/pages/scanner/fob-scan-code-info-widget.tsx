/*
 * Shows one scanned fob value in a bottom sheet and sends its attach request on demand. The value
 * is parsed when the sheet mounts, and its number and type decide whether Submit or Cancel is
 * offered. A request that throws swaps the panel for the retry view, whose retry runs the same
 * submit. An answered one raises a snackbar and closes the sheet with the outcome if it is still
 * open.
 */
import { Button, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { FobTag } from "../../../models/fob-tag";
import { isSuccessfulStatus } from "../../../remote/swagger-generated/api-response";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { debugPrint } from "../../../utils/debug-print";
import { Snackbar } from "../../notifications/snackbar";
import { AutomaticErrorAndRetryWidget } from "../../widgets/automatic-error-and-retry-widget";
import { ElevatedButtonSingleTap } from "../../widgets/elevated-button-single-tap";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { ScannedValueText } from "./scanned-value-text";

export interface FobScanCodeInfoWidgetProps {
  readonly value: string;
  /** The asset the fob is attached to; 0 when the scanner was given none. */
  readonly id: number;
}

/**
 * Attaches the fob of a scanned fob link to the asset: a tag link by its tag, any other by its number and
 * type. Closes with whether the server attached it; a request that got no answer offers a retry.
 */
export function FobScanCodeInfoWidget({ value, id }: FobScanCodeInfoWidgetProps) {
  const t = useTranslations();
  const sheet = useModalBottomSheet();
  const [deps] = useState(() => ({
    assets: services.get(ServiceTokens.IAssetLocalService),
    cache: services.get(ServiceTokens.CacheManagerLocalService),
  }));
  // Parsed on the first render only: a new value prop on a mounted sheet would not be read, so
  // another scan needs a fresh mount.
  const [tag] = useState(() => FobTag.fromUri(value));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // A ref, not state: a submit waiting for its answer must see the current value, not the one
  // captured when it began.
  const open = useRef(true);
  const sending = useRef(false);
  // An empty number counts as a missing one, so the sheet shows the invalid text and offers no
  // Submit.
  const number = tag.number === "" ? undefined : tag.number;
  const submittable = number !== undefined && tag.type !== undefined;

  const close = (result?: boolean) => {
    // Marked before the sheet goes, so that an answer arriving later neither closes it again nor
    // sets a failure on it.
    open.current = false;
    sheet.close(result);
  };

  const submit = async () => {
    // The retry and "Submit" share one guard: one attach at a time.
    if (number === undefined || tag.type === undefined || sending.current) return;
    // Set before the first await, so a second tap finds the guard already closed.
    sending.current = true;
    setFailure(null);
    let response: Awaited<ReturnType<typeof deps.assets.attachFob>>;
    try {
      response = tag.isTag
        ? await deps.assets.attachFobByTag(id, number)
        : await deps.assets.attachFob(id, number, tag.type);
    } catch (error) {
      debugPrint(`fob not attached, no answer: ${String(error)}`);
      if (open.current) setFailure({ error });
      return;
    } finally {
      // Runs after the early return in the catch too; otherwise the retry would stop at the guard.
      sending.current = false;
    }
    Snackbar.showResponse(response, { title: t.asset.attachedSuccess, durationMs: 2000 });
    const attached = isSuccessfulStatus(response.statusCode);
    // Told even if the sheet was closed meanwhile, since the attach has still changed the asset.
    if (attached) deps.cache.assets.notifyListeners();
    if (open.current) close(attached);
  };

  if (failure) {
    return (
      <ScanSheetPanel data-testid="fob-scan-code-info">
        <AutomaticErrorAndRetryWidget error={failure.error} onRetry={submit} />
      </ScanSheetPanel>
    );
  }
  return (
    <ScanSheetPanel data-testid="fob-scan-code-info">
      <Typography component="h2" sx={{ fontSize: 16 }}>
        {t.fob.scanCodeInfo}
      </Typography>
      <ScannedValueText value={number ?? t.fob.invalidFob} />
      <Button variant="contained" onClick={() => close()} sx={{ textTransform: "none" }}>
        {t.terms.responses.scanAnother}
      </Button>
      {submittable ? (
        <ElevatedButtonSingleTap
          onPressed={submit}
          child={t.terms.actions.submit}
          style={{ textTransform: "none" }}
        />
      ) : (
        <Button variant="contained" onClick={() => close()} sx={{ textTransform: "none" }}>
          {t.terms.actions.cancel}
        </Button>
      )}
    </ScanSheetPanel>
  );
}
