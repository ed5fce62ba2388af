/*
 * Opens the phone's back camera through the barcode plugin and turns its scan events into
 * detections in the view's coordinates. CapacitorCameraScanner fills in the camera steps of
 * CameraScannerBase: opening asks for permission, subscribes, starts the scan and then makes the
 * page transparent, and closing undoes this. Each event goes to scanned, which limits the rate,
 * converts and filters the codes and passes the rest to report. The view, the subscription, the
 * zoom range and the saved backgrounds last from one opening to its close.
 */
import {
  type Barcode,
  BarcodeFormat,
  BarcodeScanner,
  type BarcodeScannerPlugin,
  LensFacing,
  Resolution,
} from "@capacitor-mlkit/barcode-scanning";
import type { IAppLifecycle } from "./app-lifecycle";
import {
  type CameraDetection,
  CameraStartError,
  type CameraStartOptions,
  type ScanFormat,
  type ScanPoint,
  type ScanRect,
} from "./camera-scanner";
import { CameraScannerBase, type OpenedCamera } from "./camera-scanner-base";
import { pluginUnsubscriber } from "./plugin-unsubscriber";
import { zoomRatioForScale } from "./zoom-ratio-for-scale";

export type BarcodeScannerAccess = Pick<
  BarcodeScannerPlugin,
  | "requestPermissions"
  | "startScan"
  | "stopScan"
  | "addListener"
  | "isTorchAvailable"
  | "enableTorch"
  | "disableTorch"
  | "isTorchEnabled"
  | "getMinZoomRatio"
  | "getMaxZoomRatio"
  | "setZoomRatio"
>;

/** Where the web view lies on the screen the plugin measures its corners on. */
export interface ScreenOfPage {
  readonly document: Document;
  devicePixelRatio(): number;
}

/**
 * The Record type demands an entry for every ScanFormat. scanFormatOf reads the table backwards,
 * so no two entries may share a plugin format.
 */
const pluginFormats: Record<ScanFormat, BarcodeFormat> = {
  code39: BarcodeFormat.Code39,
  dataMatrix: BarcodeFormat.DataMatrix,
  qrCode: BarcodeFormat.QrCode,
  code128: BarcodeFormat.Code128,
};

const reportIntervalMs = 100;
// The plugin takes the closest resolution the camera has and does not say which; this is the one asked
// for, upright as the page is locked.
const resolution = Resolution["1920x1080"];
/**
 * Width and height are swapped against the constant above; the two have to change together.
 */
const pictureSize = { width: 1080, height: 1920 };
// The plugin's own words when the user refused the camera.
const deniedMessage = "User denied access to camera.";

function scanFormatOf(format: BarcodeFormat): ScanFormat | undefined {
  return (Object.keys(pluginFormats) as ScanFormat[]).find((ours) => pluginFormats[ours] === format);
}

/**
 * Borders count as inside: with left 12 and width 376, x = 388 still passes.
 */
function inside(scanWindow: ScanRect) {
  return ({ x, y }: ScanPoint) =>
    x >= scanWindow.left &&
    x <= scanWindow.left + scanWindow.width &&
    y >= scanWindow.top &&
    y <= scanWindow.top + scanWindow.height;
}

/**
 * The camera of the phone through its barcode plugin. The plugin draws the picture behind the web view,
 * filling the screen, and gives corners in the screen's device pixels; they are turned into the view's
 * coordinates, and codes not wholly inside the window are dropped.
 */
export class CapacitorCameraScanner extends CameraScannerBase {
  readonly pictureBehindPage = true;
  private unsubscribe: (() => void) | null = null;
  private view: HTMLElement | null = null;
  /**
   * Minus infinity makes the time since the last report infinite, so the first scan is never held
   * back.
   */
  private lastReportAt = Number.NEGATIVE_INFINITY;
  /**
   * Holds the promise and not its result, so calls that overlap share one query.
   */
  private zoomRange: Promise<{ min: number; max: number }> | null = null;
  private pageBackgrounds: [HTMLElement, string][] = [];

  constructor(
    lifecycle?: IAppLifecycle,
    private readonly plugin: BarcodeScannerAccess = BarcodeScanner,
    private readonly screen: ScreenOfPage = { document, devicePixelRatio: () => window.devicePixelRatio },
  ) {
    super(lifecycle);
  }

