/*
 * Fills in the reservation form as a user would and compares the requests it sends with what the
 * double stores or refuses. Bookings a test depends on are made straight at the double with a
 * token of their own, before the page opens the form. The recorder of saves is attached before the
 * form is used, and its list keeps growing while the test runs. Days are counted from today, and
 * each test adds its own offset to the brand's day so that their bookings do not meet.
 */
import {
  type APIRequestContext,
  expect,
  type Page,
  type Request,
  type TestInfo,
  test,
} from "@playwright/test";
import { apiDouble, sendWhenRegistered, shownPage as shown, signIn } from "./support";

const fullUser = { userName: "jbrennan", password: "Full#2025", fullName: "Jamie Brennan" };
/** No other run signs in as her: her bookings reach no one else's home page. */
const reserver = { id: 7, fullName: "Rosa Castillo" };

/**
 * The brands share one double: each books keys of its own, on days of its own, so neither meets the
 * other's bookings. Seeded keys 1 to 12 sit in cabinets both users may open.
 */
const brandRecords = {
  bromel: {
    created: ["N25101", "N25108"],
    edited: 3,
    refused: "N25122",
    refusedId: 4,
    day: 20,
  },
  sorvi: {
    created: ["N25129", "N25136"],
    edited: 7,
    refused: "N25150",
    refusedId: 8,
    day: 40,
  },
} as const;

/** A key in its cabinet that both brands' runs open for the reserve action, which books nothing. */
const reservableKeyId = 10;

const recordsOf = (info: TestInfo) => brandRecords[info.project.metadata.brand as keyof typeof brandRecords];

const inDays = (days: number, hour = 0, minute = 0) => {
  const date = new Date();
  // Local time, with seconds cleared, so that two calls with the same arguments give equal times.
  date.setHours(hour, minute, 0, 0);
  // Counts calendar days, not blocks of 24 hours, so the hour stays the same across a clock
  // change. A day past the month's end rolls over: on the 25th of a 30-day month, 20 days ahead is
  // day 45, which becomes the 15th of the next month.
  date.setDate(date.getDate() + days);
  return date;
};

async function signedIn(page: Page, size = { width: 390, height: 844 }) {
  // The size is set before the first load, so the app starts in the layout the test is about.
  await page.setViewportSize(size);
  await page.goto("/");
  await sendWhenRegistered(page, "apiV2HealthCheckGet");
  await signIn(page, fullUser.userName, fullUser.password);
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
}

/**
 * Signs in anew on each call, independently of the page's session.
 */
