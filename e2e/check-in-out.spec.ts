/*
 * Runs the check-in and check-out dialog of a gallery page in the browser against the shared API
 * double. Each test signs in and opens a cabinet through `openLive`, enters a fob through `scan`,
 * then acts in the dialog that comes up. It checks both what the page shows and, where a
 * transaction is sent, the POST bodies the double recorded for that fob. Those records are looked
 * up by fob number over everything the double has kept, so the exact counts hold only while a fob
 * is sent by a single test.
 */
import { expect, type Page, test } from "@playwright/test";
import { recorded } from "./cabinet-session-support";
import { sendWhenRegistered, signIn } from "./support";

// The on-behalf user; no other test takes these fobs out. Each brand's run takes its own, since both
// runs share one double.
const porter = { userName: "oreyes", password: "Full#2025" };
/**
 * Keyed by Playwright project name. The last two digits of a Showroom B fob are its position: 1203
 * % 100 gives 3.
 */
const fobs = {
  // Showroom B (whose first positions hold fobs 1201 to 1210): assets in their positions. The list
  // tests delete assets of Showroom A.
  plain: { bromel: "1203", sorvi: "1204" },
  // Taken out for someone: a listed user, then a person typed in.
  onBehalf: { bromel: ["1206", "1207"], sorvi: ["1208", "1201"] },
  // Lot Office Board, whose system asks for a reason.
  withReasons: { bromel: "3001", sorvi: "3002" },
} as const;
/**
 * The tests cast the project name to this type, which checks nothing at run time: a project with
 * another name would find no fob here.
 */
type Brand = keyof (typeof fobs)["plain"];
/**
 * The person search opens over the check-out dialog, so two dialogs can be present; the last in
 * the document is the one in front.
 */
const top = (page: Page) => page.getByRole("dialog").last();

/**
 * Sign-in comes first because the gallery page is a fresh load that relies on the session already
 * being there. The final wait makes sure the scan form is up before a test fills it.
 */
async function openLive(page: Page, cabinet: number) {
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, porter.userName, porter.password);
  await page.goto(`/gallery.html?section=check-in-out-live&cabinet=${cabinet}`);
  await expect(page.getByTestId("scan-fob")).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the dialog; callers wait through their next
 * expectation or action. The exact match keeps a type whose name merely contains this one from
 * being picked.
 */
async function scan(page: Page, fobNumber: string, fobType: string) {
  await page.getByLabel("Fob number").fill(fobNumber);
  await page.getByLabel("Fob type").click();
  await page.getByRole("option", { name: fobType, exact: true }).click();
  await page.getByTestId("scan-fob").click();
}

const dialog = (page: Page) => page.getByRole("dialog");

test("a lost answer the double had recorded shows the take-out done, sent once; the fob then reads as out", async ({
  page,
  request,
}, info) => {
  const fob = fobs.plain[info.project.name as Brand];
  await openLive(page, 2);
  await scan(page, fob, "raskostandard");
  await expect(dialog(page).getByText("Record Transaction")).toBeVisible();

  // The double records the take-out, but its answer never arrives.
  await page.route("**/api/v2/CabinetManager/SoftCheckOut", async (route) => {
    // Sends the request on to the double, so the take-out is stored; aborting alone would leave
    // nothing to read back.
    await route.fetch();
    await route.abort("timedout");
  });
  await dialog(page).getByRole("button", { name: "Check Out to Me" }).click();
  // The fob read again shows the asset out: the take-out is done, not sent again.
  await expect(page.getByTestId("dialog-results")).toHaveText("success");
  await expect(page.getByText("Transactions committed")).toBeVisible();
  await page.unroute("**/api/v2/CabinetManager/SoftCheckOut");
  await expect(page.getByTestId("session-history").locator("li")).toHaveCount(1);
  await expect(page.getByTestId("session-history").locator("li").first()).toContainText(
    `checkOut ${Number(fob) % 100}`,
  );
  // A repeated send would show up here as a second body, even if the page listed one transaction.
  const checkOuts = await recorded(request, "/CabinetManager/SoftCheckOut", fob);
  expect(checkOuts).toHaveLength(1);

  // Scanned again, the asset is out, so the dialog offers its return.
  await scan(page, fob, "raskostandard");
  await expect(dialog(page).getByText("Please return to the free position:")).toBeVisible();
  await expect(dialog(page).getByTestId("return-position")).toHaveText(String(Number(fob) % 100));
  await dialog(page).getByRole("button", { name: "Check In" }).click();
  await expect(page.getByTestId("dialog-results").locator("li")).toHaveText(["success", "success"]);
  await expect(page.getByTestId("session-history").locator("li").first()).toContainText(
    `checkIn ${Number(fob) % 100}`,
  );
  const checkIns = await recorded(request, "/CabinetManager/SoftCheckIn", fob);
  // Comparing the whole list proves both the position, 3 for fob 1203, and that the return was
  // sent once.
  expect(checkIns.map((body) => body.socketIndex)).toEqual([Number(fob) % 100]);
});

