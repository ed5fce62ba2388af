import { Box, GlobalStyles } from "@mui/material";
import {
  type ChangeEvent,
  type ComponentType,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import type { ScannerType } from "../../../enums/scanner-type";
import { useTranslations } from "../../../i18n/use-translations";
import type { ICameraScanner, ScanRect } from "../../../platform/camera-scanner";
import type { IPreferences } from "../../../platform/preferences";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useWindowSize } from "../../../utils/use-window-size";
import { ModalBottomSheet } from "../../sheets/modal-bottom-sheet";
import { NoPermissionGrantedWidget } from "../../widgets/no-permission-granted-widget";
import { LiveScannerForNativeState } from "./live-scanner-for-native-state";
import { scanResultSheet } from "./scan-result-sheet";
import { scanWindowFor } from "./scan-window-for";
import { scannerFormats } from "./scanner-formats";
import { ScannerOverlay } from "./scanner-overlay";

/** A view laid over the live scanner that feeds it codes of its own (the dev builds' typed codes). */
export type ScannerCodeSource = ComponentType<{
  readonly state: LiveScannerForNativeState;
  readonly scanWindow: ScanRect;
}>;

export interface LiveScannerForNativeWidgetProps {
  readonly camera: ICameraScanner;
  readonly type: ScannerType;
  readonly id?: number;
  readonly preferences: IPreferences;
  readonly isIOS: boolean;
  readonly codeSource?: ScannerCodeSource;
}

// Where the picture lies behind the web view, every element that holds the live view lets it through.
const seeThroughToCamera = {
  ":has([data-camera-behind])": {
    backgroundColor: "transparent !important",
    backgroundImage: "none !important",
  },
};

/**
 * The camera's picture under a dimmed frame with its scan window, the zoom slider along the bottom, and
 * the permission view in place of the picture while the camera will not start. Each code taken opens the
 * purpose's result sheet, whose answer decides what the page does.
 */
export function LiveScannerForNativeWidget({
  camera,
  type,
  id,
  preferences,
  isIOS,
  codeSource: CodeSource,
}: LiveScannerForNativeWidgetProps) {
  const router = useAppRouter();
  const theme = useCustomTheme();
  const t = useTranslations();
  const screen = useWindowSize();
  const scanWindow = useMemo(
    () => scanWindowFor({ width: screen.width, height: screen.height }),
    [screen.width, screen.height],
  );
  const cameraView = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new LiveScannerForNativeState({
        camera,
        formats: scannerFormats(type),
        preferences,
        router,
        isIOS,
        showResultSheet: (value) =>
          ModalBottomSheet.show(scanResultSheet(type, value, id), { isDismissible: false }),
        screenDevicePixels: () => {
          const ratio = window.devicePixelRatio || 1;
          return window.innerWidth * ratio * window.innerHeight * ratio;
        },
      }),
  );
  const firstWindow = useRef(scanWindow);

  useEffect(() => {
    state.initState();
    if (cameraView.current) state.startCamera(cameraView.current, firstWindow.current);
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    if (firstWindow.current !== scanWindow) state.setScanWindow(scanWindow);
  }, [state, scanWindow]);

  const view = useSyncExternalStore(state.view.subscribe, state.view.getSnapshot);
  const cameraState = useSyncExternalStore(camera.state.subscribe, camera.state.getSnapshot);
  const behind = camera.pictureBehindPage;

  return (
    <Box
      data-testid="live-scanner"
      data-camera-behind={behind ? "" : undefined}
      data-camera-status={cameraState.status}
      data-busy={view.busy}
      sx={{ position: "absolute", inset: 0, overflow: "hidden", bgcolor: behind ? "transparent" : "#000" }}
    >
      {behind && <GlobalStyles styles={seeThroughToCamera} />}
      <Box
        ref={cameraView}
        data-testid="camera-view"
        sx={{ position: "absolute", inset: 0, overflow: "hidden" }}
      />
      {view.started && <ScannerOverlay scanWindow={scanWindow} />}
      {view.zoomFactor !== null && (
        <Box
          data-testid="zoom-strip"
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            bgcolor: "rgba(0, 0, 0, 0.4)",
            display: "flex",
            alignItems: "center",
            px: 3,
          }}
        >
          {/* The browser's own slider: the camera page carries no slider kit of its own. */}
          <Box
            component="input"
            type="range"
            min={0}
            max={1}
            // Continuous, as far as a pointer can tell.
            step="any"
            value={view.zoomFactor}
            aria-label={t.scan.zoom}
            onChange={(event: ChangeEvent<HTMLInputElement>) => state.changeZoom(Number(event.target.value))}
            sx={{ width: "100%", accentColor: theme.primaryColor.css, cursor: "pointer" }}
          />
        </Box>
      )}
      {cameraState.status === "failed" && (
        <Box sx={{ position: "absolute", inset: 0, bgcolor: theme.scaffold.backgroundColor.css }}>
          <NoPermissionGrantedWidget onRetry={() => state.restartCamera()} />
        </Box>
      )}
      {CodeSource && <CodeSource state={state} scanWindow={scanWindow} />}
    </Box>
  );
}
