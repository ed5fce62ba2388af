import { renameSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../tools/chromium-path";
import { writeQrStill } from "./fixtures/qr-still-y4m";
import { openScanner } from "./scanner-gallery";
import { apiDouble } from "./support";

const text = "https://keys.example/from-the-fake-camera";
// The same picture wherever this file is loaded: written whole, then put in place.
const still = join(tmpdir(), "camera-scanner-qr-still.y4m");
const writing = `${still}.${process.pid}`;
writeQrStill(writing, text, { centre: { x: 640, y: 280 } });
renameSync(writing, still);

// Chromium's own fake camera, showing the still over and over; the other specs launch as configured.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${still}`,
    ],
  },
});

test("the fake camera's QR code is decoded by the shipped decoder from the app's own origin, every other origin refused", async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? "").origin;
  await context.grantPermissions(["camera"], { origin });
  const elsewhere: string[] = [];
  const wasm: string[] = [];
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (url.endsWith(".wasm")) wasm.push(url);
    if (new URL(url).origin === origin) return route.continue();
    elsewhere.push(url);
    return route.abort();
  });
  await openScanner(page, "barcode");
  const sheet = page.getByTestId("barcode-info");
  await expect(sheet.getByText("Decoded")).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toContainText(text);
  // Chromium on Linux has no detector of its own: the decoder shipped with the app read it.
  expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.every((url) => url.startsWith(`${origin}/`))).toBe(true);
  // Nothing outside the app was asked for but the API double.
  expect(elsewhere.filter((url) => !url.startsWith(`${apiDouble}/`))).toEqual([]);
});
