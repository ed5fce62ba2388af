/*
 * Renders the torch switch of the scanner's app bar. The icon and the pressed state come from the
 * camera's own torch store, so a tap changes them only once the camera reports the new state.
 */
import FlashlightOffOutlined from "@mui/icons-material/FlashlightOffOutlined";
import FlashlightOnOutlined from "@mui/icons-material/FlashlightOnOutlined";
import { IconButton } from "@mui/material";
import { useSyncExternalStore } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import type { ICameraScanner } from "../../../platform/camera-scanner";
import { debugPrint } from "../../../utils/debug-print";
import { guardedClick, usePreventMultiTap } from "../../widgets/prevent-multi-tap";

/** Shows whether the camera's torch is on; a tap switches it and waits for the camera. */
export function TorchButtonWidget({ camera }: { readonly camera: ICameraScanner }) {
  const t = useTranslations();
  const torch = useSyncExternalStore(camera.torch.subscribe, camera.torch.getSnapshot);
  const guard = usePreventMultiTap();
  // The promise is returned to the guard, and a failed switch is caught and logged here, so the
  // rejection goes no further and the button keeps showing the camera's state.
  const toggle = guardedClick(guard, () =>
    camera.toggleTorch().catch((error: unknown) => debugPrint(`SCANNER: torch failed: ${String(error)}`)),
  );
  return (
    <IconButton
      color="inherit"
      aria-label={t.lite.flashlight}
      aria-pressed={torch.on}
      data-testid="torch-button"
      onClick={toggle}
    >
      {torch.on ? <FlashlightOnOutlined /> : <FlashlightOffOutlined />}
    </IconButton>
  );
}
