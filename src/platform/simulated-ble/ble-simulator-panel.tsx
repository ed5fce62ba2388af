/*
 * Draws a floating button and a drawer through which a presenter works the simulated Bluetooth
 * site. Everything goes through one hook object: the buttons call it directly, and each render
 * reads the device lists back from it, since it offers no change events. While the drawer is open
 * a timer renders it again, so changes the peripherals make themselves show up too. Mounting gives
 * the panel its own React root, and an observer keeps that root's container visible to assistive
 * technology.
 */
import BluetoothIcon from "@mui/icons-material/Bluetooth";
import { Box, Button, Divider, Drawer, Fab, MenuItem, Stack, TextField, Typography } from "@mui/material";
import { useEffect, useReducer, useState } from "react";
import { createRoot } from "react-dom/client";
import { TranslationProvider } from "../../i18n/translation-provider";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { type BleStatus, bleStatuses } from "../ble-central";
import type { BleSimulatorHook } from "./demo-ble-central";
import type { SimulatedChooserMode } from "./simulated-ble-central";

type Texts = TranslationsEn["bleSimulator"];

const statusText = (t: Texts, status: BleStatus) =>
  ({
    unknown: t.statusUnknown,
    unsupported: t.statusUnsupported,
    unauthorized: t.statusUnauthorized,
    poweredOff: t.statusPoweredOff,
    locationServicesDisabled: t.statusLocationServicesDisabled,
    ready: t.statusReady,
  })[status];

/**
 * The door number is an index into this list, so the order of the texts matters: 2 gives the open
 * text and 3 the closed one. A number outside 0 to 3 finds nothing and falls back to the undefined
 * text.
 */
const doorText = (t: Texts, door: number) =>
  [t.doorUndefined, t.doorUnlocked, t.doorOpen, t.doorClosed][door] ?? t.doorUndefined;

/**
 * The order here is the order of the chooser menu.
 */
const chooserModes: readonly SimulatedChooserMode[] = ["none", "waitForTap", "cancelled"];
const chooserText = (t: Texts, mode: SimulatedChooserMode) =>
  ({ none: t.chooserNone, waitForTap: t.chooserWaitForTap, cancelled: t.chooserCancelled })[mode];

/**
 * Holds no copy of the cabinet: it looks it up by id on every render, so the door and link texts
 * are as fresh as the last render. The parent's timer supplies those renders.
 */
function CabinetControls({ hook, id, t }: { hook: BleSimulatorHook; id: string; t: Texts }) {
  const cabinet = hook.cabinets().find((c) => c.id === id);
  const [stopped, setStopped] = useState(false);
  const [tamperIndex, setTamperIndex] = useState(1);
  // This return has to stay below the useState calls, because React needs the same hooks in the
  // same order on every render, also when the cabinet is not found.
  if (!cabinet) return null;
  const actions: [string, () => void][] = [
    [t.openDoor, () => hook.openDoor(id)],
    [t.closeDoor, () => hook.closeDoor(id)],
    [t.unlockError, () => hook.raiseUnlockError(id)],
    [
      t.tamper,
      () => {
        // The first press sends index 1, the next one 2, and so on, each with the current time in
        // milliseconds, so that successive tamper events differ.
        hook.sendTamper(id, tamperIndex, Date.now());
        setTamperIndex(tamperIndex + 1);
      },
    ],
    [t.dropLink, () => hook.dropLink(id)],
    [t.failNextWrite, () => hook.failNext(id, "write", 1)],
  ];
  // Shows the last eight entries, or the whole record while it is shorter. Parts an entry lacks
  // are filtered out before joining, so a bare disconnect entry prints as its op alone.
  const record = hook.record(id).slice(-8);
  return (
    <Box data-testid={`simulated-cabinet-${id}`}>
      <Typography variant="subtitle2">{cabinet.name}</Typography>
      <Typography variant="caption">
        {cabinet.connected ? t.connected : t.notConnected} · {t.door}: {doorText(t, cabinet.door)}
      </Typography>
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 0.5, my: 0.5 }}>
        {actions.map(([label, run]) => (
          <Button key={label} size="small" variant="outlined" onClick={run}>
            {label}
          </Button>
        ))}
        <Button
          size="small"
          variant={stopped ? "contained" : "outlined"}
          onClick={() => {
            // Both calls work from the value of this render: with stopped false, the cabinet is
            // told true and the state becomes true, so the button's look matches what was last
            // sent.
            hook.stopAnswering(id, !stopped);
            setStopped(!stopped);
          }}
        >
          {t.stopAnswering}
        </Button>
      </Stack>
      {record.length > 0 && (
        <Box component="pre" sx={{ fontSize: 11, m: 0, whiteSpace: "pre-wrap" }} aria-label={t.record}>
          {record
            .map((entry) =>
              [
                entry.op,
                entry.characteristic,
                entry.bytes && `[${entry.bytes.join(", ")}]`,
                entry.failed && "✗",
              ]
                .filter(Boolean)
                .join(" "),
            )
            .join("\n")}
        </Box>
      )}
    </Box>
  );
}

