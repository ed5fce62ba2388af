import { expect, type Page, test } from "@playwright/test";
import { finish, onMainPage, openSession, recorded } from "./cabinet-session-support";
import { shownPage } from "./support";

// "Service Drive B", a simulated cabinet whose positions 4 to 7 hold fobs read by their links, one asset
// each; its system asks for a reason on every take-out. No other test takes them out; both brands run
// at once against one double, so each brand has its own.
const serviceDriveB = { deviceUuid: "C1E307D624214A7EAB7052A17ABB1E67", name: "Service Drive B" };
// A user of the cabinet with the on-behalf right, so the form offers "Check Out to Me".
const porter = { userName: "oreyes", password: "Full#2025" };
type Brand = "bromel" | "sorvi";
const fobs = {
  // Taken out and returned within one session.
  roundTrip: {
    bromel: { link: "nf/2404", number: "2404", asset: "RO-58304", position: "4" },
    sorvi: { link: "qr/2405", number: "2405", asset: "RO-58317", position: "5" },
  },
  // Taken out before the link drops.
  beforeDrop: {
    bromel: { link: "nf/2406", number: "2406", asset: "RO-58330", position: "6" },
    sorvi: { link: "qr/2407", number: "2407", asset: "RO-58343", position: "7" },
  },
} as const;

const brandOf = () => test.info().project.metadata.brand as Brand;
const linkTo = (path: string) => `https://app.${brandOf()}.example/${path}`;
const dialog = (page: Page) => page.getByRole("dialog");
const historyRows = (page: Page) => page.getByTestId("session-history").getByTestId("socket-list-item");

/** Opens the scanner from the session page and types the link into its dev panel, which reads it as the camera would. */
async function scan(page: Page, button: "press-to-scan" | "scan-more", link: string) {
  await page.getByTestId(button).click();
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
  await page.getByTestId("scanner-typed-code-field").fill(link);
  await page.getByTestId("scanner-typed-code-submit").click();
}

/** Scans the fob, takes it out for oneself and waits for its row on top of the history. */
async function checkOut(
  page: Page,
  button: "press-to-scan" | "scan-more",
  fob: { link: string; asset: string },
) {
  await scan(page, button, linkTo(fob.link));
  await expect(dialog(page).getByText("Record Transaction")).toBeVisible();
  await dialog(page).getByRole("combobox", { name: "Reason for Removal" }).click();
  await page.getByRole("option", { name: "Service" }).click();
  await dialog(page).getByRole("button", { name: "Check Out to Me" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(historyRows(page).first()).toContainText(fob.asset);
  await expect(historyRows(page).first()).toContainText("Removed");
}

test("a fob read by its link is taken out, read again and returned to the position shown; Finish closes the session", async ({
  page,
  request,
}) => {
  const fob = fobs.roundTrip[brandOf()];
  const { count, hook, uncaught } = await openSession(page, porter, serviceDriveB);
  await checkOut(page, "press-to-scan", fob);
  await expect(historyRows(page)).toHaveCount(1);

  await scan(page, "scan-more", linkTo(fob.link));
  // The asset is out now, so the dialog offers its return to its own, free position.
  await expect(dialog(page).getByText("Please return to the free position:")).toBeVisible();
  await expect(dialog(page).getByTestId("return-position")).toHaveText(fob.position);
  await dialog(page).getByRole("button", { name: "Check In" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(historyRows(page)).toHaveCount(2);
  await expect(historyRows(page).first()).toContainText("Returned");
  await expect(historyRows(page).first()).toContainText(fob.position);
  await expect(historyRows(page).last()).toContainText("Removed");

  // One tap, one transaction.
  expect(await recorded(request, "/CabinetManager/SoftCheckOut", fob.number)).toEqual([
    expect.objectContaining({ issueReasonId: 2, onBehalfOfUserId: null }),
  ]);
  const checkIns = await recorded(request, "/CabinetManager/SoftCheckIn", fob.number);
  expect(checkIns.map((body) => body.socketIndex)).toEqual([Number(fob.position)]);

  await finish(page);
  await hook.closeDoor();
  await expect(page.getByText("Please Close the Door")).toBeHidden();
  await onMainPage(page);
  await expect.poll(() => count("ClosedDoor")).toBe(1);
  expect(count("UnexpectedDisconnect")).toBe(0);
  expect(uncaught).toEqual([]);
});

test("a link dropped with the door open after a take-out is reported once and keeps the history; Finish leaves the door open", async ({
  page,
}) => {
  const fob = fobs.beforeDrop[brandOf()];
  const { count, hook, uncaught } = await openSession(page, porter, serviceDriveB);
  await checkOut(page, "press-to-scan", fob);
  await hook.dropLink();
  await expect.poll(() => count("UnexpectedDisconnect")).toBe(1);
  await expect(historyRows(page)).toHaveCount(1);
  await expect(historyRows(page).first()).toContainText(fob.asset);

  await finish(page);
  await page.getByRole("button", { name: "I want to leave the door open" }).click();
  await onMainPage(page);
  expect(count("UnexpectedDisconnect")).toBe(1);
  expect(count("ClosedDoor")).toBe(0);
  expect(uncaught).toEqual([]);
});

test("a fob the server does not know cannot be processed: the double's message, Retry scans again, and nothing recorded", async ({
  page,
}) => {
  await openSession(page, porter, serviceDriveB);
  await scan(page, "press-to-scan", linkTo("nf/99999"));
  await expect(dialog(page).getByText("This request cannot be processed")).toBeVisible();
  await expect(dialog(page).getByText("Fob 99999 is not registered to any asset")).toBeVisible();
  // Retry scans again at once: the scanner opens empty and stays, though the dialog's history entry goes after it.
  await dialog(page).getByRole("button", { name: "Retry" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(shownPage(page)).toHaveAttribute("data-route", "ScannerRoute");
  await expect(page.getByTestId("scanner-typed-code-field")).toHaveValue("");
  await page.getByTestId("scanner-typed-code-field").fill(linkTo("nf/99999"));
  await page.getByTestId("scanner-typed-code-submit").click();
  await expect(dialog(page).getByText("Fob 99999 is not registered to any asset")).toBeVisible();
  await expect(historyRows(page)).toHaveCount(0);
});
