/*
 * Collects the texts that the scanner strip reports and lists them in order of arrival, repeats
 * included. An empty scan is shown as "(empty)", so its row can still be seen.
 */
import { Box, List, ListItem, Typography } from "@mui/material";
import { useCallback, useState } from "react";
import { BluetoothHandheldScanner } from "../../app/widgets/bluetooth-handheld-scanner";
import type { GallerySection } from "../gallery-section";

function HandheldScanner() {
  const [scans, setScans] = useState<string[]>([]);
  // Appending through the updater form always starts from the latest list, so two scans before the
  // next render are both kept. It also lets the callback have no dependencies and stay the same
  // function across renders.
  const onScan = useCallback((text: string) => setScans((earlier) => [...earlier, text]), []);
  return (
    <Box sx={{ maxWidth: 720 }}>
      <BluetoothHandheldScanner onScan={onScan} />
      <Typography variant="subtitle2">Scans received</Typography>
      <List dense data-testid="handheld-scans">
        {scans.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same code may be scanned twice
          <ListItem key={index}>{text === "" ? "(empty)" : text}</ListItem>
        ))}
      </List>
    </Box>
  );
}

export const handheldScannerSection: GallerySection = {
  id: "handheld-scanner",
  title: "Handheld scanner strip",
  render: () => <HandheldScanner />,
};
