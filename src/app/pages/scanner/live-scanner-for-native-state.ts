import type { AppRouter } from "../../../app-router/app-router";
import { PageRouteInfo } from "../../../app-router/page-route-info";
import type {
  CameraDetection,
  ICameraScanner,
  PictureSize,
  ScanFormat,
  ScanRect,
} from "../../../platform/camera-scanner";
import type { IPreferences } from "../../../platform/preferences";
import { type Barcode, barcodeDetectedStream } from "../../../streams/barcode-detected-stream";
import type { Broadcast } from "../../../utils/broadcast";
import { debugPrint } from "../../../utils/debug-print";
import { ValueNotifier } from "../../../utils/value-notifier";
import { Snackbar } from "../../notifications/snackbar";
import { defaultZoomFactor } from "./default-zoom-factor";

/** Detections and barcodes this soon after a camera start are dropped. */
export const startScanDelayMs = 200;
/** The preference the zoom is kept under between openings, for every purpose alike. */
export const zoomFactorKey = "zoomFactor";
/** How long iOS's camera needs after its start before it takes a zoom. */
export const iosZoomWaitMs = 1000;

const groupSeparator = String.fromCharCode(29);

/** What the live view shows. */
export interface LiveScannerView {
  /** The camera has reported a start: the overlay shows. */
  readonly started: boolean;
  /** A barcode is being processed: its result sheet is open. */
  readonly busy: boolean;
  /** 0 to 1; null until read from the preferences or chosen at the camera's start (no slider until then). */
  readonly zoomFactor: number | null;
}

export interface LiveScannerDependencies {
  readonly camera: ICameraScanner;
  readonly formats: readonly ScanFormat[];
  readonly preferences: IPreferences;
  readonly router: Pick<AppRouter, "pop" | "popAndPush">;
  /** Opens the purpose's result sheet for a cleaned value; resolves with its answer, null for none. */
  readonly showResultSheet: (value: string) => Promise<unknown>;
  readonly isIOS: boolean;
  /** The app window's width times its height, in device pixels. */
  readonly screenDevicePixels: () => number;
  readonly barcodes?: Broadcast<Barcode>;
}

/**
 * The live scanner's state apart from its views: the start delay, the one barcode being processed, the
 * hand-off to the result sheet and what its answer does, and the zoom kept between openings.
 */
export class LiveScannerForNativeState {
  readonly view = new ValueNotifier<LiveScannerView>({ started: false, busy: false, zoomFactor: null });
  private readonly camera: ICameraScanner;
  private readonly barcodes: Broadcast<Barcode>;
  private subscription: (() => void) | null = null;
  private readonly cameraSubscriptions: (() => void)[] = [];
  /** What the camera reported at its latest start; null until it first started. */
  private startArguments: { readonly pictureSize: PictureSize | null } | null = null;
  private lastRunning: unknown = null;
  private processing: Barcode | null = null;
  private zoomFactor: number | null = null;
  private startDelay: ReturnType<typeof setTimeout> | undefined;
  private zoomLoaded: Promise<void> = Promise.resolve();
  private mounted = false;
  private cameraView: HTMLElement | null = null;
  private scanWindow: ScanRect | null = null;

