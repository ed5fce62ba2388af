/*
 * Shows small status widgets in one column, several of them in more than one state. Three pieces
 * of local state drive the parts that can be operated: the switcher's step, a counter that
 * restarts the check mark, and a copy of the NFC flag. The NFC switch also writes the static flag
 * on DeviceCompatibilty, which reaches beyond this component. The status lights are worked out
 * from heartbeat times relative to the moment of rendering.
 */
import ErrorIcon from "@mui/icons-material/Error";
import { Box, Button, FormControlLabel, Stack, Switch } from "@mui/material";
import { useState } from "react";
import { AnimatedCheck } from "../../app/widgets/animated-check";
import { AppBarLeading } from "../../app/widgets/app-bar-leading";
import { EnhancedCircularAvatar } from "../../app/widgets/enhanced-circular-avatar";
import { EnumAnimatedSwitcher } from "../../app/widgets/enum-animated-switcher";
import { GlowIconOverlay } from "../../app/widgets/glow-icon-overlay";
import { JumpingDotsProgressIndicator } from "../../app/widgets/jumping-dots-progress-indicator";
import { ScanModeSelectorHeader } from "../../app/widgets/scan-mode-selector-header";
import { StatusIndicator } from "../../app/widgets/status-indicator";
import { SystemStatusLight } from "../../app/widgets/system-status-light";
import { TextFieldDisplayOnly } from "../../app/widgets/text-field-display-only";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { ScanModeType } from "../../enums/scan-mode-type";
import { Color } from "../../theme/color";
import type { GallerySection } from "../gallery-section";

// The service writes heartbeats in UTC without a zone.
const heartbeatAgo = (ms: number) => new Date(Date.now() - ms).toISOString().slice(0, -1);

/**
 * Each light is a function, so its heartbeat is computed when StatusViews renders. A value made at
 * module load would age while the gallery stays open, and "30 s ago" would soon be untrue. 300_000
 * ms is five minutes and 86_400_000 ms is one day; the negative -60_000 is subtracted from now and
 * so lands one minute ahead. The last two cases pass an empty heartbeat and no system at all.
 */
const lights: readonly [string, () => ReturnType<typeof SystemStatusLight.fromTimeAndStatus>][] = [
  ["Online, a day ago", () => SystemStatusLight.fromTimeAndStatus(heartbeatAgo(86_400_000), "ONLINE")],
  ["Offline, 30 s ago", () => SystemStatusLight.fromTimeAndStatus(heartbeatAgo(30_000), "offline")],
  ["Offline, 5 min ago", () => SystemStatusLight.fromTimeAndStatus(heartbeatAgo(300_000), "offline")],
  ["Offline, in the future", () => SystemStatusLight.fromTimeAndStatus(heartbeatAgo(-60_000), "offline")],
  ["No heartbeat", () => SystemStatusLight.fromTimeAndStatus("", "online")],
  ["No system", () => SystemStatusLight.fromSystemAppResponse(undefined)],
];

/**
 * Each key equals its value, so Object.values gives the button labels and the values to set in one
 * go, and the same strings match the keys of builders. The type of the same name below is the
 * union of these three strings.
 */
const Step = { enterName: "enterName", enterCode: "enterCode", unknown: "unknown" } as const;
type Step = (typeof Step)[keyof typeof Step];

function StatusViews() {
  const [step, setStep] = useState<Step>(Step.enterName);
  // Starts from the current flag, so the switch agrees with it on mount. React does not notice a
  // write to a static field, which is why a copy is kept in state.
  const [nfc, setNfc] = useState(DeviceCompatibilty.nfcAvailable);
  // Serves as the key of AnimatedCheck. Each press raises it by one, and the new key makes React
  // mount a fresh check mark instead of updating the one already shown.
  const [checks, setChecks] = useState(0);
  return (
    <Stack spacing={3} sx={{ maxWidth: 480 }}>
      <Box data-testid="app-bar-leading">
        <AppBarLeading />
      </Box>
      <Stack spacing={1} data-testid="system-status-lights">
        {lights.map(([label, light]) => (
          <Stack key={label} direction="row" spacing={1} sx={{ alignItems: "center" }}>
            {light()}
            <span>{label}</span>
          </Stack>
        ))}
      </Stack>
      <Stack spacing={1}>
        <StatusIndicator color={new Color(0xff26da2f)} text="Connected" />
        <StatusIndicator color={new Color(0xffffa53f)} text="Connecting" busy />
        <StatusIndicator color={new Color(0xffda2626)} text="Disconnected" />
        <JumpingDotsProgressIndicator />
      </Stack>
      <GlowIconOverlay
        periodMs={1000}
        icon={<ErrorIcon sx={{ fontSize: 20 }} />}
        child={<EnhancedCircularAvatar radius={28} text="VN" fontSize={16} />}
      />
      <Box>
        <Button onClick={() => setChecks((n) => n + 1)}>Check again</Button>
        <AnimatedCheck key={checks} />
      </Box>
      <Box>
        <Stack direction="row" spacing={1}>
          {Object.values(Step).map((value) => (
            <Button
              key={value}
              variant={value === step ? "contained" : "outlined"}
              onClick={() => setStep(value)}
            >
              {value}
            </Button>
          ))}
        </Stack>
        <EnumAnimatedSwitcher<Step>
          enumName="Step"
          value={step}
          builders={{
            // Only two of the three steps have a builder. Choosing "unknown" shows what the
            // switcher does with a value that has none.
            enterName: () => <Box sx={{ p: 2 }}>Enter your user name</Box>,
            enterCode: () => <Box sx={{ p: 2 }}>Enter the code we sent</Box>,
          }}
          wrapper={(child) => <Box sx={{ minHeight: 56 }}>{child}</Box>}
        />
      </Box>
      <Box>
        <TextFieldDisplayOnly labelText="Tag" valueText="A1B2C3D4" />
        <TextFieldDisplayOnly labelText="Description" valueText="" />
        <TextFieldDisplayOnly labelText="Cabinet" valueText="Showroom" onTap={() => {}} />
      </Box>
      <Box>
        <FormControlLabel
          control={
            <Switch
              checked={nfc}
              onChange={(event) => {
                // The flag is written before the state is set, so whatever renders as a result
                // already reads the new value. The field is shared by all code that uses
                // DeviceCompatibilty, and it keeps the new value after this section is gone.
                DeviceCompatibilty.nfcAvailable = event.target.checked;
                // The new state also changes the key of the Stack below, so both scan-mode headers
                // are mounted again and do not carry over anything from the earlier setting.
                setNfc(event.target.checked);
              }}
            />
          }
          label="NFC available"
        />
        <Stack key={String(nfc)} spacing={1} data-testid="scan-mode-headers">
          <ScanModeSelectorHeader title="Scan fobs" scanMode={nfc ? ScanModeType.nfc : ScanModeType.qr} />
          <ScanModeSelectorHeader title="Scan again" scanMode={nfc ? ScanModeType.nfc : ScanModeType.qr} />
        </Stack>
      </Box>
    </Stack>
  );
}

export const statusViewsSection: GallerySection = {
  id: "status-views",
  title: "Status dots, glow, check mark, switcher, read-only values and the scan-mode header",
  render: () => <StatusViews />,
};