/**
 * Like the cabinet controls, it reads the handheld anew on each render. The typed code is its own
 * state and stays in the field after a scan, so the same code can be sent again.
 */
function HandheldControls({ hook, id, t }: { hook: BleSimulatorHook; id: string; t: Texts }) {
  const handheld = hook.handhelds().find((h) => h.id === id);
  const [code, setCode] = useState("");
  if (!handheld) return null;
  return (
    <Box>
      <Typography variant="subtitle2">{handheld.name}</Typography>
      <Typography variant="caption">{handheld.connected ? t.connected : t.notConnected}</Typography>
      <Stack direction="row" sx={{ gap: 0.5, my: 0.5, alignItems: "center" }}>
        <TextField size="small" label={t.scanCode} value={code} onChange={(e) => setCode(e.target.value)} />
        <Button size="small" variant="outlined" onClick={() => hook.scan(id, code)}>
          {t.scan}
        </Button>
        <Button size="small" variant="outlined" onClick={() => hook.loseHandheldLink(id)}>
          {t.loseLink}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Where the panel's button sits: clear of every control of the app. On a phone a narrow tab on the left
 * edge at mid-height, in the pages' own margin (the bars, the floating buttons and the message bars are
 * at the top and the foot); on wider windows the bottom-left corner, below the side bar's items.
 */
export const simulatorButtonPlace = {
  position: "fixed",
  zIndex: 2000,
  opacity: 0.6,
  minHeight: 0,
  minWidth: 0,
  boxShadow: 1,
  // Narrower than the 10 px margin of the pages' cards.
  width: 8,
  height: 56,
  left: 0,
  top: "50%",
  transform: "translateY(-50%)",
  borderRadius: "0 12px 12px 0",
  // The panel lives outside the app's theme: its own keyboard ring.
  "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: 2, opacity: 1 },
  "@media (min-width: 601px)": {
    width: 32,
    height: 32,
    left: 8,
    top: "auto",
    bottom: 8,
    transform: "none",
    borderRadius: "50%",
  },
} as const;

/**
 * The app's modals hide everything beside them from assistive technology; the panel stays out of that,
 * since presenters drive the cabinet from it while the app shows a sheet (and a hidden subtree must not
 * hold a control the keyboard can reach).
 */
export function keepPanelExposed(container: HTMLElement): () => void {
  // Removing the attribute is itself a mutation and calls the observer once more. The check finds
  // nothing to remove that second time, which ends the chain.
  const expose = () => {
    if (container.hasAttribute("aria-hidden")) container.removeAttribute("aria-hidden");
  };
  const observer = new MutationObserver(expose);
  // Watches this one attribute on the container itself, not on its descendants. A value set before
  // this call stays until the attribute next changes.
  observer.observe(container, { attributes: true, attributeFilter: ["aria-hidden"] });
  // Until this function is called the attribute is taken off again each time it appears;
  // afterwards it stays as set.
  return () => observer.disconnect();
}

/** The presenter's controls over the simulated site: adapter, chooser, each cabinet and handheld. */
export function BleSimulatorPanel({ hook }: { hook: BleSimulatorHook }) {
  const t = useTranslations().bleSimulator;
  const [open, setOpen] = useState(false);
  // The hook has setters for the adapter status and the chooser mode but no getters, so the panel
  // keeps its own copies for the two menus, starting from "ready" and "none".
  const [status, setStatus] = useState<BleStatus>("ready");
  const [mode, setMode] = useState<SimulatedChooserMode>("none");
  // The count is never read. Raising it forces a render, and the render fetches the cabinets and
  // handhelds from the hook again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A closed panel runs no timer. As the effect depends on open, closing the drawer runs the
    // cleanup below and stops the interval, and so does unmounting.
    if (!open) return;
    // The peripherals change on their own (links, door timers); the open panel follows them.
    const timer = setInterval(refresh, 500);
    return () => clearInterval(timer);
  }, [open]);
  return (
    <>
      <Fab
        size="small"
        color="secondary"
        aria-label={t.open}
        data-testid="ble-simulator-button"
        onClick={() => setOpen(true)}
        sx={simulatorButtonPlace}
      >
        <BluetoothIcon sx={{ fontSize: 18, "@media (max-width: 600px)": { display: "none" } }} />
      </Fab>
      <Drawer anchor="right" open={open} onClose={() => setOpen(false)}>
        <Stack sx={{ width: 360, p: 2, gap: 1.5 }}>
          <Typography variant="h6">{t.open}</Typography>
          <TextField
            select
            size="small"
            label={t.adapter}
            value={status}
            onChange={(e) => {
              // The cast holds because the menu items are built from bleStatuses, so no other
              // value can be picked.
              const next = e.target.value as BleStatus;
              // The simulated adapter changes first and the panel's copy after it; if the hook
              // threw, the menu would keep showing the old status.
              hook.setStatus(next);
              setStatus(next);
            }}
          >
            {bleStatuses.map((s) => (
              <MenuItem key={s} value={s}>
                {statusText(t, s)}
              </MenuItem>
            ))}
          </TextField>
          <Stack direction="row" sx={{ gap: 1, alignItems: "center" }}>
            <TextField
              select
              size="small"
              label={t.chooser}
              value={mode}
              sx={{ flex: 1 }}
              onChange={(e) => {
                // Same pattern as the adapter menu: the items come from chooserModes, which makes
                // the cast hold, and the hook is told before the local copy changes.
                const next = e.target.value as SimulatedChooserMode;
                hook.setChooserMode(next);
                setMode(next);
              }}
            >
              {chooserModes.map((m) => (
                <MenuItem key={m} value={m}>
                  {chooserText(t, m)}
                </MenuItem>
              ))}
            </TextField>
            <Button variant="outlined" onClick={() => hook.tap()}>
              {t.tap}
            </Button>
          </Stack>
          <Button variant="outlined" onClick={() => hook.failNextScan("Simulated scan failure")}>
            {t.failNextScan}
          </Button>
          <Divider />
          <Typography variant="subtitle1">{t.cabinets}</Typography>
          {hook.cabinets().map((cabinet) => (
            <CabinetControls key={cabinet.id} hook={hook} id={cabinet.id} t={t} />
          ))}
          <Divider />
          <Typography variant="subtitle1">{t.handhelds}</Typography>
          {hook.handhelds().map((handheld) => (
            <HandheldControls key={handheld.id} hook={hook} id={handheld.id} t={t} />
          ))}
        </Stack>
      </Drawer>
    </>
  );
}

/** Mounts the panel in its own root beside the app, so the app's views need not know of it. */
export function mountBleSimulatorPanel(hook: BleSimulatorHook, doc: Document = document): void {
  // The container goes straight under the body, so it is a sibling of the app's own root there and
  // among the elements an open modal marks as hidden.
  const container = doc.createElement("div");
  container.id = "ble-simulator-panel";
  doc.body.append(container);
  // The stop function is dropped on purpose of lifetime: nothing here unmounts the panel, so the
  // observer is meant to run as long as the page does.
  keepPanelExposed(container);
  // A separate root shares no React context with the app, so the panel needs a translation
  // provider of its own for useTranslations to work.
  createRoot(container).render(
    <TranslationProvider>
      <BleSimulatorPanel hook={hook} />
    </TranslationProvider>,
  );
}
