import ArrowBack from "@mui/icons-material/ArrowBack";
import {
  AppBar,
  Box,
  Button,
  Drawer,
  IconButton,
  Stack,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { type FormEvent, useEffect, useMemo, useRef, useState } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { ScannerType } from "../../../enums/scanner-type";
import { useTranslations } from "../../../i18n/use-translations";
import { FobTag } from "../../../models/fob-tag";
import { barcodeDetectedStream } from "../../../streams/barcode-detected-stream";
import { BottomSheetContext } from "../../../utils/bottom-sheet-stack";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { RegistrationCodeInfoWidget } from "./registration-code-info-widget";

const groupSeparator = String.fromCharCode(29);

/** How long a read fob stays on the scanner before it closes with it. */
export const fobReadCloseDelayMs = 1000;

/** A result sheet that only its own buttons close: no outside tap, no drag, no Escape. */
function ResultSheet({
  value,
  onClose,
}: {
  readonly value: string;
  readonly onClose: (result: unknown) => void;
}) {
  const handle = useMemo(() => ({ close: (result?: unknown) => onClose(result ?? null) }), [onClose]);
  return (
    <Drawer
      anchor="bottom"
      open
      disableRestoreFocus
      slotProps={{ paper: { sx: { borderTopLeftRadius: 48, borderTopRightRadius: 48, overflow: "hidden" } } }}
    >
      <BottomSheetContext value={handle}>
        <RegistrationCodeInfoWidget value={value} />
      </BottomSheetContext>
    </Drawer>
  );
}

/**
 * Stands in for the camera scanner: the code's text is typed or pasted. In registration mode its result
 * sheet checks the address; a sheet closed with a value closes the scanner with it. In lite mode a code
 * that is a fob's link (typed, or from the camera's stream of detections) closes the scanner with that
 * fob a second later.
 */
export function ScannerStandInPage({ type }: { readonly type?: ScannerType }) {
  const t = useTranslations();
  const router = useAppRouter();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [scanned, setScanned] = useState<string | undefined>();
  const [scanAgain, setScanAgain] = useState(0);
  const [fob, setFob] = useState<FobTag | undefined>();
  const lite = type === ScannerType.lite;
  useEffect(() => {
    if (!lite) return;
    return barcodeDetectedStream.subscribe((barcode) => {
      const tag = FobTag.fromUri(barcode.rawValue.trim());
      if (tag.number !== undefined) setFob((shown) => shown ?? tag);
    });
  }, [lite]);
  useEffect(() => {
    if (!fob) return;
    const timer = setTimeout(() => void router.pop(fob), fobReadCloseDelayMs);
    return () => clearTimeout(timer);
  }, [fob, router]);
  // Once the sheet has gone, the field takes the next code.
  useEffect(() => {
    if (scanAgain > 0) field.current?.focus();
  }, [scanAgain]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text === "") return;
    if (lite) barcodeDetectedStream.add({ rawValue: text, format: "qrCode" });
    else setScanned(text.replaceAll(groupSeparator, ""));
  };
  const closed = (result: unknown) => {
    setScanned(undefined);
    if (result === null) setScanAgain((count) => count + 1);
    else void router.pop(result);
  };

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            {/* Opened over another page always, so there is always a way back. */}
            <IconButton color="inherit" aria-label={t.views.back} onClick={() => void router.maybePop()}>
              <ArrowBack />
            </IconButton>
            <Typography variant="h6">{t.scan.scanQR}</Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ p: 2 }}>
          {fob && (
            <Typography data-testid="scanner-stand-in-fob" sx={{ mb: 2 }}>
              {`${t.scan.fobScannedSuccessfully}: ${fob.number ?? ""}`}
            </Typography>
          )}
          {(type === ScannerType.registration || lite) && (
            <Stack
              component="form"
              direction="row"
              spacing={1}
              onSubmit={submit}
              sx={{ alignItems: "center" }}
            >
              <TextField
                fullWidth
                size="small"
                label={t.terms.responses.valueScanned}
                value={text}
                onChange={(event) => setText(event.target.value)}
                slotProps={{ htmlInput: { ref: field, "data-testid": "scanner-stand-in-field" } }}
              />
              <Button type="submit" variant="contained" data-testid="scanner-stand-in-submit">
                {t.terms.actions.submit}
              </Button>
            </Stack>
          )}
          {scanned !== undefined && <ResultSheet value={scanned} onClose={closed} />}
        </Box>
      }
    />
  );
}
