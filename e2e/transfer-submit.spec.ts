/*
 * Submits transfers from the confirm page and checks the outcome both on screen and on the server
 * double. Each test first calls ownSite for a customer with fresh keys, then signedIn to load the
 * app against that customer, then openConfirm to go straight to the confirm address. Where the
 * server's state matters, a separate client from api, signed in as the administrator, reads or
 * changes it behind the page's back. The tests cover approval by a second user, immediate
 * completion, a transfer that does not apply, and a refused submission.
 */
import { type APIRequestContext, expect, type Page, type TestInfo, test } from "@playwright/test";
import { apiDouble, ownServer, sendWhenRegistered, shownPage, signIn } from "./support";

/**
 * The numeric ids are needed besides the sign-in names: ownSite hands out keys by user id, and the
 * confirm address and the request body carry the new holder's id.
 */
const initiator = { id: 19, userName: "ivolkova", password: "Full#2025" };
const newHolder = { id: 20, userName: "kadhikari", password: "Full#2025", fullName: "Kiran Adhikari" };
const admin = { userName: "mhale", password: "Admin#2025" };
type Person = { readonly userName: string; readonly password: string };

interface OwnSite {
  readonly customer: string;
  /** A key the initiator holds. */
  readonly held: number;
  /** A key the new holder holds already. */
  readonly heldByNewHolder: number;
}

/**
 * Creates count assets from one template and returns the id of the first. Callers that need a
 * particular key ask for a count of 1, so that the first id is the only one.
 */
async function bulk(request: APIRequestContext, customer: string, count: number, template: object) {
  const answer = await request.post(`${apiDouble}/__control/bulk`, {
    data: { customer, collection: "assets", count, template },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { firstId: number }).firstId;
}

/**
 * Keys of this spec, brand and retry alone. Transfers stay shared between customers and name assets by
 * id, so each brand and retry first sets a different number of keys aside: their ids never meet.
 */
async function ownSite(request: APIRequestContext, info: TestInfo, name: string): Promise<OwnSite> {
  const brand = info.project.metadata.brand as string;
  const customer = `transfer-submit-${name}-${brand}-${info.retry}`;
  // For example, "held" on "sorvi" at retry 1 sets aside 5 + 10 + 40 = 55 keys. The two keys made
  // afterwards fit within the step of 5 between the brands. A new test must add its name to this
  // list, since indexOf gives -1 for an unknown name and would take 20 away.
  const aside =
    (brand === "sorvi" ? 5 : 0) + info.retry * 10 + ["submit", "admin", "held", "refused"].indexOf(name) * 20;
  // The first name on the other brand at retry 0 comes to 0, and then there is nothing to create.
  if (aside > 0) await bulk(request, customer, aside, {});
  const held = await bulk(request, customer, 1, { userId: initiator.id, statusType: "Out" });
  const heldByNewHolder = await bulk(request, customer, 1, { userId: newHolder.id, statusType: "Out" });
  return { customer, held, heldByNewHolder };
}

/**
 * Signs in over HTTP, apart from any page, and returns two helpers that carry the bearer token.
 * The get helper unwraps the answer's data, while post returns the whole response so that the
 * caller can check its status.
 */
async function api(request: APIRequestContext, customer: string, who: Person) {
  const signedIn = await request.post(`${apiDouble}/${customer}/api/v2/Authentication`, {
    data: { username: who.userName, password: who.password, deviceId: "transfer-submit-spec" },
  });
  const token = ((await signedIn.json()) as { data: { authenticationToken: string } }).data
    .authenticationToken;
  const headers = { Authorization: `Bearer ${token}` };
  return {
    get: async (path: string) =>
      (
        (await (await request.get(`${apiDouble}/${customer}/api/v2/${path}`, { headers })).json()) as {
          /**
           * Data is one object for a single asset and a list for a query; the intersection lets
           * one helper serve both, and the caller narrows it.
           */
          data: Record<string, unknown> & Record<string, unknown>[];
        }
      ).data,
    post: (path: string, data: unknown) =>
      request.post(`${apiDouble}/${customer}/api/v2/${path}`, { headers, data }),
  };
}

async function signedIn(page: Page, site: OwnSite, info: TestInfo, who: Person) {
  // The customer's server is arranged before the first load, so the app starts against the site
  // that holds this test's keys.
  await ownServer(page, site.customer, info.project.metadata.brand as string);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, who.userName, who.password);
}

async function openConfirm(page: Page, assetId: number, holderId: number) {
  await page.goto(`/transferasset/${assetId}/touser/${holderId}`);
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
  await expect(page.getByTestId("exchange-confirm")).toBeVisible();
}

/**
 * Limited to the confirm panel, so that comparing the texts with a list checks exactly which
 * buttons it offers and in what order, without the rest of the page.
 */
const buttons = (page: Page) => page.getByTestId("exchange-confirm").getByRole("button");
const comment = (page: Page) => page.getByRole("textbox", { name: "Comment" });

