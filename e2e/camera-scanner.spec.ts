import { expect, type Page, test } from "@playwright/test";
import { installCanvasCamera } from "./canvas-camera";
import { openScanner } from "./scanner-gallery";
import { shownPage } from "./support";

const separator = String.fromCharCode(29);
const result = (page: Page) => page.getByTestId("scanner-result");

const show = (page: Page, code: { bcid: string; text: string; [option: string]: unknown } | null) =>
  page.evaluate((next) => window.__camera.show(next), code);

const grabs = (page: Page) => page.evaluate(() => window.__camera.grabs);

/** Waits until the scanner has decoded a few more pictures: what it was shown last has reached it. */
async function decodedAFew(page: Page, count = 3): Promise<void> {
  const seen = await grabs(page);
  await expect.poll(() => grabs(page)).toBeGreaterThan(seen + count);
}

/** Closes the scanner by its Back button, first closing its sheet by the button named, with nothing in view. */
async function back(page: Page, sheetButton?: string): Promise<void> {
  if (sheetButton) {
    await show(page, null);
    await decodedAFew(page);
    await page.getByRole("button", { name: sheetButton }).click();
    await expect(page.getByRole("button", { name: sheetButton })).toHaveCount(0);
  }
  await shownPage(page).getByRole("button", { name: "Back" }).click();
  await expect(shownPage(page)).not.toHaveAttribute("data-route", "ScannerRoute");
}

test.describe("a camera whose picture the test draws", () => {
  test.beforeEach(async ({ page }) => installCanvasCamera(page));

  test("a Code 128 arrives without its group separators, Scan Another takes the next code, and Back yields nothing", async ({
    page,
  }) => {
    await page.goto("/gallery.html?section=camera-scanner");
    await show(page, { bcid: "code128", text: "AB^029CD", parse: true });
    await openScanner(page, "barcode");
    const sheet = page.getByTestId("barcode-info");
    await expect(sheet).toContainText("ABCD");
    await expect(sheet).not.toContainText(separator);
    // The sheet stays while the same code is in view; only its button frees the scanner.
    await show(page, { bcid: "qrcode", text: "second label" });
    await expect(page.getByTestId("barcode-info")).toHaveCount(1);
    await sheet.getByRole("button", { name: "Scan Another" }).click();
    // The next sheet may come up while the last one slides out.
    await expect(page.getByTestId("barcode-info").filter({ hasText: "second label" })).toBeVisible();
    await expect(page.getByTestId("barcode-info")).toHaveCount(1);
    // One sheet per code taken, each said once.
    const taken = await page.evaluate(() =>
      window.__camera.lines
        .filter((line) => line.text.startsWith("SCANNER: value="))
        .map((line) => line.text),
    );
    expect(taken).toEqual([`SCANNER: value=AB${separator}CD`, "SCANNER: value=second label"]);
    await expect(shownPage(page).getByTestId("torch-button")).toHaveCount(0);

    // With nothing in view, Scan Another leaves the scanner free, and Back closes it.
    await show(page, null);
    await decodedAFew(page);
    await page.getByRole("button", { name: "Scan Another" }).click();
    await expect(page.getByTestId("barcode-info")).toHaveCount(0);
    await back(page);
    await expect(result(page)).toHaveText("nothing");
  });

  test("a code already in view as the scanner opens is taken only once the start delay is out", async ({
    page,
  }) => {
    // A first opening brings the decoder in, so the second is timed by the scanner alone.
    await openScanner(page, "barcode");
    await expect.poll(() => grabs(page)).toBeGreaterThan(0);
    await back(page);

    await show(page, { bcid: "qrcode", text: "in view" });
    await openScanner(page, "barcode");
    await expect(page.getByTestId("barcode-info")).toContainText("in view");
    const { opened, taken } = await page.evaluate(() => ({
      opened: window.__camera.openedAt.at(-1) ?? 0,
      taken: window.__camera.lines.find((line) => line.text === "SCANNER: value=in view")?.at ?? 0,
    }));
    expect(taken - opened).toBeGreaterThanOrEqual(200);
  });

  test("the registration scanner passes over a Code 128 that others take, and takes the QR code", async ({
    page,
  }) => {
    await page.goto("/gallery.html?section=camera-scanner");
    await show(page, { bcid: "code128", text: "QR-ONLY" });
    await openScanner(page, "barcode");
    await expect(page.getByTestId("barcode-info")).toContainText("QR-ONLY");
    await back(page, "Scan Another");

    await openScanner(page, "registration");
    // Several pictures of the label decoded, none taken.
    await decodedAFew(page, 5);
    await expect(page.getByTestId("registration-code-info")).toHaveCount(0);

    await show(page, { bcid: "qrcode", text: "https://keys.example/a/b" });
    await expect(page.getByText("Invalid Registration Code")).toBeVisible();
  });

  test("a refused camera shows the permission view, whose request starts the camera again", async ({
    page,
  }) => {
    await page.goto("/gallery.html?section=camera-scanner");
    await page.evaluate(() => {
      window.__camera.deny = true;
    });
    await openScanner(page, "barcode");
    await expect(page.getByText("Please grant camera permission")).toBeVisible();
    await expect(shownPage(page).getByTestId("torch-button")).toHaveCount(0);

    await page.evaluate(() => {
      window.__camera.deny = false;
    });
    await show(page, { bcid: "qrcode", text: "after the permission" });
    await page.getByRole("button", { name: "Request Permission" }).click();
    await expect(page.getByText("Please grant camera permission")).toHaveCount(0);
    await expect(page.getByTestId("barcode-info")).toContainText("after the permission");
  });
});
