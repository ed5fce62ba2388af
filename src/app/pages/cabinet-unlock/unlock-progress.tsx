/*
 * Renders the unlock page's current step from a lookup table. The status picks an entry that
 * settles the icon, its colour, whether a bar runs and the step's name, while the message comes
 * from the caller. Step names are stored as functions of the translations, so the table is built
 * once at module load and still follows the language in use.
 */
import SensorDoorOutlinedIcon from "@mui/icons-material/SensorDoorOutlined";
import WifiIcon from "@mui/icons-material/Wifi";
import WifiOffOutlinedIcon from "@mui/icons-material/WifiOffOutlined";
import { Box, LinearProgress } from "@mui/material";
import type { ComponentType } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";
import { ShrinkToFitText } from "../../widgets/shrink-to-fit-text";
import { CabinetUnlockStatus } from "./cabinet-unlock-status";

type Icon = ComponentType<{ sx?: object; "data-testid"?: string }>;
type Texts = ReturnType<typeof useTranslations>;

/**
 * Set icon and iconId together: icon decides whether anything is drawn, and iconId only completes
 * its data-testid.
 */
interface StepLook {
  readonly icon?: Icon;
  readonly iconId?: string;
  readonly red: boolean;
  readonly working: boolean;
  readonly step: (t: Texts) => string;
}

const none = () => "";

/**
 * Typed over every status except none, so a new status does not compile until it has a look here.
 * Note that unlocked still counts as working and keeps the bar; only unavailable and failed drop
 * it and turn the icon red.
 */
const looks: Record<Exclude<CabinetUnlockStatus, "none">, StepLook> = {
  setup: { red: false, working: true, step: none },
  scanning: {
    icon: WifiIcon,
    iconId: "wireless",
    red: false,
    working: true,
    step: (t) => t.terms.connectionStatus.scanning,
  },
  selecting: { red: false, working: true, step: none },
  connecting: {
    icon: WifiIcon,
    iconId: "wireless",
    red: false,
    working: true,
    step: (t) => t.terms.connectionStatus.connecting,
  },
  checkingDoorStatus: {
    icon: SensorDoorOutlinedIcon,
    iconId: "door-sensor",
    red: false,
    working: true,
    step: (t) => t.lite.checkingDoorStatus,
  },
  unlocking: {
    icon: SensorDoorOutlinedIcon,
    iconId: "door-sensor",
    red: false,
    working: true,
    step: (t) => t.lite.unlocking,
  },
  unlocked: {
    icon: SensorDoorOutlinedIcon,
    iconId: "door-sensor",
    red: false,
    working: true,
    step: (t) => t.lite.unlocked,
  },
  unavailable: { icon: WifiOffOutlinedIcon, iconId: "wireless-off", red: true, working: false, step: none },
  failed: {
    icon: WifiOffOutlinedIcon,
    iconId: "wireless-off",
    red: true,
    working: false,
    step: (t) => t.lite.failed,
  },
};

/**
 * Shared by the message and the step name, so both shrink within the same limits.
 */
const headline = { maxFontSize: 24, minFontSize: 12, maxLines: 2 } as const;
// An empty line keeps its height, so the icon does not move when a message comes or goes.
const lineSx = { width: "100%", textAlign: "center", lineHeight: 1.3, minHeight: "1.3em" } as const;

export interface UnlockProgressProps {
  readonly status: CabinetUnlockStatus;
  /**
   * Shown for any status but none, not just for failures; when absent, its line stays empty.
   */
  readonly message?: string;
}

/** What the unlock page is doing: the extra message, the step's icon, a bar while it works, the step's name. */
export function UnlockProgress({ status, message }: UnlockProgressProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  // This return has to follow the hooks, which React needs to run in the same order at each
  // render. It also narrows status to the keys of looks, so the lookup below type-checks.
  if (status === CabinetUnlockStatus.none) return null;
  const look = looks[status];
  const primary = theme.primaryColor.css;
  // Capitalised so that JSX treats it as a component; the type of the same name does not clash,
  // since types are a separate namespace. It is undefined for setup and selecting, where the
  // 120-pixel box stays empty and holds the layout.
  const Icon = look.icon;
  return (
    <Box
      data-testid="unlock-progress"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <ShrinkToFitText text={message ?? ""} {...headline} component="div" sx={lineSx} />
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: 120, display: "flex", alignItems: "center" }}>
        {Icon && (
          <Icon
            data-testid={`unlock-icon-${look.iconId}`}
            sx={{ fontSize: 120, color: look.red ? "red" : primary }}
          />
        )}
      </Box>
      <Box sx={{ height: 20 }} />
      {look.working && (
        <LinearProgress
          data-testid="unlock-progress-bar"
          aria-label={look.step(texts)}
          sx={{
            width: "80vw",
            maxWidth: "100%",
            height: 4,
            bgcolor: `color-mix(in srgb, ${primary} 20%, transparent)`,
            "& .MuiLinearProgress-bar": { bgcolor: primary },
          }}
        />
      )}
      <Box sx={{ height: 20 }} />
      <ShrinkToFitText text={look.step(texts)} {...headline} component="div" sx={lineSx} />
    </Box>
  );
}