async function token(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${apiDouble}/demo/api/v2/Authentication`, {
    data: { username: fullUser.userName, password: fullUser.password, deviceId: "reservation-form-e2e" },
  });
  return ((await answer.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}

/** A booking made straight at the double, for the reserver. */
async function booked(request: APIRequestContext, assetId: number, start: Date, end: Date): Promise<number> {
  const answer = await request.post(`${apiDouble}/demo/api/v2/Reservation`, {
    headers: { Authorization: `Bearer ${await token(request)}` },
    data: {
      assetIds: [assetId],
      userId: reserver.id,
      startTime: start.toISOString(),
      endTime: end.toISOString(),
      issueReasonId: 0,
      notes: "",
      multiUse: false,
    },
  });
  // Stops the test here if the double refuses the preparation, before the form could be blamed for
  // it.
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/**
 * Reads the record back from the double, so the check does not rest on what the app displays.
 */
async function storedReservation(request: APIRequestContext, id: number) {
  const answer = await request.get(`${apiDouble}/demo/api/v2/Reservation/${id}`, {
    headers: { Authorization: `Bearer ${await token(request)}` },
  });
  return ((await answer.json()) as { data: { endTime: string } }).data;
}

async function open(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, "", to);
    // Tells the app about the new address, since pushState raises no popstate. A full load is
    // avoided, so the running app handles the change itself.
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

const userField = (page: Page) => shown(page).getByTestId("reservation-user");
const chips = (page: Page) => shown(page).getByTestId("reservation-asset-chip");
/** Types the reserver's name and takes the suggestion, as a user would. */
async function chooseReserver(page: Page) {
  await userField(page).fill(reserver.fullName);
  await page.getByRole("option", { name: new RegExp(reserver.fullName) }).click();
  // The list must be gone before an asset is chosen, as that step also searches the page for
  // options.
  await expect(page.getByRole("option")).toHaveCount(0);
}

const saveButton = (page: Page) => shown(page).getByRole("button", { name: "Save" });

async function chooseAsset(page: Page, name: string) {
  const input = shown(page).getByTestId("reservation-assets");
  await input.click();
  await input.fill(name);
  // An option's name is the asset's name, then its id and attribute chips.
  await page.getByRole("option", { name: new RegExp(`^${name} `) }).click();
}

/** Picks a day in the date picker of one end, which opens on the month of `from`, that end's value. */
async function pickDay(page: Page, end: "start" | "end", day: Date, from = new Date()) {
  const button = shown(page).getByTestId(`reservation-${end}-date`);
  await button.click();
  const dialog = page.getByRole("dialog");
  // From December to January of the next year this is 12 + 0 - 11 = 1 click. The day must not lie
  // in a month before `from`: the loop only goes forward, and the header check after it would
  // fail.
  const months = (day.getFullYear() - from.getFullYear()) * 12 + day.getMonth() - from.getMonth();
  const header = dialog.locator(".MuiPickersCalendarHeader-label");
  const monthLabel = new Intl.DateTimeFormat("en", { month: "long", year: "numeric" });
  // Confirms the opening month before any click, since the number of clicks is counted from it.
  await expect(header).toHaveText(monthLabel.format(from));
  for (let i = 0; i < months; i++) await dialog.getByRole("button", { name: "Next month" }).click();
  await expect(header).toHaveText(monthLabel.format(day));
  // A month sliding out is still in the page for a moment: the day is found by its own midnight.
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  // The timestamp is computed in the test process, so it matches the cell only while browser and
  // test run in the same time zone.
  await dialog.locator(`[role="gridcell"][data-timestamp="${midnight}"]`).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
  const label = new Intl.DateTimeFormat("en", { year: "numeric", month: "short", day: "numeric" });
  await expect(button).toHaveText(label.format(day));
}

/** The reservation saves the page sends, with their bodies, as they leave the browser. */
function reservationSaves(page: Page): Request[] {
  const sent: Request[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // Matches the collection path for a create and the path with a number for an edit; loads of
    // reservations are left out by their method.
    if (/\/api\/v2\/Reservation(\/\d+)?$/.test(path) && ["POST", "PUT"].includes(request.method())) {
      sent.push(request);
    }
  });
  return sent;
}

/**
 * A missing request or body becomes an empty object, so the comparison fails with a readable
 * difference and does not throw.
 */
const bodyOf = (request: Request | undefined) => (request?.postDataJSON() ?? {}) as Record<string, unknown>;

test.describe("the reservation form against the API double", () => {
  // Shared by the hooks and emptied before each test. The listener is attached before the test
  // body navigates, and one uncaught page error fails the test even when its steps pass.
  let uncaught: string[] = [];
  test.beforeEach(({ page }) => {
    uncaught = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
  });
  test.afterEach(() => expect(uncaught).toEqual([]));

  test("from the add menu: a user by typing, two assets, a window, saved, and back on the home page", async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const records = recordsOf(info);
    const sent = reservationSaves(page);
    await signedIn(page);
    await shown(page)
      .locator('[data-tab-route="HomeRoute"]')
      .getByRole("button", { name: "Add", exact: true })
      .click();
    await page.getByRole("dialog").getByRole("button", { name: "Add Reservations" }).click();
    await expect(shown(page).getByRole("heading", { name: "Create Reservation" })).toBeVisible();
    await expect(userField(page)).toHaveValue("");
    await expect(shown(page).getByLabel("Select a user to see assets")).toBeVisible();
    await page.screenshot({ path: info.outputPath("empty-form.png") });

    // The user comes first: until one is chosen, the asset field only asks for it.
    await chooseReserver(page);
    for (const name of records.created) await chooseAsset(page, name);
    await expect(chips(page)).toHaveText([...records.created]);
    await pickDay(page, "start", inDays(records.day));
    // The end picker is expected to open on the month of the start just chosen, not on today's, so
    // the end has to have moved along with the start.
    await pickDay(page, "end", inDays(records.day + 1), inDays(records.day));
    await shown(page).getByTestId("reservation-notes").fill("Two vans for the fair");
    await page.screenshot({ path: info.outputPath("filled-form.png") });
    await saveButton(page).click();

    await expect(page.getByText("Reservation saved successfully")).toBeVisible();
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
    const body = bodyOf(sent[0]);
    // Comparing the whole list shows that one save was sent, not merely that one was among them.
    expect(sent.map((request) => request.method())).toEqual(["POST"]);
    // Fixes the exact set of fields and their order; an extra or missing one fails here.
    expect(Object.keys(body)).toEqual([
      "assetIds",
      "userId",
      "startTime",
      "endTime",
      "issueReasonId",
      "notes",
      "multiUse",
    ]);
    expect(body).toMatchObject({ userId: reserver.id, notes: "Two vans for the fair", multiUse: false });
    expect(body.assetIds).toHaveLength(2);
    expect(String(body.startTime)).toMatch(/Z$/);
    // The body holds UTC, so it is turned back into local dates before the days are compared.
    // Hours are left out, as they depend on when the form was opened.
    const start = new Date(String(body.startTime));
    const end = new Date(String(body.endTime));
    expect([start.getDate(), end.getDate()]).toEqual([
      inDays(records.day).getDate(),
      inDays(records.day + 1).getDate(),
    ]);
  });

  test("an edit by address changes the end and saves it", async ({ page, request }, info) => {
    test.setTimeout(60_000);
    const records = recordsOf(info);
    // For bromel the first test books days 20 to 21, this one 24 to 26 and the refused save 28 to
    // 30.
    const day = records.day + 4;
    const id = await booked(request, records.edited, inDays(day, 9), inDays(day, 11));
    const sent = reservationSaves(page);
    await signedIn(page);
    await open(page, `/reservations/${id}/edit`);
    await expect(shown(page).getByRole("heading", { name: "Edit Reservation" })).toBeVisible();
    await expect(userField(page)).toHaveValue(reserver.fullName);
    await expect(chips(page)).toHaveCount(1);
    // Only the day moves, by two; the hour is left alone.
    await pickDay(page, "end", inDays(day + 2), inDays(day));
    await saveButton(page).click();

    await expect(page.getByText("Reservation saved successfully")).toBeVisible();
    // Opened by address with nothing below: the form gives way to the shell.
    await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
    // The path with the booking's own number shows that the record was updated and no second one
    // created.
    expect(sent.map((request) => `${request.method()} ${new URL(request.url()).pathname}`)).toEqual([
      `PUT /demo/api/v2/Reservation/${id}`,
    ]);
    const stored = await storedReservation(request, id);
    // The end was booked for 11:00 and must still be 11:00 on the new day, so changing the date
    // may not reset the time.
    expect(new Date(stored.endTime).getTime()).toBe(inDays(day + 2, 11).getTime());
  });

  test("the asset page's reserve action opens the form with that asset and the signed-in user", async ({
    page,
  }, info) => {
    await signedIn(page);
    await open(page, `/assets/${reservableKeyId}`);
    await expect(shown(page)).toHaveAttribute("data-route", "AssetDetailsRoute");
    await shown(page).getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Create Reservation" }).click();
    await expect(shown(page)).toHaveAttribute("data-route", "ReservationCreateRoute");
    // Unlike the form from the add menu, which starts with no user, this one starts with the
    // signed-in user.
    await expect(userField(page)).toHaveValue(fullUser.fullName);
    await expect(chips(page)).toHaveCount(1);
    await expect(page.getByText("Not Permitted")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("from-asset.png") });
  });

  test("a save the server refuses, an asset already reserved then, keeps every field", async ({
    page,
    request,
  }, info) => {
    test.setTimeout(60_000);
    const records = recordsOf(info);
    const day = records.day + 8;
    // The form keeps the time of day it opened at: the booking spans whatever hour the run starts.
    await booked(request, records.refusedId, inDays(day), inDays(day + 2));
    const sent = reservationSaves(page);
    await signedIn(page, { width: 1280, height: 800 });
    await open(page, "/reservations/create");
    await chooseReserver(page);
    await chooseAsset(page, records.refused);
    // Back with the picker open closes it and keeps the form and what it holds.
    await shown(page).getByTestId("reservation-start-date").click();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    // The open picker has to take this step back itself; otherwise the form would be left and its
    // entries lost.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(shown(page)).toHaveAttribute("data-route", "ReservationCreateRoute");
    await expect(chips(page)).toHaveText([records.refused]);
    await pickDay(page, "start", inDays(day));
    // Read before the save, so the field can be compared with its own earlier text afterwards.
    const start = await shown(page).getByTestId("reservation-start-date").textContent();
    await shown(page).getByTestId("reservation-notes").fill("Keep me");
    await saveButton(page).click();

    await expect(page.getByText(`${records.refused} is already reserved for that time.`)).toBeVisible();
    await page.screenshot({ path: info.outputPath("refused.png") });
    // One POST did go out, so the refusal came from the server and not from a check in the form.
    expect(sent.map((request) => request.method())).toEqual(["POST"]);
    await expect(shown(page)).toHaveAttribute("data-route", "ReservationCreateRoute");
    await expect(userField(page)).toHaveValue(reserver.fullName);
    await expect(chips(page)).toHaveText([records.refused]);
    await expect(shown(page).getByTestId("reservation-start-date")).toHaveText(start ?? "");
    await expect(shown(page).getByTestId("reservation-notes")).toHaveValue("Keep me");
    // Save is still offered, so the user can change the entries and try again.
    await expect(saveButton(page)).toBeVisible();
  });
});
