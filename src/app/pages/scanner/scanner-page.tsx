import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { ScannerType } from "../../../enums/scanner-type";
import { useTranslations } from "../../../i18n/use-translations";
import type { ICameraScanner } from "../../../platform/camera-scanner";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { OnDemand, useOnDemand } from "../../../utils/on-demand";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { LiveScannerForNativeWidget, type ScannerCodeSource } from "./live-scanner-for-native-widget";
import { TorchButtonWidget } from "./torch-button-widget";

export interface ScannerPageProps {
  readonly type: ScannerType;
  /** The inventory session for `inventory`, the asset for `fob`; the other purposes ignore it. */
  readonly id?: number;
}

// Builds that read a dev configuration take typed codes too; no other build holds the panel.
const typedCodes: OnDemand<ScannerCodeSource> | undefined =
  __CONFIG_ENV__ === "dev"
    ? new OnDemand(() => import("./typed-code-panel").then((module) => module.TypedCodePanel))
    : undefined;

const logFailure = (what: string) => (error: unknown) => debugPrint(`SCANNER: ${what}: ${String(error)}`);

/**
 * The one camera scanner: the back camera under its scan window, held upright while it shows, with a
 * torch button where the camera has a torch. It closes with what its purpose's result sheet answers.
 */
export function ScannerPage({ type, id }: ScannerPageProps) {
  const [platform] = useState(() => services.get(ServiceTokens.PlatformServices));
  const camera = platform.cameraScanner;
  const theme = useCustomTheme();
  const codeSource = useOnDemand(typedCodes);

  useEffect(() => {
    const orientation = platform.screenOrientation;
    orientation.lockPortrait().catch(logFailure("the orientation was not held"));
    return () => {
      orientation.unlock().catch(logFailure("the orientation was not freed"));
      // The live view has stopped it already, as a rule; a second stop changes nothing.
      void camera.stop();
    };
  }, [platform, camera]);

  const buildAppBar = () => <ScannerAppBar camera={camera} />;
  const buildBody = () => (
    <LiveScannerForNativeWidget
      camera={camera}
      type={type}
      id={id}
      preferences={platform.preferences}
      isIOS={platform.device.name === "ios"}
      codeSource={codeSource}
    />
  );

  return (
    <AutoScaffold
      backgroundColor={theme.scaffold.backgroundColor}
      resizeForKeyboard={false}
      appBar={buildAppBar()}
      body={buildBody()}
    />
  );
}

/** Back, no title, and the torch while the camera says it has one. */
function ScannerAppBar({ camera }: { readonly camera: ICameraScanner }) {
  const t = useTranslations();
  const router = useAppRouter();
  const torch = useSyncExternalStore(camera.torch.subscribe, camera.torch.getSnapshot);
  return (
    <AppBar position="static" elevation={2} color="inherit">
      <Toolbar>
        {/* Opened over another page always, so there is always a way back. */}
        <IconButton color="inherit" aria-label={t.views.back} onClick={() => void router.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {torch.available && <TorchButtonWidget camera={camera} />}
      </Toolbar>
    </AppBar>
  );
}
