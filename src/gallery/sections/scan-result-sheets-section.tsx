import { Button, Stack, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { scanResultSheet } from "../../app/pages/scanner/scan-result-sheet";
import { ModalBottomSheet } from "../../app/sheets/modal-bottom-sheet";
import { NotNavigated } from "../../app-router/not-navigated";
import { PageRouteInfo } from "../../app-router/page-route-info";
import { ScannerRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { ScannerType } from "../../enums/scanner-type";
import { FobTag } from "../../models/fob-tag";
import type { GallerySection } from "../gallery-section";

const purposes: readonly ScannerType[] = [
  ScannerType.registration,
  ScannerType.inventory,
  ScannerType.omniscan,
  ScannerType.transferscan,
  ScannerType.fob,
  ScannerType.tag,
];

/** What a sheet closed with, in words a test can read. */
function describeAnswer(answer: unknown): string {
  if (answer === null || answer === undefined) return "none";
  if (answer === NotNavigated) return "not opened";
  if (answer instanceof PageRouteInfo) return `route ${answer.address}`;
  if (answer instanceof FobTag) return `fob ${answer.number ?? ""} ${answer.type ?? ""}`.trim();
  if (typeof answer === "object" && "id" in answer) {
    const asset = answer as { id?: number | null; name?: string | null };
    return `asset ${asset.id ?? ""} ${asset.name ?? ""}`.trim();
  }
  return `${typeof answer} ${String(answer)}`;
}

/**
 * Each purpose's result sheet over the registered services (the API double in dev builds; sign in on the
 * app's own page first), opened with a typed value as the scanner opens it. A route answer is pushed, as
 * the scanner would put that page in its place. The camera buttons open the scanner itself with the id;
 * "Scan NFC" opens the fob NFC sheet.
 */
function ScanResultSheets() {
  const router = useAppRouter();
  const [value, setValue] = useState("");
  const [id, setId] = useState("");
  const [answers, setAnswers] = useState<readonly string[]>([]);
  const record = (answer: unknown) => setAnswers((shown) => [...shown, describeAnswer(answer)]);

  const open = async (type: ScannerType) => {
    const given = id.trim() === "" ? undefined : Number(id);
    const answer = await ModalBottomSheet.show(scanResultSheet(type, value, given), { isDismissible: false });
    record(answer);
    if (answer instanceof PageRouteInfo) void router.push(answer);
  };
  // The camera scanner itself, given the id the sheets need.
  const scan = async (type: ScannerType) => {
    const given = id.trim() === "" ? undefined : Number(id);
    record(await router.push(new ScannerRoute({ type, id: given })));
  };

  return (
    <Stack spacing={2} sx={{ maxWidth: 480 }}>
      <TextField
        label="Scanned value"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        slotProps={{ htmlInput: { "data-testid": "scanned-value" } }}
      />
      <TextField
        label="Id (session or asset)"
        value={id}
        onChange={(event) => setId(event.target.value)}
        slotProps={{ htmlInput: { "data-testid": "scanned-id", inputMode: "numeric" } }}
      />
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
        {purposes.map((type) => (
          <Button key={type} variant="outlined" data-testid={`open-${type}`} onClick={() => void open(type)}>
            {type}
          </Button>
        ))}
        {[ScannerType.fob, ScannerType.inventory].map((type) => (
          <Button key={type} variant="outlined" data-testid={`scan-${type}`} onClick={() => void scan(type)}>
            {`camera: ${type}`}
          </Button>
        ))}
        <Button
          variant="outlined"
          data-testid="open-nfc"
          onClick={() => void ModalBottomSheet.startNfcScan().then(record)}
        >
          Scan NFC
        </Button>
      </Stack>
      <Typography variant="subtitle2">Answers</Typography>
      <Stack component="ol" data-testid="sheet-answers" sx={{ m: 0, pl: 3 }}>
        {answers.map((answer, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: answers repeat
          <li key={index}>{answer}</li>
        ))}
      </Stack>
    </Stack>
  );
}

export const scanResultSheetsSection: GallerySection = {
  id: "scan-result-sheets",
  title: "Scan result sheets against the API",
  render: () => <ScanResultSheets />,
};