async function chooseReason(page: Page, name: string) {
  await page.getByRole("combobox", { name: "Reason" }).click();
  await page.getByRole("option", { name }).click();
}

test("a transfer submitted for approval with reason and comment is accepted by the new holder", async ({
  page,
  browser,
  request,
}, info) => {
  const site = await ownSite(request, info, "submit");
  const assetId = site.held;
  await signedIn(page, site, info, initiator);
  await openConfirm(page, assetId, newHolder.id);
  await chooseReason(page, "Customer loan");
  // The hint is checked while the comment is still empty; it belongs to the reason just chosen.
  await expect(page.getByText("The selected issue reason requires a comment")).toBeVisible();
  await comment(page).fill("Back on Friday");
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed.
  const sent = page.waitForRequest(
    (r) => r.method() === "POST" && new URL(r.url()).pathname.endsWith("/api/v2/AssetTransfer"),
  );
  await page.getByRole("button", { name: "Submit for Approval" }).click();
  // The raw body is compared as text, so the order of the fields counts as well as their values.
  // Choosing "Customer loan" must arrive as issueReasonId 3.
  expect((await sent).postData()).toBe(
    `{"assetId":${assetId},"newHolderUserId":${newHolder.id},"issueReasonId":3,"comment":"Back on Friday","requestUserApproval":true}`,
  );
  await expect(page.getByTestId("snack-bar")).toContainText("Transfer submitted");

  const server = await api(request, site.customer, admin);
  const waiting = (await server.get(`AssetTransfer?assetId=${assetId}&statusTypes=Initiated`)) as unknown as {
    id: number;
  }[];
  // Exactly one open transfer may exist for this key; its id then leads the second user to the
  // details page.
  expect(waiting).toHaveLength(1);

  // A page made by the browser itself gets its own context, so the new holder can be signed in
  // while the initiator's session stays open. It has to be closed by hand at the end.
  const other = await browser.newPage();
  await signedIn(other, site, info, newHolder);
  await other.goto(`/transferasset/${waiting[0]?.id}/details`);
  await expect(shownPage(other)).toHaveAttribute("data-route", "ExchangeDetailsRoute");
  await expect(other.getByText("Back on Friday")).toBeVisible();
  await other.getByRole("button", { name: "Accept Transfer" }).click();
  await expect(other.getByTestId("snack-bar")).toContainText("Transfer Accepted");
  expect((await server.get(`Asset/${assetId}`)).userId).toBe(newHolder.id);
  await other.close();
});

test("an administrator's Complete Now moves the holder at once", async ({ page, request }, info) => {
  const site = await ownSite(request, info, "admin");
  const assetId = site.held;
  await signedIn(page, site, info, admin);
  await openConfirm(page, assetId, newHolder.id);
  await expect(buttons(page)).toHaveText(["Complete Now", "Submit for Approval"]);
  await page.getByRole("button", { name: "Complete Now" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("Transfer submitted");
  const server = await api(request, site.customer, admin);
  // No second user has accepted anything here, so the changed holder comes from "Complete Now"
  // alone.
  expect((await server.get(`Asset/${assetId}`)).userId).toBe(newHolder.id);
});

test("an asset the new holder holds already shows the server's warning and only Close", async ({
  page,
  request,
}, info) => {
  const site = await ownSite(request, info, "held");
  await signedIn(page, site, info, initiator);
  // The key and the target belong to the same person, which is what makes this transfer
  // inapplicable.
  await openConfirm(page, site.heldByNewHolder, newHolder.id);
  await expect(page.getByTestId("display-warning-message")).toContainText("This transfer is not applicable");
  await expect(page.getByTestId("display-warning-message")).toContainText(
    `is already held by ${newHolder.fullName}.`,
  );
  await expect(buttons(page)).toHaveText(["Close"]);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(shownPage(page)).not.toHaveAttribute("data-route", "ExchangeConfirmRoute");
});

test("a refused submission keeps the reason and the comment", async ({ page, request }, info) => {
  const site = await ownSite(request, info, "refused");
  const assetId = site.held;
  await signedIn(page, site, info, initiator);
  await openConfirm(page, assetId, newHolder.id);
  await chooseReason(page, "Service");
  await comment(page).fill("Brakes squeal");
  // Someone else starts a transfer of the key meanwhile.
  const server = await api(request, site.customer, admin);
  const first = await server.post("AssetTransfer", {
    assetId,
    newHolderUserId: newHolder.id,
    issueReasonId: null,
    comment: "",
    requestUserApproval: true,
  });
  expect(first.status()).toBe(200);
  await page.getByRole("button", { name: "Submit for Approval" }).click();
  await expect(page.getByTestId("snack-bar")).toContainText("has a transfer waiting for an answer.");
  await expect(comment(page)).toHaveValue("Brakes squeal");
  await expect(page.getByRole("combobox", { name: "Reason" })).toHaveText("Service");
  await expect(shownPage(page)).toHaveAttribute("data-route", "ExchangeConfirmRoute");
});
