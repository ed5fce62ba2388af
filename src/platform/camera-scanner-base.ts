import { TurnLock } from "../utils/turn-lock";
import { ValueNotifier } from "../utils/value-notifier";
import type { AppLifecycleState, IAppLifecycle } from "./app-lifecycle";
import {
  type CameraDetection,
  type CameraScannerState,
  CameraStartError,
  type CameraStartOptions,
  type ICameraScanner,
  type PictureSize,
  type ReadonlyValueNotifier,
  type ScanRect,
  type TorchState,
} from "./camera-scanner";
import { ListenerSet } from "./listener-set";

/** What an opened camera tells about itself. */
export interface OpenedCamera {
  pictureSize: PictureSize | null;
  torchAvailable: boolean;
}

const stopped: CameraScannerState = { status: "stopped" };
const noTorch: TorchState = { available: false, on: false };

/**
 * The life of the one camera, shared by every platform's scanner: opening, closing, the background
 * pause, the torch and zoom calls run one at a time in the order asked, so a page that starts, stops and
 * starts again at once (as React's development mode does) ends with one open camera.
 */
export abstract class CameraScannerBase implements ICameraScanner {
  abstract readonly pictureBehindPage: boolean;
  private readonly stateNotifier = new ValueNotifier<CameraScannerState>(stopped);
  private readonly torchNotifier = new ValueNotifier<TorchState>(noTorch);
  readonly state: ReadonlyValueNotifier<CameraScannerState> = this.stateNotifier;
  readonly torch: ReadonlyValueNotifier<TorchState> = this.torchNotifier;
  private readonly detectionListeners = new ListenerSet<readonly CameraDetection[]>();
  private readonly turns = new TurnLock();
  /** What the page asked for last; null once it stopped. */
  private wanted: CameraStartOptions | null = null;
  private window: ScanRect | null = null;
  private cameraOpen = false;
  private inBackground = false;
  private stopFollowingLifecycle: (() => void) | null = null;

  constructor(private readonly lifecycle?: IAppLifecycle) {}

  /** Opens the device and starts reading codes; on failure it leaves nothing open. */
  protected abstract openCamera(options: CameraStartOptions): Promise<OpenedCamera>;
  protected abstract closeCamera(): Promise<void>;
  /** Switches the torch; resolves with whether it is on now. */
  protected abstract switchTorch(on: boolean): Promise<boolean>;
  protected abstract zoomCamera(scale: number): Promise<void>;
  /** The start failure to show for an error of the device. */
  protected abstract startFailure(error: unknown): CameraStartError;

  get listenerCount(): number {
    return this.detectionListeners.size;
  }

  /** The window codes are looked for in, while the camera is wanted. */
  protected get scanWindow(): ScanRect | null {
    return this.window;
  }

  start(options: CameraStartOptions): Promise<void> {
    this.wanted = options;
    this.window = options.scanWindow;
    // Only while the camera is wanted: the background pause concerns nobody else.
    this.stopFollowingLifecycle ??=
      this.lifecycle?.onStateChange((state) => this.lifecycleChanged(state)) ?? null;
    return this.turns.runExclusive(async () => {
      // A later start or stop has taken over.
      if (this.wanted !== options) return;
      await this.close();
      if (this.inBackground) this.stateNotifier.value = { status: "paused" };
      else await this.open(options);
    });
  }

  stop(): Promise<void> {
    this.wanted = null;
    this.window = null;
    this.stopFollowingLifecycle?.();
    this.stopFollowingLifecycle = null;
    this.inBackground = false;
    return this.turns.runExclusive(async () => {
      await this.close();
      this.stateNotifier.value = stopped;
    });
  }

  setScanWindow(scanWindow: ScanRect): void {
    if (this.wanted) this.window = scanWindow;
  }

  onDetect(listener: (detections: readonly CameraDetection[]) => void): () => void {
    return this.detectionListeners.add(listener);
  }

  toggleTorch(): Promise<void> {
    return this.turns.runExclusive(async () => {
      const torch = this.torch.value;
      if (!this.cameraOpen || !torch.available) throw new Error("No torch on this camera");
      this.torchNotifier.value = { available: true, on: await this.switchTorch(!torch.on) };
    });
  }

  setZoom(scale: number): Promise<void> {
    return this.turns.runExclusive(async () => {
      if (Number.isNaN(scale)) throw new RangeError("The zoom scale is not a number");
      if (!this.cameraOpen) throw new Error("The camera is not running");
      await this.zoomCamera(Math.min(1, Math.max(0, scale)));
    });
  }

  /** Hands a picture's codes to the listeners, while the camera is open. */
  protected report(detections: readonly CameraDetection[]): void {
    if (this.cameraOpen && detections.length > 0) this.detectionListeners.emit(detections);
  }

  /** Closes and opens the camera again with the options it runs with, as a device restart does. */
  protected reopen(): Promise<void> {
    return this.turns.runExclusive(async () => {
      const options = this.wanted;
      if (!options || !this.cameraOpen) return;
      await this.close();
      await this.open(options).catch(() => {});
    });
  }

  private async open(options: CameraStartOptions): Promise<void> {
    this.stateNotifier.value = { status: "starting" };
    let camera: OpenedCamera;
    try {
      camera = await this.openCamera(options);
    } catch (error) {
      const failure = error instanceof CameraStartError ? error : this.startFailure(error);
      this.stateNotifier.value = { status: "failed", error: failure };
      throw failure;
    }
    this.cameraOpen = true;
    this.torchNotifier.value = { available: camera.torchAvailable, on: false };
    this.stateNotifier.value = { status: "running", pictureSize: camera.pictureSize };
  }

  private async close(): Promise<void> {
    if (!this.cameraOpen) return;
    this.cameraOpen = false;
    this.torchNotifier.value = noTorch;
    await this.closeCamera();
  }

  private lifecycleChanged(lifecycle: AppLifecycleState): void {
    this.inBackground = lifecycle === "paused";
    void this.turns
      .runExclusive(async () => {
        if (lifecycle === "paused") {
          if (!this.cameraOpen) return;
          await this.close();
          this.stateNotifier.value = { status: "paused" };
        } else if (this.state.value.status === "paused" && this.wanted) {
          await this.open(this.wanted);
        }
      })
      // The state shows a failed start; nobody waits for this one.
      .catch(() => {});
  }
}
