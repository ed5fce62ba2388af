/*
 * Offers the check-in and check-out dialog in two ways. The first section opens it over canned
 * services, one button per outcome, and prints what the dialog closed with. The second uses the
 * registered services and a live session state, takes a typed fob number and type, and lists both
 * the dialog results and the session's recorded transactions. In both, the dialog and its session
 * state must be given the same cabinet id.
 */
import { Box, Button, List, ListItem, MenuItem, Stack, TextField, Typography } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { AppDialog, useDialog } from "../../app/dialogs/dialog-stack";
import { CabinetMainPageDataWrapperState } from "../../app/pages/cabinet/cabinet-main-page-data";
import { fakeSessionServices } from "../../app/pages/cabinet/cabinet-session-fixture";
import {
  CabinetCheckInOutDialog,
  type CabinetCheckInOutDialogServices,
} from "../../app/pages/cabinet/check-in-out/cabinet-check-in-out-dialog";
import { showCabinetCheckInOutDialog } from "../../app/pages/cabinet/check-in-out/show-check-in-out-dialog";
import type { ScanInOutResponse } from "../../enums/scan-in-out-response";
import { QuickUser } from "../../models/quick-user";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { AssetLiteResponse } from "../../remote/swagger-generated/models/asset-lite-response";
import type { GallerySection } from "../gallery-section";

/**
 * Taken from the constructor's first parameter, so the sample data follows the model when its
 * fields change.
 */
type AssetInit = ConstructorParameters<typeof AssetLiteResponse>[0];

const van: AssetInit = {
  id: 5,
  name: "N25101",
  description: "2024 Sedan, silver",
  attributeValue1: "VIN 1HGCM82633A004352",
  attributeValue2: "Stock 4471",
  attributeValue4: "Silver",
  socketIsOccupied: true,
  socketLinearIndex: 7,
  fobUpdatedDate: WireDateTime.parse("2025-05-30T16:45:00.000Z"),
};

/**
 * Builds a response in which the status code decides the shape. With 200 and no asset the body is
 * present but its data is null; with 400 the body itself is null and the message travels as JSON
 * text in the error field. Any code below 300 counts as successful.
 */
const answer = (statusCode: number, data: AssetInit | null, message?: string) => ({
  statusCode,
  reasonPhrase: "",
  isSuccessful: statusCode < 300,
  body: statusCode < 300 ? { data: data ? new AssetLiteResponse(data) : null } : null,
  error: message ? JSON.stringify({ title: "Refused", errors: [{ message }] }) : null,
});

interface FakeView {
  readonly id: string;
  readonly label: string;
  /**
   * Stands in for the dialog's load-and-validate call, so its outcome picks the state on show. The
   * first entry's promise never settles, which holds the dialog at validating for as long as it is
   * open.
   */
  readonly validate: () => Promise<unknown>;
  /**
   * Turns on both issue reasons and process steps in the fake system, so the check-in and the
   * check-out entry can share it. Left out, it counts as false.
   */
  readonly reasons?: boolean;
  readonly allowOnBehalf?: boolean;
}

// Each opens the dialog over fixed answers; recording answers 400 so the form stays to be looked at.
const views: readonly FakeView[] = [
  { id: "validating", label: "Validating", validate: () => new Promise(() => {}) },
  {
    id: "failed",
    label: "Validation failed",
    // A rejected call, with no answer at all, unlike the refused entry below, whose call resolves
    // with status 400.
    validate: async () => Promise.reject(new TypeError("Failed to fetch")),
  },
  { id: "unrecognized", label: "Asset unrecognized", validate: async () => answer(200, null) },
  {
    id: "refused",
    label: "Refused by the server",
    validate: async () => answer(400, null, "N25101 does not belong in Showroom B"),
  },
  {
    id: "check-in",
    label: "Check-in with process steps",
    // The occupied flag is the one difference from the check-out asset; here the socket is empty,
    // so the asset is coming back.
    validate: async () => answer(200, { ...van, socketIsOccupied: false }),
    reasons: true,
  },
  {
    id: "check-out",
    label: "Check-out with reasons, on behalf",
    validate: async () => answer(200, van),
    reasons: true,
    allowOnBehalf: true,
  },
  { id: "check-out-plain", label: "Check-out, no reasons", validate: async () => answer(200, van) },
];

/**
 * Builds a session whose records refer to one another: cabinet 11 names system 3, and with reasons
 * on, system 3 names list 1 of each kind. Without reasons the system carries neither the flags nor
 * the list ids, though the lists still exist.
 */
function fakeSession(reasons: boolean) {
  const session = fakeSessionServices({
    cabinets: { 11: { id: 11, systemId: 3, name: "Showroom A" } },
    systems: {
      3: reasons
        ? {
            id: 3,
            name: "Lot",
            useIssueReason: true,
            issueReasonListId: 1,
            useProcessStep: true,
            processStepListId: 1,
          }
        : { id: 3, name: "Lot" },
    },
    issueReasonLists: { 1: ["Test drive", "Service", "Customer loan"] },
    processStepLists: { 1: ["Inspection", "Reconditioning"] },
  });
  // The id has to be a key of the cabinets above and equal to the one given to the dialog.
  const state = new CabinetMainPageDataWrapperState(11, session.services);
  state.load();
  return { state, cacheManager: session.cacheManager };
}

