/*
 * Opens the browser's camera into a video element and decodes the part of the picture under the
 * scan window, again and again, until the camera is closed. The base class calls the protected
 * methods; opening creates a session and closing clears it. Each decode is given its session and
 * stops reporting and rescheduling once that is no longer the current one. A single chain of
 * timers drives the loop, so two decodes of one session do not overlap.
 */
import type { IAppLifecycle } from "./app-lifecycle";
import {
  type CameraDetection,
  CameraStartError,
  type CameraStartOptions,
  type PictureSize,
  type ScanFormat,
} from "./camera-scanner";
import { CameraScannerBase, type OpenedCamera } from "./camera-scanner-base";
import { type CoverCrop, coverCrop, type PixelRegion } from "./cover-crop";
import {
  type BarcodeDetectorLike,
  createBarcodeDetector,
  type DetectedBarcodeLike,
  scanFormatOfDetected,
} from "./create-barcode-detector";
import { zoomRatioForScale } from "./zoom-ratio-for-scale";

/** The pixels of the video's current picture inside a region. */
export type FrameGrabber = (video: HTMLVideoElement, region: PixelRegion) => ImageData;

export interface WebCameraScannerDevices {
  /** Undefined where the page may not use cameras (no secure context) or the browser has none. */
  mediaDevices?: () => Pick<MediaDevices, "getUserMedia"> | undefined;
  createDetector?: (formats: readonly ScanFormat[]) => Promise<BarcodeDetectorLike>;
  grabFrame?: FrameGrabber;
}

interface CameraConstraints extends MediaTrackConstraintSet {
  torch?: boolean;
  zoom?: number;
}

interface CameraCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number; step?: number };
}

/**
 * What belongs to one opening of the camera. Its identity matters: work still under way compares
 * its session with the current one to learn whether the camera was closed.
 */
interface Session {
  readonly view: HTMLElement;
  readonly video: HTMLVideoElement;
  readonly stream: MediaStream;
  readonly track: MediaStreamTrack | undefined;
  readonly detector: BarcodeDetectorLike;
  timer?: ReturnType<typeof setTimeout>;
}

/** Decodes start at least this far apart. */
const decodeIntervalMs = 100;
// A picture large enough for small codes at the window's edge; the camera gives what it can.
const wantedVideo: MediaTrackConstraints = {
  facingMode: { ideal: "environment" },
  width: { ideal: 1920 },
  height: { ideal: 1080 },
};

/**
 * Returns a grabber that keeps one canvas and uses it for picture after picture. The canvas is
 * made at the first grab, so building a scanner does not touch the document.
 */
function canvasFrameGrabber(): FrameGrabber {
  let context: CanvasRenderingContext2D | null = null;
  return (video, region) => {
    context ??= document.createElement("canvas").getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("This browser cannot read video pictures");
    const { canvas } = context;
    // Setting a canvas's size clears and reallocates it even when the value is the same, so it is
    // set only on a change.
    if (canvas.width !== region.width) canvas.width = region.width;
    if (canvas.height !== region.height) canvas.height = region.height;
    context.drawImage(
      video,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      region.width,
      region.height,
    );
    return context.getImageData(0, 0, region.width, region.height);
  };
}

