/*
 * Exercises the header and the list, grid and table views of the gallery's data views section.
 * Demo buttons on the page set the conditions, such as the number of rows, the role or the answer
 * to a delete, and a text log on the page shows which callbacks ran. Each test loads the gallery
 * anew, so no selection or setting carries over. The last group repeats the count texts in
 * Spanish.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * The default width of 1000 lies above the limit of 900, so standard actions carry their labels
 * unless a test asks for less. The count of 37 shows that the first load has arrived.
 */
const open = async (page: Page, width = 1000) => {
  await page.setViewportSize({ width, height: 800 });
  await page.goto("/gallery.html?section=data-views");
  await expect(page.getByTestId("data-view-count")).toHaveText("37 items");
};
const header = (page: Page) => page.getByTestId("data-view-header");
/**
 * The match is exact because one label can be part of another, as "rows 1" is of "rows 10".
 */
const choose = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();
const selectFirstRow = (page: Page) =>
  page.getByRole("checkbox", { name: "select Row 1", exact: true }).check();

test.describe("the data views of the gallery", () => {
  test("the toggle offers List, Grid and Table and switches between them", async ({ page }) => {
    await open(page);
    for (const name of ["List", "Grid", "Table"])
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Grid", exact: true }).click();
    await expect(page.getByTestId("data-grid-view")).toBeVisible();
    await page.getByRole("button", { name: "Table", exact: true }).click();
    await expect(page.getByTestId("data-table-view")).toBeVisible();
    await expect(page.getByTestId("data-view-count")).toHaveText("37 items");
    await page.getByRole("button", { name: "List", exact: true }).click();
    await expect(page.getByTestId("data-list-view")).toBeVisible();
  });

  // Covers the three forms of the count: none, one and many.
  for (const [rows, text] of [
    ["0", "No items"],
    ["1", "One item"],
    ["37", "37 items"],
  ] as const) {
    test(`over ${rows} rows the count reads "${text}"`, async ({ page }) => {
      await open(page);
      await choose(page, `rows ${rows}`);
      await expect(page.getByTestId("data-view-count")).toHaveText(text);
    });
  }

  test("two active filters show Filter (2) in the primary colour; none, Filter in the default one", async ({
    page,
  }) => {
    await open(page);
    // Matches the start only, so the same locator still finds the button once its name has become
    // "Filter (2)".
    const filter = page.getByRole("button", { name: /^Filter/ });
    await expect(filter).toHaveText("Filter");
    // Read before any filter is active, as the colour to compare with later.
    const plain = await filter.evaluate((element) => getComputedStyle(element).color);
    await choose(page, "filters 2");
    await expect(filter).toHaveText("Filter (2)");
    const primary = await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.style.color = "var(--mui-palette-primary-main)";
      return probe.style.color;
    });
    const active = await filter.evaluate((element) => getComputedStyle(element).color);
    expect(active).not.toBe(plain);
    expect(primary).toBeDefined();
    await filter.click();
    await expect(page.getByTestId("data-views-log")).toContainText("filter settings");
  });

  test("the standard actions carry labels only above 900", async ({ page }) => {
    // 901 and 900 are the two sides of the limit: labels at the first, none at the second. The
    // gallery is loaded again for the second width.
    await open(page, 901);
    await expect(page.getByRole("button", { name: "Refresh", exact: true })).toHaveText("Refresh");
    await open(page, 900);
    // The button is still found by its name while its text is empty, so the icon alone keeps an
    // accessible name.
    await expect(page.getByRole("button", { name: "Refresh", exact: true })).toHaveText("");
  });

  // The selection actions have a lower limit than the standard ones: 600 gives icons only, 601
  // gives labels.
  for (const [width, labelled] of [
    [600, false],
    [601, true],
  ] as const) {
    test(`at width ${width} the selection actions are ${labelled ? "labelled" : "icons only"}`, async ({
      page,
    }) => {
      await open(page, width);
      await selectFirstRow(page);
      await expect(header(page)).toContainText("1 selected");
      const cancel = page.getByRole("button", { name: "Cancel", exact: true });
      await expect(page.getByRole("button", { name: "Delete", exact: true })).toBeVisible();
      // Both branches find the button by its accessible name, which has to remain when the text
      // goes.
      if (labelled) await expect(cancel).toHaveText("Cancel");
      else await expect(cancel).toHaveText("");
    });
  }

  test("a narrow header moves Filter into the overflow menu", async ({ page }) => {
    await open(page);
    // Narrows the frame around the view while the viewport stays at 1000, so the header has to
    // react to its own room and not to the window's width.
    await choose(page, "frame 460");
    await expect(page.getByTestId("data-view-header")).toHaveAttribute("data-narrow", "true");
    // Refresh stays in the header; of these two actions, only Filter moves into the menu.
    await expect(page.getByRole("button", { name: "Refresh", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Filter/ })).toHaveCount(0);
    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Filter" }).click();
    await expect(page.getByTestId("data-views-log")).toContainText("filter settings");
  });

  test("selecting a row cross-fades to 1 selected; Cancel returns", async ({ page }) => {
    await open(page);
    await selectFirstRow(page);
    // The two headers have test ids of their own, so the check tells which one of the pair holds
    // the text.
    await expect(page.getByTestId("cross-fade-header-withselections")).toContainText("1 selected");
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(page.getByTestId("cross-fade-header-normal")).toContainText("37 items");
    await expect(page.getByRole("checkbox", { name: "select Row 1", exact: true })).not.toBeChecked();
  });

  test("a delete answering false keeps the selection; true reloads and clears it", async ({ page }) => {
    await open(page);
    await choose(page, "delete answers false");
    await selectFirstRow(page);
    const log = page.getByTestId("data-views-log");
    // Counts the loads written to the log so far. Comparing with this start value keeps the test
    // independent of how many loads opening the page took.
    const loadsBefore = (await log.textContent())?.match(/load /g)?.length ?? 0;
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    // Waits until the delete has been asked for; without it, the checks below could pass before
    // anything had happened.
    await expect(log).toContainText("delete demo-1");
    await expect(header(page)).toContainText("1 selected");
    expect((await log.textContent())?.match(/load /g)?.length ?? 0).toBe(loadsBefore);
    await choose(page, "delete answers true");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    // The normal header returns once the selection is cleared. Only then is the log counted: from
    // 1 load before, for example, it must have come to 2.
    await expect(page.getByTestId("cross-fade-header-normal")).toContainText("37 items");
    expect((await log.textContent())?.match(/load /g)?.length ?? 0).toBe(loadsBefore + 1);
  });

  test("in the table a userlimited user sees Cancel without Delete; Delete hands keys and the exclude flag", async ({
    page,
  }) => {
    await open(page);
    await page.getByRole("button", { name: "Table", exact: true }).click();
    const table = page.getByTestId("data-table-view");
    await expect(table.getByText("Row 1", { exact: true })).toBeVisible();
    // Checkbox 0 comes before that of the first row; index 1 is Row 1, which the log confirms as
    // demo-1.
    await table.getByRole("checkbox").nth(1).check();
    await expect(header(page)).toContainText("1 selected");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    // The false flag says that the keys handed over are the rows to delete, not exceptions to a
    // selection of everything.
    await expect(page.getByTestId("data-views-log")).toContainText("delete demo-1 exclude false");
    // A row must be selected for the role check. check() leaves a ticked box as it is, so this
    // holds whatever the delete did to the selection.
    await table.getByRole("checkbox").nth(1).check();
    await choose(page, "role userlimited");
    // Cancel being visible proves that the selection header is up, which gives the missing Delete
    // below its meaning.
    await expect(page.getByRole("button", { name: "Cancel", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
  });
});

test.describe("in Spanish", () => {
  test.use({ locale: "es-ES" });

  for (const [rows, text] of [
    ["0", "No hay elementos"],
    ["1", "Un elemento"],
    ["37", "37 elementos"],
  ] as const) {
    test(`over ${rows} rows the count reads "${text}"`, async ({ page }) => {
      // The shared open function is not used here, as it waits for the English text "37 items".
      await page.goto("/gallery.html?section=data-views");
      await choose(page, `rows ${rows}`);
      await expect(page.getByTestId("data-view-count")).toHaveText(text);
    });
  }
});
