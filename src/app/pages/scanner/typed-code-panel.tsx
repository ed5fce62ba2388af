import { Button, Paper, Stack, TextField } from "@mui/material";
import { type FormEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import type { ScanRect } from "../../../platform/camera-scanner";
import type { LiveScannerForNativeState } from "./live-scanner-for-native-state";

const retryMs = 50;

function cornersOf({ left, top, width, height }: ScanRect) {
  return [
    { x: left, y: top },
    { x: left + width, y: top },
    { x: left + width, y: top + height },
    { x: left, y: top + height },
  ];
}

/**
 * Dev builds only: a code typed or pasted here reaches the scanner as the camera would report a QR code
 * filling the scan window, once the start delay is out. Once its sheet has gone, the field takes the next code.
 */
export function TypedCodePanel({
  state,
  scanWindow,
}: {
  readonly state: LiveScannerForNativeState;
  readonly scanWindow: ScanRect;
}) {
  const t = useTranslations();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const busy = useSyncExternalStore(state.view.subscribe, () => state.view.value.busy);
  const wasBusy = useRef(false);
  useEffect(() => {
    if (wasBusy.current && !busy) field.current?.focus();
    wasBusy.current = busy;
  }, [busy]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text === "") return;
    const detection = { rawValue: text, format: "qrCode", corners: cornersOf(scanWindow) } as const;
    // A code typed before the start delay is out waits for it, rather than being lost.
    const feed = () => {
      if (!state.isMounted) return;
      if (state.startDelayRunning) setTimeout(feed, retryMs);
      else state.onDetect([detection]);
    };
    feed();
    setText("");
  };

  return (
    <Paper
      data-testid="scanner-typed-code"
      square
      elevation={0}
      // Above the zoom strip, clear of the scan window.
      sx={{ position: "absolute", left: 0, right: 0, bottom: 100, p: 1, opacity: 0.92 }}
    >
      <Stack component="form" direction="row" spacing={1} onSubmit={submit} sx={{ alignItems: "center" }}>
        <TextField
          fullWidth
          size="small"
          label={t.terms.responses.valueScanned}
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { ref: field, "data-testid": "scanner-typed-code-field" } }}
        />
        <Button type="submit" variant="contained" data-testid="scanner-typed-code-submit">
          {t.terms.actions.submit}
        </Button>
      </Stack>
    </Paper>
  );
}
