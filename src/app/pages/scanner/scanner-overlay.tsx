import type { ScanRect } from "../../../platform/camera-scanner";

const cornerRadius = 20;
// Far beyond any screen, so the dimmed area has no edge of its own; small enough for every renderer.
const far = 100_000;

/**
 * The dimmed area as an SVG path: everything, less the scan window with its corners rounded by 20;
 * filled with the even-odd rule, the window is a hole.
 */
export function scannerOverlayPath(scanWindow: ScanRect): string {
  const { left, top, width, height } = scanWindow;
  const r = Math.max(0, Math.min(cornerRadius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  const everything = `M${-far} ${-far}H${far}V${far}H${-far}Z`;
  const hole =
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  return `${everything}${hole}`;
}

/** Dims the camera picture to half outside the scan window; inside it the picture shows as it is. */
export function ScannerOverlay({ scanWindow }: { readonly scanWindow: ScanRect }) {
  return (
    <svg
      data-testid="scanner-overlay"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <path d={scannerOverlayPath(scanWindow)} fill="rgba(0, 0, 0, 0.5)" fillRule="evenodd" />
    </svg>
  );
}