test("a refused check-out keeps the reason and the typed notes; the next tap sends them", async ({
  page,
  request,
}, info) => {
  const fob = fobs.withReasons[info.project.name as Brand];
  await openLive(page, 7);
  await scan(page, fob, "nfcQr");
  await dialog(page).getByRole("combobox", { name: "Reason for Removal" }).click();
  await page.getByRole("option", { name: "Test drive" }).click();
  await dialog(page).getByRole("textbox", { name: "Notes" }).fill("back by noon");

  // Answered in the browser, so the refused request never reaches the double and leaves no record
  // there.
  await page.route("**/api/v2/CabinetManager/SoftCheckOut", (route) =>
    route.fulfill({
      status: 400,
      contentType: "application/problem+json",
      body: JSON.stringify({
        title: "Bad Request",
        status: 400,
        errors: [{ message: "The asset is reserved by someone else" }],
      }),
    }),
  );
  await dialog(page).getByRole("button", { name: "Check Out to Me" }).click();
  await expect(page.getByText("The asset is reserved by someone else")).toBeVisible();
  await expect(dialog(page).getByRole("textbox", { name: "Notes" })).toHaveValue("back by noon");
  await expect(dialog(page).getByRole("combobox", { name: "Reason for Removal" })).toHaveText("Test drive");
  // Must come before the second tap, which would otherwise get the same refusal.
  await page.unroute("**/api/v2/CabinetManager/SoftCheckOut");

  await dialog(page).getByRole("button", { name: "Check Out to Me" }).click();
  await expect(page.getByTestId("dialog-results")).toHaveText("success");
  // The first body recorded is the second tap's, as the refused one was never recorded.
  const [sent] = await recorded(request, "/CabinetManager/SoftCheckOut", fob);
  expect(sent).toMatchObject({
    issueReasonId: 1,
    issueReasonComment: "back by noon",
    onBehalfOfUserId: null,
  });
});

test("an unknown fob cannot be processed: the double's message, and Retry asks for the next scan", async ({
  page,
}) => {
  await openLive(page, 1);
  await scan(page, "99999", "raskostandard");
  await expect(dialog(page).getByText("This request cannot be processed")).toBeVisible();
  await expect(dialog(page).getByText("Fob 99999 is not registered to any asset")).toBeVisible();
  await dialog(page).getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("dialog-results")).toHaveText("retry");
});

test("for someone: a listed user with cabinet access, then a person typed in, over the dialog", async ({
  page,
  request,
}, info) => {
  // The first fob of the pair goes to the listed user, the second to the typed person: 1206 and
  // 1207 for bromel.
  const [listed, typed] = fobs.onBehalf[info.project.name as Brand];
  await openLive(page, 2);
  await scan(page, listed, "raskostandard");
  await dialog(page).getByRole("button", { name: "Check Out for Someone" }).click();
  await top(page).getByPlaceholder("Search for a user").fill("Brennan");
  await expect(top(page).getByText("Matching users with cabinet access:")).toBeVisible();
  await top(page).getByText("Jamie Brennan").click();
  await expect(page.getByTestId("dialog-results")).toHaveText("success");
  // One element in the list means one POST; the other fields of its body are left unchecked.
  expect(await recorded(request, "/CabinetManager/SoftCheckOut", listed)).toEqual([
    expect.objectContaining({
      onBehalfOfUserId: 4,
      onBehalfOfFirstName: "Jamie",
      onBehalfOfLastName: "Brennan",
    }),
  ]);

  await scan(page, typed, "raskostandard");
  await dialog(page).getByRole("button", { name: "Check Out for Someone" }).click();
  await top(page).getByPlaceholder("Search for a user").fill("Nakamura");
  await expect(top(page).getByText("Matching users without cabinet access:")).toBeVisible();
  await top(page).getByText("Quick Create Contact").click();
  // The search text is carried over as the first name, so only the last name is still to be typed.
  await expect(top(page).getByRole("textbox", { name: "First Name" })).toHaveValue("Nakamura");
  await top(page).getByRole("textbox", { name: "Last Name" }).fill("Visitor");
  await top(page).getByRole("button", { name: "Check Out" }).click();
  await expect(page.getByTestId("dialog-results").locator("li")).toHaveText(["success", "success"]);
  // A typed person has no user id, so null goes out with the names, and the description left blank
  // is sent as an empty string.
  expect(await recorded(request, "/CabinetManager/SoftCheckOut", typed)).toEqual([
    expect.objectContaining({
      onBehalfOfUserId: null,
      onBehalfOfFirstName: "Nakamura",
      onBehalfOfLastName: "Visitor",
      onBehalfOfDescription: "",
    }),
  ]);
  // One entry for each take-out. Neither fob is returned, so both stay out in the double after
  // this test.
  await expect(page.getByTestId("session-history").locator("li")).toHaveCount(2);
});
