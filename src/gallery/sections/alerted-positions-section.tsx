/*
 * Shows three alert cards, a loading skeleton and four buttons that open directive sheets. The
 * alerts are built once at module load, and the first two also feed the "Locate" and "Remove"
 * sheets. The card handlers resolve at once without changing anything, so the cards stay as they
 * are.
 */
import { Box, Button, Stack } from "@mui/material";
import { AlertCard, AlertCardSkeleton } from "../../app/pages/cabinet/alerted-positions/alert-card";
import { ModalBottomSheet } from "../../app/sheets/modal-bottom-sheet";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { CabinetIssueResponse } from "../../remote/swagger-generated/models/cabinet-issue-response";
import type { GallerySection } from "../gallery-section";

const raised = WireDateTime.parse("2025-10-26T09:15:00.000Z");
/**
 * The entries pair type and socketOccupied in three ways: vacant with true, occupied with false,
 * occupied with true. Their ids are the React keys and must differ.
 */
const alerts = [
  new CabinetIssueResponse({
    id: 1,
    type: "positionvacant",
    socketLinearIndex: 4,
    socketOccupied: true,
    assetName: "RO-58239",
    assetDescription: "2019 Maiden Summit, Midnight Blue",
    fobNumber: "2204",
    userFullName: "Theo Nakamura",
    createdDate: raised,
  }),
  new CabinetIssueResponse({
    id: 2,
    type: "positionoccupied",
    socketLinearIndex: 6,
    socketOccupied: false,
    userFullName: "Priya Voss",
    createdDate: raised,
  }),
  // The map shows the position filled meanwhile: the action only hints.
  new CabinetIssueResponse({
    id: 3,
    type: "positionoccupied",
    socketLinearIndex: 3,
    socketOccupied: true,
    userFullName: "Jamie Brennan",
    createdDate: raised,
  }),
];

function AlertedPositionsDemo() {
  // Destructuring goes by position, so the first two alerts must keep their order. The cast tells
  // the compiler that both exist, which holds as long as the array has at least two entries.
  const [vacant, occupied] = alerts as [CabinetIssueResponse, CabinetIssueResponse];
  // Label and opener of each button. The openers are functions so that no sheet opens during
  // render; the click discards the promise they return.
  const sheets: [string, () => Promise<unknown>][] = [
    ["Locate", () => ModalBottomSheet.showLocateAssetDirective(vacant)],
    ["Remove", () => ModalBottomSheet.showRemoveKeyDirective(occupied)],
    ["Return", () => ModalBottomSheet.showReturnIncorrectAssetDirective(8)],
    ["Error", () => ModalBottomSheet.showError("Fob 4242 is not registered\nAsk an administrator")],
  ];
  return (
    <Box sx={{ maxWidth: 420 }}>
      {alerts.map((alert) => (
        <AlertCard key={alert.id} alert={alert} onReject={async () => {}} onAction={async () => {}} />
      ))}
      <AlertCardSkeleton />
      <Stack direction="row" spacing={1} sx={{ m: 2 }}>
        {sheets.map(([label, show]) => (
          <Button key={label} variant="outlined" onClick={() => void show()}>
            {label}
          </Button>
        ))}
      </Stack>
    </Box>
  );
}

export const alertedPositionsSection: GallerySection = {
  id: "alerted-positions",
  title: "Alerted positions: cards and directive sheets",
  render: () => <AlertedPositionsDemo />,
};
