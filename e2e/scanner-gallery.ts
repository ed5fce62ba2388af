import { expect, type Page } from "@playwright/test";
import { shownPage } from "./support";

/** Opens the scanner for a purpose from the gallery's scanner section, which shows what it closed with. */
export async function openScanner(page: Page, type: string): Promise<void> {
  if (!page.url().includes("section=camera-scanner")) await page.goto("/gallery.html?section=camera-scanner");
  await page.getByTestId(`open-scanner-${type}`).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
}
