// Draws the phones' launcher icons from each brand's small logo, in Debian's Chromium:
//   npx tsx tools/phone-shells/make-launcher-icons.ts
// Run it again when a logo changes; the icons are committed with the shells.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { crc32, deflateSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { phoneShellBrands } from "./phone-shell-config";

/**
 * `opaque` is the one shape that ends in a file without alpha channel; the others keep the
 * canvas's own PNG, clear wherever nothing was drawn.
 */
type Shape = "square" | "round" | "foreground" | "opaque";
interface IconFile {
  readonly path: string;
  readonly size: number;
  readonly shape: Shape;
}

/**
 * Pixels per density-independent unit: the 48-unit icon is 72 pixels at hdpi (48 × 1.5), and the
 * 108-unit foreground is 432 at xxxhdpi (108 × 4).
 */
const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * The order must be the same on each call: the page returns its images as a bare list, which is
 * matched to these files by index.
 */
function iconFiles(brand: string): IconFile[] {
  const files: IconFile[] = [];
  for (const [density, scale] of Object.entries(androidDensities)) {
    const res = `android/app/src/${brand}/res/mipmap-${density}`;
    files.push({ path: `${res}/ic_launcher.png`, size: 48 * scale, shape: "square" });
    files.push({ path: `${res}/ic_launcher_round.png`, size: 48 * scale, shape: "round" });
    files.push({ path: `${res}/ic_launcher_foreground.png`, size: 108 * scale, shape: "foreground" });
  }
  files.push({
    path: `ios/App/App/Assets.xcassets/AppIcon-${brand}.appiconset/AppIcon-1024.png`,
    size: 1024,
    shape: "opaque",
  });
  return files;
}

/** A PNG without alpha channel from RGBA pixels. */
function opaquePng(size: number, rgba: Buffer): Buffer {
  // Each row is a filter byte and then three bytes per pixel. `Buffer.alloc` fills with zeros, and
  // filter 0 means unfiltered, so the filter bytes are never written.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Copies red, green and blue and leaves alpha behind. With size 2, pixel (1, 1) goes from
      // bytes 12 to 14 of the source to offset 1 × 7 + 1 + 3 = 11.
      rgba.copy(rows, y * (1 + size * 3) + 1 + x * 3, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers type and data but not the length; readers reject a chunk where it
    // differs.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim()
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  for (const brand of phoneShellBrands) {
    const logo = readFileSync(`public/assets/logos/${brand}/light/logo-color-small.png`).toString("base64");
    // This function runs inside the page: it sees nothing of this module but its argument, and can
    // only return serializable values. Images therefore travel as base64 text, and `opaquePng` is
    // applied afterwards in Node.
    const drawn = await page.evaluate(
      async ({ logo, files }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${logo}`;
        // Until the image is decoded its width and height are not known and drawing it would leave
        // the canvas empty.
        await image.decode();
        const probe = document.createElement("canvas");
        probe.width = image.width;
        probe.height = image.height;
        const probeContext = probe.getContext("2d") as CanvasRenderingContext2D;
        probeContext.drawImage(image, 0, 0);
        // The logo's own fill, taken inside its edge, backs the icons that the system masks.
        const [r = 0, g = 0, b = 0] = probeContext.getImageData(
          Math.round(image.width * 0.12),
          Math.round(image.height / 2),
          1,
          1,
        ).data;
        const fill = `rgb(${r}, ${g}, ${b})`;
        return {
          fill: `#${[r, g, b]
            .map((v) => v.toString(16).padStart(2, "0"))
            .join("")
            .toUpperCase()}`,
          images: files.map(({ size, shape }) => {
            const canvas = document.createElement("canvas");
            canvas.width = size;
            canvas.height = size;
            const context = canvas.getContext("2d") as CanvasRenderingContext2D;
            context.imageSmoothingQuality = "high";
            // The clip must be set before anything is drawn. The fill covers what the logo leaves
            // clear inside the circle.
            if (shape === "round") {
              context.beginPath();
              context.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
              context.clip();
              context.fillStyle = fill;
              context.fillRect(0, 0, size, size);
              // Drawn at 120% and centred, so the clip cuts the logo's edge off: at 48 pixels it
              // is 57.6 wide and starts at -4.8.
              context.drawImage(image, -size * 0.1, -size * 0.1, size * 1.2, size * 1.2);
            } else if (shape === "foreground") {
              // Adaptive icons show the middle 72 of 108 units; the key stays inside that.
              const inset = size * (9 / 108);
              // At 108 pixels the inset is 9 and the logo 90 wide; at 432 they are 36 and 360.
              context.drawImage(image, inset, inset, size - 2 * inset, size - 2 * inset);
            } else {
              // Painted before the logo, because dropping the alpha channel later would turn clear
              // pixels black.
              if (shape === "opaque") {
                context.fillStyle = fill;
                context.fillRect(0, 0, size, size);
              }
              // At 1024 pixels the bleed is 81.92 on each side, which pushes the logo's rim out of
              // the picture. The square icon has none and shows the whole logo.
              const bleed = shape === "opaque" ? size * 0.08 : 0;
              context.drawImage(image, -bleed, -bleed, size + 2 * bleed, size + 2 * bleed);
            }
            if (shape !== "opaque") return canvas.toDataURL("image/png").split(",")[1] as string;
            // The store refuses app icons with an alpha channel, which the canvas always writes.
            const pixels = context.getImageData(0, 0, size, size).data;
            let binary = "";
            // One character per byte, as `btoa` expects. A 1024-pixel icon has 4,194,304 bytes,
            // too many to pass to `String.fromCharCode` as arguments in one call.
            for (let index = 0; index < pixels.length; index++)
              binary += String.fromCharCode(pixels[index] as number);
            return `rgba:${btoa(binary)}`;
          }),
        };
      },
      { logo, files: iconFiles(brand) },
    );
    // The `rgba:` prefix tells raw pixels, which still need encoding, from a finished PNG. Paths
    // are relative, so the script must run from the project's root.
    iconFiles(brand).forEach((file, index) => {
      mkdirSync(dirname(file.path), { recursive: true });
      const image = drawn.images[index] as string;
      writeFileSync(
        file.path,
        image.startsWith("rgba:")
          ? opaquePng(file.size, Buffer.from(image.slice("rgba:".length), "base64"))
          : Buffer.from(image, "base64"),
      );
    });
    const background = `android/app/src/${brand}/res/values/ic_launcher_background.xml`;
    mkdirSync(dirname(background), { recursive: true });
    writeFileSync(
      background,
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${drawn.fill}</color>\n</resources>\n`,
    );
    // The icon set's folder exists by now, since the loop above made it for the 1024-pixel icon.
    writeFileSync(
      `ios/App/App/Assets.xcassets/AppIcon-${brand}.appiconset/Contents.json`,
      `${JSON.stringify(
        {
          images: [{ filename: "AppIcon-1024.png", idiom: "universal", platform: "ios", size: "1024x1024" }],
          info: { author: "xcode", version: 1 },
        },
        null,
        2,
      )}\n`,
    );
    console.log(`${brand}: ${iconFiles(brand).length} icons, background ${drawn.fill}`);
  }
} finally {
  // Also runs when a brand fails, so no Chromium process is left behind.
  await browser.close();
}
