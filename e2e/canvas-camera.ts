import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Page } from "@playwright/test";

const require = createRequire(import.meta.url);
// The browser build that defines `bwipjs` as a page script, beside the package's main file.
const bwipScript = join(dirname(require.resolve("bwip-js")), "bwip-js-min.js");

/** What the page's stand-in camera offers the test. */
export interface CanvasCamera {
  /** Draws one code (bwip-js names and options) in the picture, or none. */
  show(code: { bcid: string; text: string; [option: string]: unknown } | null): void;
  /** The next camera openings are refused, as by a user who denied the camera. */
  deny: boolean;
  /** Pictures the scanner has taken out of the video for decoding. */
  grabs: number;
  /** When each opening of the camera was answered, in the page's clock. */
  openedAt: number[];
  /** The page's diagnostic lines with the time they were written. */
  lines: { at: number; text: string }[];
}

declare global {
  interface Window {
    __camera: CanvasCamera;
  }
}

/**
 * Replaces the page's camera by the picture of a canvas that draws codes with bwip-js: the scanner gets
 * it through `getUserMedia` like any camera, video track and all, and decodes it as it would a real one.
 * The picture is 1280 × 720 with the code centred at 280 from the top, inside the scan window of a
 * desktop-sized page.
 */
export async function installCanvasCamera(page: Page): Promise<void> {
  await page.addInitScript({ path: bwipScript });
  await page.addInitScript(() => {
    const width = 1280;
    const height = 720;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    let code: { bcid: string; text: string } | null = null;
    const draw = () => {
      context.fillStyle = "#fff";
      context.fillRect(0, 0, width, height);
      if (!code) return;
      const symbol = document.createElement("canvas");
      (window as unknown as { bwipjs: { toCanvas(c: HTMLCanvasElement, o: object): void } }).bwipjs.toCanvas(
        symbol,
        // Small enough for the scan window: a linear code's bars 15 mm high.
        { ...(code.bcid === "qrcode" ? { scale: 4 } : { scale: 3, height: 15 }), ...code },
      );
      context.drawImage(symbol, Math.round((width - symbol.width) / 2), Math.round(280 - symbol.height / 2));
    };
    const camera: CanvasCamera = {
      show(next) {
        code = next;
        draw();
      },
      deny: false,
      grabs: 0,
      openedAt: [],
      lines: [],
    };
    window.__camera = camera;
    // A canvas's stream sends a picture only when the canvas is drawn on.
    setInterval(draw, 50);
    const grab = CanvasRenderingContext2D.prototype.getImageData;
    CanvasRenderingContext2D.prototype.getImageData = function (this: CanvasRenderingContext2D, ...args) {
      if (this.canvas !== canvas) camera.grabs++;
      return grab.apply(this, args as Parameters<typeof grab>);
    } as typeof grab;
    const debug = console.debug.bind(console);
    console.debug = (...args: unknown[]) => {
      camera.lines.push({ at: performance.now(), text: args.map(String).join(" ") });
      debug(...args);
    };
    navigator.mediaDevices.getUserMedia = async () => {
      if (camera.deny) throw new DOMException("Permission denied", "NotAllowedError");
      draw();
      const stream = canvas.captureStream(20);
      camera.openedAt.push(performance.now());
      return stream;
    };
  });
}