function FakeDialog({ view }: { readonly view: FakeView }) {
  const dialog = useDialog();
  // Held in state so that a render of the dialog keeps its session and services. Each opening
  // mounts a new component and so starts from fresh ones.
  const [held] = useState(() => {
    const { state, cacheManager } = fakeSession(view.reasons ?? false);
    // Serves both check-in and check-out, so submitting the form ends in a refusal whichever way
    // the asset moves.
    const refused = async () => answer(400, null, "The server refused the transaction");
    // The cast through unknown stops the compiler from comparing this object with the dialog's
    // real needs. When the dialog starts using another service member, it has to be added here by
    // hand.
    const services = {
      cabinetManager: {
        loadAndValidate: view.validate,
        processCheckInRequest: refused,
        processCheckOutRequest: refused,
      },
      profile: { getUserDetails: { allowOnBehalfOf: view.allowOnBehalf ?? false } },
      omnisearch: { recordUser: async () => {} },
      cacheManager,
      cabinetIssues: { create: async () => answer(200, null) },
    } as unknown as CabinetCheckInOutDialogServices;
    return { state, services };
  });
  return (
    <CabinetCheckInOutDialog
      cabinetId={11}
      fobNumber="1001"
      fobType={FobType.raskostandard}
      sessionState={held.state}
      services={held.services}
      pickOnBehalfOf={async () => new QuickUser({ firstName: "Ann", lastName: "Lee" })}
      confirmAlert={async () => true}
      onClose={(result) => dialog.close(result)}
    />
  );
}

function DialogViews() {
  const [last, setLast] = useState<string>("");
  return (
    <Stack spacing={1} sx={{ maxWidth: 420 }}>
      {views.map((view) => (
        <Button
          key={view.id}
          variant="outlined"
          data-testid={`open-${view.id}`}
          onClick={async () => {
            // Waits until the fake dialog passes its result to close, so the line under the
            // buttons changes after the dialog has gone.
            const result = await AppDialog.show<ScanInOutResponse>(<FakeDialog view={view} />, {
              fullScreen: true,
            });
            // Closing without a result prints "none", which sets it apart from the empty text
            // shown before any dialog was opened.
            setLast(result ?? "none");
          }}
        >
          {view.label}
        </Button>
      ))}
      <Typography data-testid="dialog-result">{last}</Typography>
    </Stack>
  );
}

export const checkInOutDialogSection: GallerySection = {
  id: "check-in-out-dialog",
  title: "Check-in and check-out dialog",
  render: () => <DialogViews />,
};

/** The dialog over the registered services (the API double in dev builds) and a real session state. */
function LiveCheckInOut() {
  // Reads the cabinet from the page's query string: "?cabinet=7" gives 7, and no such parameter
  // gives 1.
  const cabinetId = Number(new URLSearchParams(window.location.search).get("cabinet") ?? "1");
  // Keeps the state made for the first id it saw, so another cabinet needs a fresh mount.
  const [state] = useState(() => new CabinetMainPageDataWrapperState(cabinetId));
  // Whatever start returns goes to React as the effect's cleanup, so it runs on unmount.
  useEffect(() => state.start(), [state]);
  // The state object is changed in place and keeps its identity, so the version number is what
  // tells React to render again. Without this subscription the history list below could stay out
  // of date. Subscribe is passed detached from its object and so can't rely on being called as a
  // method.
  useSyncExternalStore(state.subscribe, () => state.version);
  const [fobNumber, setFobNumber] = useState("");
  const [fobType, setFobType] = useState<FobType>(FobType.raskostandard);
  const [results, setResults] = useState<string[]>([]);
  const scan = async () => {
    const result = await showCabinetCheckInOutDialog({ cabinetId, fobNumber, fobType, sessionState: state });
    // Appends through the updater, because the list captured before the dialog opened may be old
    // by the time it closes.
    setResults((before) => [...before, result ?? "none"]);
  };
  return (
    <Box sx={{ maxWidth: 480, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="subtitle2">Cabinet {cabinetId}</Typography>
      <TextField
        label="Fob number"
        value={fobNumber}
        onChange={(event) => setFobNumber(event.target.value)}
      />
      <TextField
        select
        label="Fob type"
        value={fobType}
        onChange={(event) => setFobType(event.target.value as FobType)}
      >
        {Object.values(FobType).map((type) => (
          <MenuItem key={type} value={type}>
            {type}
          </MenuItem>
        ))}
      </TextField>
      <Button variant="contained" data-testid="scan-fob" onClick={scan}>
        Scan fob
      </Button>
      <Typography variant="subtitle2">Dialog results</Typography>
      <List dense data-testid="dialog-results">
        {results.map((result, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results repeat
          <ListItem key={index}>{result}</ListItem>
        ))}
      </List>
      <Typography variant="subtitle2">Session history</Typography>
      <List dense data-testid="session-history">
        {state.transactionHistory.map((transaction, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one asset may be recorded twice
          <ListItem key={index}>
            {`${transaction.transactionType} ${transaction.socketLinearIndex ?? "-"} ${transaction.name ?? ""}`}
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

export const checkInOutLiveSection: GallerySection = {
  id: "check-in-out-live",
  title: "Check-in and check-out against the API",
  render: () => <LiveCheckInOut />,
};
