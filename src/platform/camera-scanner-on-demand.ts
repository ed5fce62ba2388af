import { ValueNotifier } from "../utils/value-notifier";
import {
  type CameraDetection,
  type CameraScannerState,
  CameraStartError,
  type CameraStartOptions,
  type ICameraScanner,
  type ReadonlyValueNotifier,
  type ScanRect,
  type TorchState,
} from "./camera-scanner";
import { ListenerSet } from "./listener-set";

/**
 * A camera whose code comes with its first start: the first screen never reads a code, so the camera,
 * its frame grabbing and its decoder choice stay out of the app's first chunk. Until it is in, the camera
 * is stopped and has no torch; once in, this one shows what that one does.
 */
export class CameraScannerOnDemand implements ICameraScanner {
  private readonly stateNotifier = new ValueNotifier<CameraScannerState>({ status: "stopped" });
  private readonly torchNotifier = new ValueNotifier<TorchState>({ available: false, on: false });
  readonly state: ReadonlyValueNotifier<CameraScannerState> = this.stateNotifier;
  readonly torch: ReadonlyValueNotifier<TorchState> = this.torchNotifier;
  private readonly detectionListeners = new ListenerSet<readonly CameraDetection[]>();
  private loading: Promise<ICameraScanner> | null = null;

  constructor(
    private readonly load: () => Promise<ICameraScanner>,
    readonly pictureBehindPage = false,
  ) {}

  start(options: CameraStartOptions): Promise<void> {
    const loading = this.camera();
    return loading.then(
      (camera) => camera.start(options),
      (error: unknown) => {
        // The next start fetches again.
        if (this.loading === loading) this.loading = null;
        const failure = new CameraStartError("other", `The camera could not be loaded: ${String(error)}`, {
          cause: error,
        });
        this.stateNotifier.value = { status: "failed", error: failure };
        throw failure;
      },
    );
  }

  stop(): Promise<void> {
    // After a start still loading, in the order asked.
    return this.loading
      ? this.loading.then(
          (camera) => camera.stop(),
          () => {},
        )
      : Promise.resolve();
  }

  setScanWindow(scanWindow: ScanRect): void {
    void this.loading?.then(
      (camera) => camera.setScanWindow(scanWindow),
      () => {},
    );
  }

  onDetect(listener: (detections: readonly CameraDetection[]) => void): () => void {
    return this.detectionListeners.add(listener);
  }

  toggleTorch(): Promise<void> {
    if (!this.loading) return Promise.reject(new Error("No torch on this camera"));
    return this.loading.then((camera) => camera.toggleTorch());
  }

  setZoom(scale: number): Promise<void> {
    if (!this.loading) return Promise.reject(new Error("The camera is not running"));
    return this.loading.then((camera) => camera.setZoom(scale));
  }

  private camera(): Promise<ICameraScanner> {
    this.loading ??= this.load().then((camera) => {
      const follow = () => {
        this.stateNotifier.value = camera.state.value;
        this.torchNotifier.value = camera.torch.value;
      };
      camera.state.subscribe(follow);
      camera.torch.subscribe(follow);
      camera.onDetect((detections) => this.detectionListeners.emit(detections));
      follow();
      return camera;
    });
    return this.loading;
  }
}