  constructor(private readonly deps: LiveScannerDependencies) {
    this.camera = deps.camera;
    this.barcodes = deps.barcodes ?? barcodeDetectedStream;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  initState(): void {
    this.mounted = true;
    this.startScanDelay();
    this.registerStreamListen();
    this.zoomLoaded = this.getZoomFactor();
    this.cameraSubscriptions.push(
      this.camera.onDetect((detections) => this.onDetect(detections)),
      this.camera.state.subscribe(() => this.cameraStateChanged()),
    );
  }

  /** Opens the camera in the view; a refusal shows in the camera's state, where the page offers a retry. */
  startCamera(view: HTMLElement, scanWindow: ScanRect): void {
    this.cameraView = view;
    this.scanWindow = scanWindow;
    this.restartCamera();
  }

  /** Opens the camera again, as the permission view asks once the user has answered. */
  restartCamera(): void {
    const view = this.cameraView;
    const scanWindow = this.scanWindow;
    if (!this.mounted || !view || !scanWindow) return;
    this.camera
      .start({ view, formats: this.deps.formats, scanWindow })
      .catch((error: unknown) => debugPrint(`SCANNER: the camera did not start: ${String(error)}`));
  }

  setScanWindow(scanWindow: ScanRect): void {
    this.scanWindow = scanWindow;
    this.camera.setScanWindow(scanWindow);
  }

  /** The slider moved: the camera zooms at once; the preference is written when the view goes. */
  changeZoom(zoom: number): void {
    this.zoomFactor = zoom;
    this.publish();
    this.camera.setZoom(zoom).catch((error: unknown) => debugPrint(`SCANNER: zoom failed: ${String(error)}`));
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    clearTimeout(this.startDelay);
    this.startDelay = undefined;
    // After the stored value is in, so that a quick close does not overwrite it with nothing.
    void this.zoomLoaded.then(() => this.storeZoomFactor(this.zoomFactor ?? 0));
    void this.camera.stop();
    this.unregisterStreamListen();
    for (const unsubscribe of this.cameraSubscriptions.splice(0)) unsubscribe();
  }

  /** Each report of the camera: the first code of a picture, taken when the scanner is free. */
  onDetect(detections: readonly CameraDetection[]): void {
    if (this.startDelayRunning) return;
    const detection = detections[0];
    if (detection?.rawValue === undefined || detection.corners === undefined) {
      debugPrint("Failed to scan Barcode");
      return;
    }
    if (this.processing === null) {
      debugPrint(`Barcode found! ${detection.rawValue}`);
      const barcode: Barcode = {
        rawValue: detection.rawValue,
        format: detection.format,
        corners: detection.corners,
      };
      // Busy before it is published: no second sheet can open meanwhile.
      this.processing = barcode;
      this.publish();
      this.barcodes.add(barcode);
    } else {
      debugPrint(`Ignoring ${detection.rawValue}: another barcode is being processed`);
    }
  }

  registerStreamListen(): void {
    this.unregisterStreamListen();
    this.subscription = this.barcodes.subscribe((barcode) => void this.onBarcode(barcode));
  }

  unregisterStreamListen(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** Within the delay after a camera start: detections are dropped. */
  get startDelayRunning(): boolean {
    return this.startDelay !== undefined;
  }

  /** Only the most recent delay counts: a camera start within one starts it over. */
  private startScanDelay(): void {
    clearTimeout(this.startDelay);
    const timer = setTimeout(() => {
      if (this.startDelay === timer) this.startDelay = undefined;
    }, startScanDelayMs);
    this.startDelay = timer;
  }

  private async onBarcode(barcode: Barcode): Promise<void> {
    if (this.startDelayRunning) return;
    debugPrint(`SCANNER: value=${barcode.rawValue}`);
    const value = (barcode.rawValue ?? "").replaceAll(groupSeparator, "");
    let answer: unknown;
    try {
      answer = await this.deps.showResultSheet(value);
    } catch (error) {
      // A sheet that could not open answers nothing: scanning goes on.
      Snackbar.handleError(error);
      answer = null;
    }
    if (!this.mounted) return;
    if (answer instanceof PageRouteInfo) {
      void this.deps.router.popAndPush(answer);
    } else if (answer === null || answer === undefined) {
      this.processing = null;
      this.publish();
    } else {
      void this.deps.router.pop(answer);
    }
  }

  private cameraStateChanged(): void {
    const state = this.camera.state.value;
    // Every start sets a new running value; anything else notified meanwhile is not a start.
    if (state.status !== "running" || state === this.lastRunning) return;
    this.lastRunning = state;
    void this.cameraStarted(state.pictureSize);
  }

  private async cameraStarted(pictureSize: PictureSize | null): Promise<void> {
    this.startScanDelay();
    this.startArguments = { pictureSize };
    this.publish();
    try {
      // A stored zoom wins over the default, however late the preferences answer.
      await this.zoomLoaded;
      if (!this.mounted) return;
      if (this.zoomFactor === null) {
        this.zoomFactor = defaultZoomFactor(this.startArguments.pictureSize, this.deps.screenDevicePixels());
        this.publish();
      }
      if (this.deps.isIOS) await new Promise((resolve) => setTimeout(resolve, iosZoomWaitMs));
      if (!this.mounted) return;
      await this.camera.setZoom(this.zoomFactor ?? 0);
    } catch (error) {
      debugPrint(`SCANNER: zoom failed: ${String(error)}`);
    }
  }

  private async getZoomFactor(): Promise<void> {
    try {
      const stored = await this.deps.preferences.get(zoomFactorKey);
      const zoom = stored === null ? Number.NaN : Number(stored);
      if (stored !== null && stored.trim() !== "" && Number.isFinite(zoom) && this.zoomFactor === null) {
        this.zoomFactor = Math.min(1, Math.max(0, zoom));
        this.publish();
      }
    } catch (error) {
      debugPrint(`SCANNER: the zoom could not be read: ${String(error)}`);
    }
  }

  private async storeZoomFactor(zoom: number): Promise<void> {
    try {
      await this.deps.preferences.set(zoomFactorKey, String(zoom));
    } catch (error) {
      debugPrint(`SCANNER: the zoom could not be stored: ${String(error)}`);
    }
  }

  private publish(): void {
    this.view.value = {
      started: this.startArguments !== null,
      busy: this.processing !== null,
      zoomFactor: this.zoomFactor,
    };
  }
}
