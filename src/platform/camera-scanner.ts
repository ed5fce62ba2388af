import type { ValueNotifier } from "../utils/value-notifier";

/** The code formats the app looks for; each camera component has its own names for them. */
export const ScanFormat = {
  code39: "code39",
  dataMatrix: "dataMatrix",
  qrCode: "qrCode",
  code128: "code128",
} as const;

export type ScanFormat = (typeof ScanFormat)[keyof typeof ScanFormat];

/** A point in the view's coordinates: CSS pixels from the view's top-left corner. */
export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in the view's coordinates. */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The camera picture's size in pixels, upright. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** One code read from one camera picture. */
export interface CameraDetection {
  /** Missing when the code holds no text. */
  readonly rawValue?: string;
  readonly format: ScanFormat;
  /** The code's four corners, clockwise from its top-left, in the view's coordinates; missing when the camera gave none. */
  readonly corners?: readonly ScanPoint[];
}

export interface CameraStartOptions {
  /**
   * The element the live picture fills. On the web the scanner puts its video inside it, laid over the
   * whole element, and takes it out again when it stops: hand over an empty, positioned element that
   * clips what overflows. On phones the picture lies behind the web view, filling the screen, and the
   * element only says where on the screen the view is.
   */
  readonly view: HTMLElement;
  readonly formats: readonly ScanFormat[];
  /** Where codes are looked for, in the view's coordinates; codes outside it are not reported. */
  readonly scanWindow: ScanRect;
}

/** Why the camera would not start: the page offers the permission request for either. */
export type CameraStartFailure = "permissionDenied" | "other";

export class CameraStartError extends Error {
  constructor(
    readonly reason: CameraStartFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "CameraStartError";
  }
}

/**
 * - stopped: not asked for, or stopped.
 * - starting: opening the camera.
 * - running: the picture shows and codes are read. Each start, also the one after the app comes back from
 *   the background, sets a new running value.
 * - paused: asked for, but the app is in the background; it starts again when the app comes back.
 * - failed: the camera would not start; it stays closed until started again.
 */
export type CameraScannerState =
  | { readonly status: "stopped" | "starting" | "paused" }
  | { readonly status: "running"; readonly pictureSize: PictureSize | null }
  | { readonly status: "failed"; readonly error: CameraStartError };

export interface TorchState {
  readonly available: boolean;
  readonly on: boolean;
}

/** A value a view follows with `useSyncExternalStore(x.subscribe, x.getSnapshot)`. */
export type ReadonlyValueNotifier<T> = Readonly<
  Pick<ValueNotifier<T>, "value" | "getSnapshot" | "subscribe">
>;

/**
 * The back camera reading codes inside a window of its live picture. The app has one camera: a start
 * takes it over from the one before. The camera closes by itself while the app is in the background and
 * opens again, with the same options, when it comes back.
 */
export interface ICameraScanner {
  /** True where the picture lies behind the web view (phones): the view and all under it must be transparent. */
  readonly pictureBehindPage: boolean;
  readonly state: ReadonlyValueNotifier<CameraScannerState>;
  /** No torch until the running camera says it has one; off at every start. */
  readonly torch: ReadonlyValueNotifier<TorchState>;
  /** Opens the camera, closing it first when open. Rejects with a `CameraStartError`, which the state shows too. */
  start(options: CameraStartOptions): Promise<void>;
  /** Closes the camera; stopping a stopped camera does nothing. */
  stop(): Promise<void>;
  /** Moves the window, for a view that changed its size. */
  setScanWindow(scanWindow: ScanRect): void;
  /** Each report holds the codes read from one picture, at least one; at most one report every 100 ms. */
  onDetect(listener: (detections: readonly CameraDetection[]) => void): () => void;
  /** Switches the torch and resolves once the camera has; rejects without a running camera with a torch. */
  toggleTorch(): Promise<void>;
  /**
   * Zooms from the camera's widest view (0) to its narrowest (1), the field of view narrowing evenly in
   * between; a camera that cannot zoom stays as it is. Rejects without a running camera.
   */
  setZoom(scale: number): Promise<void>;
}