  protected async openCamera(options: CameraStartOptions): Promise<OpenedCamera> {
    const { camera } = await this.plugin.requestPermissions();
    // Limited access is enough to scan; any other answer ends the start before anything needs
    // undoing.
    if (camera !== "granted" && camera !== "limited")
      throw new CameraStartError("permissionDenied", "The camera permission is not granted");
    this.view = options.view;
    this.lastReportAt = Number.NEGATIVE_INFINITY;
    // Subscribing comes before startScan so that no early scan is missed.
    this.unsubscribe = pluginUnsubscriber(
      this.plugin.addListener("barcodesScanned", ({ barcodes }) => this.scanned(barcodes)),
    );
    try {
      await this.plugin.startScan({
        formats: options.formats.map((format) => pluginFormats[format]),
        lensFacing: LensFacing.Back,
        resolution,
      });
    } catch (error) {
      // A failed start takes its listener with it. The page has not been touched yet, so there is
      // no background to restore.
      this.unsubscribe();
      this.unsubscribe = null;
      throw error;
    }
    this.showPictureThroughPage();
    // A failed torch query counts as no torch, since the camera itself is already running.
    const torchAvailable = await this.plugin.isTorchAvailable().then(
      ({ available }) => available,
      () => false,
    );
    return { pictureSize, torchAvailable };
  }

  /**
   * Works after a partial or failed opening too: a missing subscription is skipped and an empty
   * background list restores nothing. With the view cleared, scanned ignores an event that arrives
   * late.
   */
  protected async closeCamera(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.view = null;
    this.zoomRange = null;
    this.restorePageBackgrounds();
    await this.plugin.stopScan().catch(() => {});
  }

  protected async switchTorch(on: boolean): Promise<boolean> {
    await (on ? this.plugin.enableTorch() : this.plugin.disableTorch());
    // Reads the state back, so the result is what the camera reports even when the switch had no
    // effect.
    return (await this.plugin.isTorchEnabled()).enabled;
  }

  protected async zoomCamera(scale: number): Promise<void> {
    this.zoomRange ??= Promise.all([this.plugin.getMinZoomRatio(), this.plugin.getMaxZoomRatio()]).then(
      ([min, max]) => ({ min: min.zoomRatio, max: max.zoomRatio }),
    );
    const range = this.zoomRange;
    // Forgets a failed query so the next zoom asks again, while the await below still passes the
    // failure to the caller. The comparison keeps an old failure from clearing a newer query made
    // after a close.
    range.catch(() => {
      if (this.zoomRange === range) this.zoomRange = null;
    });
    const { min, max } = await range;
    await this.plugin.setZoomRatio({ zoomRatio: zoomRatioForScale(scale, min, max) });
  }

  /**
   * The refusal is recognised by its exact text, so any other wording is reported as "other".
   */
  protected startFailure(error: unknown): CameraStartError {
    const message = error instanceof Error ? error.message : String(error);
    return new CameraStartError(
      message === deniedMessage ? "permissionDenied" : "other",
      `The camera did not start: ${message}`,
      { cause: error },
    );
  }

  private scanned(barcodes: readonly Barcode[]): void {
    const view = this.view;
    const scanWindow = this.scanWindow;
    const now = Date.now();
    if (!view || !scanWindow || now - this.lastReportAt < reportIntervalMs) return;
    // Measured for each event, so a view that has moved is followed. With ratio 3 and a view top
    // of 56, a corner at y = 768 lands at 768 / 3 − 56 = 200.
    const origin = view.getBoundingClientRect();
    const ratio = this.screen.devicePixelRatio();
    const detections = barcodes.flatMap((barcode): CameraDetection[] => {
      const format = scanFormatOf(barcode.format);
      const corners = barcode.cornerPoints?.map(([x, y]) => ({
        x: x / ratio - origin.left,
        y: y / ratio - origin.top,
      }));
      // A code that cannot be placed cannot be known to lie in the window.
      if (!format || !corners?.length || !corners.every(inside(scanWindow))) return [];
      return [{ rawValue: barcode.rawValue, format, corners }];
    });
    // Returns before the time is stamped, so codes outside the window do not use up the interval.
    if (detections.length === 0) return;
    this.lastReportAt = now;
    this.report(detections);
  }

  private showPictureThroughPage(): void {
    const { documentElement, body } = this.screen.document;
    // Saves inline values only. It must be paired with restorePageBackgrounds, because a second
    // call in between would save "transparent" as the original.
    this.pageBackgrounds = [documentElement, body].map((element) => [element, element.style.background]);
    for (const [element] of this.pageBackgrounds) element.style.background = "transparent";
  }

  private restorePageBackgrounds(): void {
    for (const [element, background] of this.pageBackgrounds) element.style.background = background;
    this.pageBackgrounds = [];
  }
}
