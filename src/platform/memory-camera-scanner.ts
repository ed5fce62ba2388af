import type { IAppLifecycle } from "./app-lifecycle";
import {
  type CameraDetection,
  CameraStartError,
  type CameraStartFailure,
  type CameraStartOptions,
  type PictureSize,
  type ScanRect,
} from "./camera-scanner";
import { CameraScannerBase, type OpenedCamera } from "./camera-scanner-base";

/**
 * A camera that tests drive: they say how it starts (or why it will not), fit it with a torch, restart
 * it and show it codes; it keeps what it was asked for.
 */
export class MemoryCameraScanner extends CameraScannerBase {
  pictureBehindPage = false;
  /** The picture size the next starts report. */
  pictureSize: PictureSize | null = { width: 1920, height: 1080 };
  /** No torch until a test fits one; read at each start. */
  hasTorch = false;
  private refusal: CameraStartFailure | null = null;
  /** Every start of the device, in order, with what it was asked to look for. */
  readonly starts: CameraStartOptions[] = [];
  stops = 0;
  /** Every zoom scale applied, in order. */
  readonly zooms: number[] = [];
  /** Every torch switch, true for on. */
  readonly torchSwitches: boolean[] = [];

  constructor(lifecycle?: IAppLifecycle) {
    super(lifecycle);
  }

  /** The window codes are looked for in now; null when the camera is not wanted. */
  get currentScanWindow(): ScanRect | null {
    return this.scanWindow;
  }

  /** Starts fail for this reason from now on; null lets them succeed again. */
  failStarts(reason: CameraStartFailure | null = "permissionDenied"): void {
    this.refusal = reason;
  }

  /** The camera restarts, as after the app came back to the foreground. */
  restart(): Promise<void> {
    return this.reopen();
  }

  /** One picture's codes, reported as the camera would while it runs. */
  emit(...detections: CameraDetection[]): void {
    this.report(detections);
  }

  protected async openCamera(options: CameraStartOptions): Promise<OpenedCamera> {
    this.starts.push(options);
    if (this.refusal) throw new CameraStartError(this.refusal, `The camera did not start (${this.refusal})`);
    return { pictureSize: this.pictureSize, torchAvailable: this.hasTorch };
  }

  protected async closeCamera(): Promise<void> {
    this.stops++;
  }

  protected async switchTorch(on: boolean): Promise<boolean> {
    this.torchSwitches.push(on);
    return on;
  }

  protected async zoomCamera(scale: number): Promise<void> {
    this.zooms.push(scale);
  }

  protected startFailure(error: unknown): CameraStartError {
    return new CameraStartError("other", String(error), { cause: error });
  }
}
