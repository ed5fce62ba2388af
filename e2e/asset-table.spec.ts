/*
 * Proves that a delete of almost a whole 10,000-row table goes out as many short DELETE requests
 * and leaves exactly the unticked rows. The test seeds a customer through the double's control
 * endpoint, signs in, ticks all rows, unticks two and confirms. A listener collects the asset
 * requests from before the first navigation, and the closing checks read batches, ids and query
 * lengths from that list.
 */
import { expect, type Page, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, signIn } from "./support";

/**
 * Feeds the seeding, the count shown and the id check. The literals 9998 and 100 in the test
 * depend on it too: 10,000 - 2 = 9998 ids, which batches of 100 carry as 99 full ones and one of
 * 98.
 */
const generated = 10_000;
const admin = { userName: "mhale", password: "Admin#2025" };

interface Sent {
  readonly method: string;
  readonly url: URL;
}

/** Every request this page sends to the double's asset endpoints. */
function assetRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Matches by substring, so longer paths such as /api/v2/Asset/DeleteUnregisteredByList are
    // collected along with plain reads.
    if (url.pathname.includes("/api/v2/Asset")) sent.push({ method: request.method(), url });
  });
  return sent;
}

const count = (page: Page) => page.getByTestId("data-view-count");

test.describe("the asset table against the API double", () => {
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("every page of 10,000 unregistered assets but two unticked goes, and only the two remain", async ({
    page,
    request,
  }, info) => {
    // The three longest waits below may take 20 + 30 + 60 = 110 seconds between them.
    test.setTimeout(120_000);
    const brand = info.project.metadata.brand as string;
    // Generated records add up: a retry starts on a customer of its own.
    const customer = `bulk-table-${brand}-${info.retry}`;
    const bulk = await request.post(`${apiDouble}/__control/bulk`, {
      data: {
        customer,
        collection: "assets",
        count: generated,
        template: { registrationType: "Unregistered" },
      },
    });
    expect(bulk.status()).toBe(200);
    // A total equal to the number added shows the customer was empty before; leftovers would raise
    // it and upset every later count.
    expect(await bulk.json()).toMatchObject({ added: generated, total: generated });

    await ownServer(page, customer, brand);
    const sent = assetRequests(page);
    // The gallery has no login page: the session of the app's own page serves it, as both share the origin.
    await page.goto("/");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");
    await signIn(page, admin.userName, admin.password);
    await page.goto("/gallery.html?section=asset-table");
    await sendWhenRegistered(page, "apiV2HealthCheckGet");

    await page.getByRole("button", { name: "Unregistered" }).click();
    await page.getByRole("button", { name: "Load table" }).click();
    const table = page.getByTestId("asset-table-unregistered");
    await expect(count(page)).toHaveText(`${generated} items`, { timeout: 20_000 });
    await expect(table.getByRole("checkbox", { name: "Select row 4" })).toBeVisible();

    // Indexes count from 0 and the header takes row 0, so nth(2) is the row labelled "Select row
    // 2".
    const rowName = async (n: number) =>
      (await table.getByRole("row").nth(n).getByRole("cell").nth(1).textContent()) ?? "";
    const kept = [await rowName(2), await rowName(4)];
    expect(kept.every((name) => name !== "")).toBe(true);

    await table.getByRole("checkbox", { name: "Select all rows" }).click();
    await table.getByRole("checkbox", { name: "Select row 2" }).click();
    await table.getByRole("checkbox", { name: "Select row 4" }).click();
    await expect(table.getByRole("checkbox", { name: "Select row 2" })).not.toBeChecked();
    await expect(table.getByRole("checkbox", { name: "Select row 3" })).toBeChecked();

    await page.getByRole("button", { name: "Delete" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Delete Asset?")).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByText("9998 items will be deleted.")).toBeVisible();
    await page.screenshot({ path: info.outputPath("confirm.png") });
    await dialog.getByRole("button", { name: "Delete" }).click();

    await expect(count(page)).toHaveText("2 items", { timeout: 60_000 });
    // evaluateAll does not retry, so it must follow the wait for "2 items".
    const names = await table
      .getByRole("row")
      .evaluateAll((rows) =>
        rows
          .map((row) => row.querySelectorAll("[role=cell]")[1]?.textContent ?? "")
          .filter((name) => name !== ""),
      );
    expect(names).toEqual(kept);
    await page.screenshot({ path: info.outputPath("kept.png") });

    const deletes = sent.filter((r) => r.method === "DELETE");
    expect(deletes.length).toBe(100);
    expect(deletes.every((r) => r.url.pathname.endsWith("/api/v2/Asset/DeleteUnregisteredByList"))).toBe(
      true,
    );
    const deletedIds = deletes.flatMap((r) => r.url.searchParams.getAll("id"));
    // The set drops repeats, so an id sent in two batches would leave the size short of 9998.
    expect(new Set(deletedIds).size).toBe(generated - 2);
    for (const r of sent) {
      expect(r.url.searchParams.has("excludeIds"), r.url.href).toBe(false);
      expect(r.url.search.length, r.url.pathname).toBeLessThanOrEqual(2048);
    }
  });
});
