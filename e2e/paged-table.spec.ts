/*
 * Checks paging, page size, selection and a failed load of a table shown on a gallery page, with
 * no sign-in. Each test opens the page afresh, so none depends on where another left the table.
 * The range text tells which records the table claims to show, and the first row tells whether the
 * rows really followed.
 */
import { expect, type Page, test } from "@playwright/test";

const range = (page: Page) => page.getByTestId("pagination-range");
const firstRow = (page: Page) => page.getByRole("rowgroup").getByRole("row").first();

async function openTable(page: Page, section = "paged-table") {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(`/gallery.html?section=${section}`);
}

test("the page buttons and the page-size choice move through the 250 records", async ({ page }) => {
  await openTable(page);
  await expect(range(page)).toHaveText("1–100 of 250");
  await expect(firstRow(page)).toContainText("Asset 001");

  await page.getByRole("button", { name: "Next page" }).click();
  await expect(range(page)).toHaveText("101–200 of 250");
  await expect(firstRow(page)).toContainText("Asset 101");

  await page.getByRole("button", { name: "Previous page" }).click();
  await expect(range(page)).toHaveText("1–100 of 250");

  await page.getByRole("button", { name: "Last page" }).click();
  // 250 records make two pages of 100 and a last one of 50, which starts at 201.
  await expect(range(page)).toHaveText("201–250 of 250");
  await expect(firstRow(page)).toContainText("Asset 201");
  await expect(page.getByRole("button", { name: "Next page" })).toBeDisabled();
  await expect(page.getByRole("button", { name: "Last page" })).toBeDisabled();

  await page.getByRole("button", { name: "First page" }).click();
  await expect(range(page)).toHaveText("1–100 of 250");
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: "50", exact: true }).click();
  // The new size starts again from record 1, and the next page then begins at 51.
  await expect(range(page)).toHaveText("1–50 of 250");
  await page.getByRole("button", { name: "Next page" }).click();
  await expect(range(page)).toHaveText("51–100 of 250");
  await expect(firstRow(page)).toContainText("Asset 051");
});

test("select-all counts every record but the three unselectable ones of the page", async ({ page }) => {
  await openTable(page);
  await expect(range(page)).toHaveText("1–100 of 250");
  // The page's first row is the header, whose checkbox selects everything, while firstRow looks
  // inside the rowgroup and finds a record. 250 less the three unselectable ones gives 247.
  await page.getByRole("row").first().getByRole("checkbox").click();
  await expect(page.getByTestId("selected-count")).toHaveText("247 selected");
  // A click on a plain cell of a selected row takes that row out again: 247 becomes 246.
  await firstRow(page).getByRole("cell").nth(2).click();
  await expect(page.getByTestId("selected-count")).toHaveText("246 selected");
});

test("a failed load shows the error view, whose retry shows the first page", async ({ page }) => {
  await openTable(page, "paged-table-failing");
  await expect(page.getByText("Something went wrong")).toBeVisible();
  await expect(page.getByTestId("pagination-bar")).toHaveCount(0);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect(range(page)).toHaveText("1–100 of 250");
});