function capabilitiesOf(track: MediaStreamTrack | undefined): CameraCapabilities {
  return (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
}

/**
 * The camera through the browser: the environment-facing camera's video fills the view, and only the
 * picture under the scan window is decoded, one picture at a time and at most every 100 ms. Torch and
 * zoom are the camera track's, where the browser offers them.
 */
export class WebCameraScanner extends CameraScannerBase {
  readonly pictureBehindPage = false;
  private session: Session | null = null;
  /**
   * The decode now running, or null; closing waits for it.
   */
  private decoding: Promise<unknown> | null = null;
  private readonly mediaDevices: () => Pick<MediaDevices, "getUserMedia"> | undefined;
  private readonly createDetector: (formats: readonly ScanFormat[]) => Promise<BarcodeDetectorLike>;
  private readonly grabFrame: FrameGrabber;

  constructor(lifecycle?: IAppLifecycle, devices: WebCameraScannerDevices = {}) {
    super(lifecycle);
    this.mediaDevices = devices.mediaDevices ?? (() => navigator.mediaDevices);
    this.createDetector = devices.createDetector ?? ((formats) => createBarcodeDetector(formats));
    this.grabFrame = devices.grabFrame ?? canvasFrameGrabber();
  }

  protected async openCamera(options: CameraStartOptions): Promise<OpenedCamera> {
    const mediaDevices = this.mediaDevices();
    if (!mediaDevices?.getUserMedia) throw new CameraStartError("other", "This browser offers no camera");
    const detector = this.createDetector(options.formats);
    // Not awaited before the camera's answer: a refused camera must not leave this rejection unhandled.
    detector.catch(() => {});
    // Outside the try, since a refused camera leaves no stream or video to clean up.
    const stream = await mediaDevices.getUserMedia({ audio: false, video: wantedVideo });
    const video = document.createElement("video");
    try {
      const session: Session = {
        view: options.view,
        video,
        stream,
        track: stream.getVideoTracks()[0],
        detector: await detector,
      };
      // Browsers let a muted video start without a tap, and playsInline keeps iOS from opening it
      // full screen.
      video.muted = true;
      video.autoplay = true;
      video.playsInline = true;
      video.setAttribute("playsinline", "");
      Object.assign(video.style, {
        position: "absolute",
        inset: "0",
        width: "100%",
        height: "100%",
        objectFit: "cover",
      });
      video.srcObject = stream;
      options.view.append(video);
      await video.play();
      // Set only once the video plays. A failure before this leaves no session for closeCamera to
      // find, which is why the catch below removes the video and stops the tracks itself.
      this.session = session;
      this.scheduleDecode(session, 0);
      return {
        pictureSize: this.pictureSize(session),
        torchAvailable: capabilitiesOf(session.track).torch === true,
      };
    } catch (error) {
      video.remove();
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  }

  protected async closeCamera(): Promise<void> {
    const session = this.session;
    // Cleared before anything is awaited, so a decode still running neither reports its result nor
    // schedules another.
    this.session = null;
    if (!session) return;
    clearTimeout(session.timer);
    for (const track of session.stream.getTracks()) track.stop();
    session.video.srcObject = null;
    session.video.remove();
    // The next camera's first decode must not overlap this camera's last.
    await this.decoding?.catch(() => {});
  }

  protected async switchTorch(on: boolean): Promise<boolean> {
    const track = this.session?.track;
    if (!track) throw new Error("The camera is not running");
    await track.applyConstraints({ advanced: [{ torch: on } as CameraConstraints] });
    // The track's own setting is preferred to what was asked for; browsers that do not list the
    // torch there get the asked value.
    return (track.getSettings() as { torch?: boolean }).torch ?? on;
  }

  protected async zoomCamera(scale: number): Promise<void> {
    const track = this.session?.track;
    const zoom = capabilitiesOf(track).zoom;
    if (!track || !zoom) return;
    const ratio = zoomRatioForScale(scale, zoom.min, zoom.max);
    const step = zoom.step && zoom.step > 0 ? zoom.step : 0;
    // Steps count from the minimum: with min 1 and step 0.5, a ratio of 3.14 is 4.28 steps,
    // rounded to 4, which gives 3. Without a usable step the ratio is kept as it is.
    const stepped = step ? zoom.min + Math.round((ratio - zoom.min) / step) * step : ratio;
    // Rounding can pass the end of the range: with min 1, max 6 and step 2, a ratio of 6 rounds to
    // 7 and is brought back to 6.
    await track.applyConstraints({
      advanced: [{ zoom: Math.min(zoom.max, Math.max(zoom.min, stepped)) } as CameraConstraints],
    });
  }

  protected startFailure(error: unknown): CameraStartError {
    const name = error instanceof Error || error instanceof DOMException ? error.name : "";
    // Browsers name a refusal by the user or by the page's permissions policy this way.
    const refused =
      name === "NotAllowedError" || name === "SecurityError" || name === "PermissionDeniedError";
    return new CameraStartError(
      refused ? "permissionDenied" : "other",
      `The camera did not start: ${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  }

  /**
   * The video's own size comes first, then the track's settings; null when neither gives a width
   * and height above zero.
   */
  private pictureSize({ video, track }: Session): PictureSize | null {
    if (video.videoWidth > 0 && video.videoHeight > 0)
      return { width: video.videoWidth, height: video.videoHeight };
    const { width, height } = track?.getSettings() ?? {};
    return width && height ? { width, height } : null;
  }

  private scheduleDecode(session: Session, delay: number): void {
    session.timer = setTimeout(() => void this.decode(session), delay);
  }

  private async decode(session: Session): Promise<void> {
    // The camera may have been closed, or opened anew, since this timer was set.
    if (this.session !== session) return;
    const startedAt = Date.now();
    const crop = this.cropOf(session);
    if (crop) {
      // Covers grabbing the picture as well as decoding it: a failure in either is logged and the
      // loop goes on.
      try {
        const decoding = session.detector.detect(this.grabFrame(session.video, crop.region));
        this.decoding = decoding;
        const found = await decoding;
        // The corners are put back with the crop this picture was taken with, even if the window
        // has moved since.
        if (this.session === session) this.report(found.flatMap((barcode) => detectionOf(barcode, crop)));
      } catch (error) {
        console.debug(`Barcode decoding failed: ${String(error)}`);
      } finally {
        this.decoding = null;
      }
    }
    // The interval runs from start to start: a decode of 30 ms is followed by a wait of 70, one of
    // 250 ms by none. With no picture or window yet, the next try comes after the interval.
    if (this.session === session)
      this.scheduleDecode(session, Math.max(0, startedAt + decodeIntervalMs - Date.now()));
  }

  /**
   * Worked out anew for each picture, so a moved window or a resized view counts from the next one
   * on.
   */
  private cropOf({ view, video }: Session): CoverCrop | null {
    const scanWindow = this.scanWindow;
    // No picture before the video has its first frame.
    if (!scanWindow || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    return coverCrop(
      { width: view.clientWidth, height: view.clientHeight },
      { width: video.videoWidth, height: video.videoHeight },
      scanWindow,
    );
  }
}

/**
 * Returns an array of one or none, so that flatMap drops barcodes whose format is not known here.
 */
function detectionOf(barcode: DetectedBarcodeLike, crop: CoverCrop): CameraDetection[] {
  const format = scanFormatOfDetected(barcode.format);
  if (!format) return [];
  const corners = barcode.cornerPoints?.map((point) => crop.toView(point));
  // The corners key is left out when the detector gives no points, so an empty list is not passed
  // on.
  return [{ rawValue: barcode.rawValue, format, ...(corners?.length ? { corners } : {}) }];
}
