/*
 * Opens the camera scanner once per press, for the purpose named on the button, and prints the
 * value it closed with. The router's push is awaited until the route closes, and its result is
 * turned into text for the line below the buttons.
 */
import { Box, Button, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { NotNavigated } from "../../app-router/not-navigated";
import { ScannerRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { ScannerType } from "../../enums/scanner-type";
import type { GallerySection } from "../gallery-section";

/** How the gallery prints what the scanner closed with. */
function printed(result: unknown): string {
  if (result === NotNavigated) return "not opened";
  if (result === undefined || result === null) return "nothing";
  // Class instances print through their own toString, while arrays and plain objects go on to
  // JSON.
  if (typeof result === "object" && !Array.isArray(result) && result.constructor !== Object)
    return String(result);
  // Strings keep their quotes here, so a scanned "nothing" can't be mistaken for an empty result.
  return JSON.stringify(result);
}

function CameraScanner() {
  const router = useAppRouter();
  const [result, setResult] = useState<string | undefined>();
  const open = async (type: ScannerType) => {
    // Clears the previous text first, so an old result isn't read as the new one while the scanner
    // is open.
    setResult(undefined);
    const closedWith = await router.push(new ScannerRoute({ type }));
    setResult(printed(closedWith));
  };
  return (
    <Box sx={{ maxWidth: 720, display: "grid", gap: 2 }}>
      <Typography>
        Opens the camera scanner for a purpose and shows what it closed with. Dev builds take typed codes too.
      </Typography>
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
        {Object.values(ScannerType).map((type) => (
          <Button
            key={type}
            variant="outlined"
            data-testid={`open-scanner-${type}`}
            onClick={() => void open(type)}
          >
            {type}
          </Button>
        ))}
      </Stack>
      <Typography data-testid="scanner-result">{result ?? ""}</Typography>
    </Box>
  );
}

export const cameraScannerSection: GallerySection = {
  id: "camera-scanner",
  title: "Camera scanner",
  render: () => <CameraScanner />,
};
