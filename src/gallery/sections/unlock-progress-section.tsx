/*
 * Renders the unlock progress view and the cabinet picker as fixed samples in a grid. Statuses,
 * messages and cabinets are constants, and the pick and rescan callbacks do nothing, so the
 * section never moves from one step to the next.
 */
import { Box } from "@mui/material";
import { CabinetsView } from "../../app/pages/cabinet-unlock/cabinet-reactive-unlock-page";
import type { CabinetUnlockStatus } from "../../app/pages/cabinet-unlock/cabinet-unlock-status";
import { UnlockProgress } from "../../app/pages/cabinet-unlock/unlock-progress";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import type { GallerySection } from "../gallery-section";

/**
 * Each entry is a status, a message and an optional id, which falls back to "unlock-step-" plus
 * the status. As "failed" appears twice, with and without a message, the second one needs its own
 * id to keep React keys and test ids distinct.
 */
const steps: [CabinetUnlockStatus, string | undefined, string?][] = [
  ["scanning", undefined],
  ["checkingDoorStatus", undefined],
  ["unavailable", "Bluetooth Unavailable"],
  ["failed", "Disconnected"],
  ["failed", undefined, "unlock-step-failed-bare"],
];

// Fills of 95, 75, 55 and 20 percent: one of each colour.
const cabinets = [95, 75, 55, 20].map(
  (full, index) =>
    new CabinetResponse({
      id: index + 1,
      name: `Cabinet ${index + 1}`,
      capacity: 100,
      slotsFree: 100 - full,
    }),
);

/**
 * The picker is shown once with the sample cabinets and once with an empty list. In the samples a
 * fill of 95 means 100 - 95 = 5 free slots out of 100.
 */
function UnlockViews() {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(260px, 1fr))", gap: 2 }}>
      {steps.map(([status, message, id = `unlock-step-${status}`]) => (
        <Box key={id} data-testid={id} sx={{ height: 360, border: 1, borderColor: "divider" }}>
          <UnlockProgress status={status} message={message} />
        </Box>
      ))}
      <Box sx={{ height: 360, border: 1, borderColor: "divider" }}>
        <CabinetsView cabinets={cabinets} onPick={() => {}} onRescan={() => {}} />
      </Box>
      <Box sx={{ height: 360, border: 1, borderColor: "divider" }}>
        <CabinetsView cabinets={[]} onPick={() => {}} onRescan={() => {}} />
      </Box>
    </Box>
  );
}

export const unlockProgressSection: GallerySection = {
  id: "unlock-progress",
  title: "Unlock steps, the cabinets found and none found",
  render: () => <UnlockViews />,
};
