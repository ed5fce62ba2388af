/*
 * Lays out the parts of a cabinet session in fixed states, one titled frame per state, with no
 * server behind them. The position strips run a real session state over fake services, the
 * floating bars a session torch over an in-memory one, and the history rows are given plain props.
 * State objects are made once per mounted strip or bar and then handed down, by provider for the
 * strips and by props for the bars.
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { CabinetFloatingBar } from "../../app/pages/cabinet/cabinet-floating-bar";
import { CabinetMainPageDataWrapperState } from "../../app/pages/cabinet/cabinet-main-page-data";
import { CabinetMainPageDataProvider } from "../../app/pages/cabinet/cabinet-main-page-data-provider";
import { CabinetPositionsStrip } from "../../app/pages/cabinet/cabinet-positions-strip";
import { CloseDoorDirective } from "../../app/pages/cabinet/cabinet-session-finish";
import { fakeSessionServices, type SessionServer } from "../../app/pages/cabinet/cabinet-session-fixture";
import { SessionTorch } from "../../app/pages/cabinet/session-torch";
import { SocketListItemWidget } from "../../app/widgets/socket-list-item-widget";
import { DoorStatusData } from "../../enums/door-status-data";
import { MemoryTorch } from "../../platform/memory-torch";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { BottomSheetContext } from "../../utils/bottom-sheet-stack";
import { ValueNotifier } from "../../utils/value-notifier";
import type { GallerySection } from "../gallery-section";

/**
 * Positions 1 and 3 are reserved. The strip frame picks 7 and 3, so 1 is reserved alone, 7 is
 * picked alone and 3 is both. The key 5 has to match the cabinet id that the strip passes to its
 * state.
 */
const withReservations: SessionServer = {
  cabinets: { 5: { id: 5, name: "Service Drive A" } },
  reservations: [
    { id: 29, name: "RO-58200", socketLinearIndex: 1 },
    { id: 31, name: "RO-58226", socketLinearIndex: 3 },
  ],
};

/**
 * The id becomes the test id of the outer box, so it has to be unique on the page and stay stable
 * for lookups.
 */
function Frame({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box data-testid={id} sx={{ border: 1, borderColor: "divider", p: 2, display: "grid", gap: 1 }}>
      <Typography variant="overline">{title}</Typography>
      {children}
    </Box>
  );
}

function Strip({
  server,
  picks = [],
  failing = false,
}: {
  server: SessionServer;
  picks?: number[];
  failing?: boolean;
}) {
  // The initializer form keeps one state object across renders. Building it in the body would
  // start a new load on every render.
  const [state] = useState(() => {
    const fake = fakeSessionServices(server).services;
    // Copies the fakes at both levels before replacing one call, so the other cabinet manager
    // members stay in place and the original objects aren't changed.
    const offline = {
      ...fake,
      cabinetManager: {
        ...fake.cabinetManager,
        // Rejects as a browser fetch does when the network is down, which differs from a server
        // that answers with an error status.
        getReservationsByUser: () => Promise.reject(new TypeError("Failed to fetch")),
      },
    };
    const made = new CabinetMainPageDataWrapperState(5, failing ? offline : fake);
    made.load();
    // The load above isn't awaited, so the picks are in place before any promise callback it
    // queued can run.
    made.selectedPositions = picks;
    return made;
  });
  return (
    <CabinetMainPageDataProvider state={state}>
      <CabinetPositionsStrip onAlert={async () => {}} onRetry={() => state.load()} />
    </CabinetMainPageDataProvider>
  );
}

/**
 * Leaving out the two optional flags gives a torch that is off and a session that isn't finishing.
 */
function Bar({
  torch,
  lit,
  history,
  finishing,
}: {
  torch: boolean;
  lit?: boolean;
  history: boolean;
  finishing?: boolean;
}) {
  // The notifiers are written before the first render, so the bar starts in the wanted state with
  // no press needed.
  const [parts] = useState(() => {
    const made = new SessionTorch(new MemoryTorch(torch));
    made.available.value = torch;
    made.on.value = lit ?? false;
    return { torch: made, finishing: new ValueNotifier(finishing ?? false) };
  });
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <CabinetFloatingBar
        torch={parts.torch}
        finishing={parts.finishing}
        hasHistory={history}
        onScan={async () => {}}
        onFinish={async () => {}}
      />
    </Box>
  );
}

/**
 * The door sheet is shown inline rather than opened as a sheet, so closing it has nothing to do.
 */
const noSheet = { close: () => {} };

function CabinetSessionViews() {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(340px, 1fr))", gap: 2 }}>
      <Frame id="session-strip-reserved" title="Reserved, then picked (3 is both)">
        <Strip server={withReservations} picks={[7, 3]} />
      </Frame>
      <Frame id="session-strip-empty" title="Nothing reserved or picked">
        <Strip server={{ ...withReservations, reservations: [] }} />
      </Frame>
      <Frame id="session-strip-failed" title="Reservations failed to load">
        <Strip server={withReservations} failing />
      </Frame>
      <Frame id="session-history" title="Recorded this session">
        <SocketListItemWidget
          position={3}
          name="RO-58226"
          description="Returned"
          status={AssetStatusType.$in}
        />
        <SocketListItemWidget
          position={1}
          name="RO-58200"
          description="Taken out"
          status={AssetStatusType.out}
        />
      </Frame>
      <Frame id="session-bars" title="Floating bar: no torch; torch off; torch on with history; finishing">
        <Bar torch={false} history={false} />
        <Bar torch history={false} />
        <Bar torch lit history />
        <Bar torch={false} history finishing />
      </Frame>
      <Frame id="session-door-sheet" title="The door sheet">
        <BottomSheetContext value={noSheet}>
          <CloseDoorDirective doorStatus={new ValueNotifier<DoorStatusData>(DoorStatusData.open)} />
        </BottomSheetContext>
      </Frame>
    </Box>
  );
}

export const cabinetSessionSection: GallerySection = {
  id: "cabinet-session",
  title: "Cabinet session: positions strip, history rows, floating bar, door sheet",
  render: () => <CabinetSessionViews />,
};
