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
import { BottomSheetContext } from "../../../utils/modal-bottom-sheet";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { RegistrationCodeInfoWidget } from "./registration-code-info-widget";

const groupSeparator = String.fromCharCode(29);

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
 * sheet checks the address; a sheet closed with a value closes the scanner with it.
 */
export function ScannerStandInPage({ type }: { readonly type?: ScannerType }) {
  const t = useTranslations();
  const router = useAppRouter();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [scanned, setScanned] = useState<string | undefined>();
  const [scanAgain, setScanAgain] = useState(0);
  // Once the sheet has gone, the field takes the next code.
  useEffect(() => {
    if (scanAgain > 0) field.current?.focus();
  }, [scanAgain]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text !== "") setScanned(text.replaceAll(groupSeparator, ""));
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
          {type === ScannerType.registration && (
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
