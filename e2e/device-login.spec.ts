/*
 * Tests signing in with a device check, against a server double whose passwords can be set from
 * the test. One test covers a browser without such a check; the other follows enrolment, the
 * automatic sign-in at the next start and the reset after the password has changed elsewhere. Both
 * read the browser's storage after signing in and expect the password in none of it. The steps of
 * the second test build on each other, so their order matters.
 */
import { expect, type Page, test } from "@playwright/test";
import { apiDouble as double, shownPage as shown, signIn } from "./support";

/** Every text kept in localStorage, sessionStorage and IndexedDB, as readable text. */
async function storedTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot reach anything declared outside it, so its
  // helpers are defined within.
  return page.evaluate(async () => {
    const texts: string[] = [];
    // Bytes that are not valid UTF-8 become replacement characters instead of an error, so
    // encrypted data does not stop the search.
    const decoder = new TextDecoder("utf-8", { fatal: false });
    const add = (value: unknown): void => {
      if (value instanceof ArrayBuffer) texts.push(decoder.decode(value));
      else if (ArrayBuffer.isView(value)) texts.push(decoder.decode(value));
      else if (value !== null && typeof value === "object") {
        // A key object of Web Crypto has nothing readable to hold.
        if (value instanceof CryptoKey) return;
        // Goes down into nested values: { a: 1, b: ["x"] } yields "1" and "x".
        for (const entry of Object.values(value)) add(entry);
      } else texts.push(String(value));
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        texts.push(key, storage.getItem(key) ?? "");
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, a database keeps the one it has, so reading triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // A transaction is read-only unless told otherwise, so the search cannot alter the app's
        // data.
        const store = db.transaction(storeName).objectStore(storeName);
        const read = (asking: IDBRequest) =>
          new Promise<unknown>((resolve, reject) => {
            asking.onsuccess = () => resolve(asking.result);
            asking.onerror = () => reject(asking.error);
          });
        add(await read(store.getAllKeys()));
        // Must follow the first read directly. An IndexedDB transaction completes once it has no
        // request pending, so waiting for something unrelated between the two would make this one
        // fail.
        add(await read(store.getAll()));
      }
      // An open connection would block the app from upgrading or deleting the database later.
      db.close();
    }
    return texts;
  });
}

const biometricButton = (page: Page) => shown(page).getByTestId("biometric-login-button");
const bar = (page: Page) => page.getByTestId("snack-bar");

test("a plain browser says it has no device check, and a sign-in leaves the password nowhere in storage", async ({
  page,
}) => {
  await page.goto("/login");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await biometricButton(page).click();
  await expect(bar(page)).toContainText("Web Browser does not currently support device authentication");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await signIn(page, "dwhitlock", "Super#2025");
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  const texts = await storedTexts(page);
  // Guards the next check, which an empty list of texts would pass without proving anything.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.includes("Super#2025"))).toEqual([]);
});

test("with a device check: enrol, one prompt at the next start, and a password changed elsewhere resets the enrolment", async ({
  page,
  request,
}, info) => {
  // Each brand's run has a user of its own, as the test changes the password.
  const user = { userName: info.project.name === "sorvi" ? "hvega" : "nquinn", password: "Full#2025" };
  // Puts the known password back before starting, because this test changes it further down and a
  // repeated run would otherwise fail to sign in.
  const reset = await request.post(`${double}/__control/password`, { data: user });
  expect(reset.status()).toBe(204);
  // Runs before the page's own scripts at each load, so a reload brings a new object and the count
  // of prompts starts again.
  await page.addInitScript(() => {
    window.__deviceAuth = { outcome: "pass" };
  });
  // The list of requests is not set up above; the page itself has to add it before it can be read
  // here.
  const prompts = () => page.evaluate(() => (window.__deviceAuth as { requests: unknown[] }).requests.length);

  await page.goto("/login");
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await biometricButton(page).click();
  await expect(page.getByRole("dialog")).toContainText("Faster Access to your Account");
  // Agreeing only starts the enrolment; the sign-in with the password that follows completes it.
  await page.getByRole("button", { name: "Yes" }).click();
  await signIn(page, user.userName, user.password);
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  const texts = await storedTexts(page);
  expect(texts.filter((text) => text.includes(user.password))).toEqual([]);

  // The next start of the app: the login page prompts by itself, once, and the check signs in.
  await shown(page).getByTestId("user-account-button").first().click();
  await page.getByRole("menuitem", { name: "Logout" }).click();
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await page.reload();
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");
  // Counts since the reload: the one prompt that signed the user in without a click.
  expect(await prompts()).toBe(1);

  // The password changes on another device; the stored one is refused and forgotten.
  const changed = await request.post(`${double}/__control/password`, {
    data: { userName: user.userName, password: "Changed#2026" },
  });
  expect(changed.status()).toBe(204);
  await shown(page).getByTestId("user-account-button").first().click();
  await page.getByRole("menuitem", { name: "Logout" }).click();
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  await biometricButton(page).click();
  await expect(bar(page)).toContainText("Biometric login Reset");
  // Logging out does not reload the page, so the earlier prompt still counts: 1 + 1 = 2.
  expect(await prompts()).toBe(2);
  // The reset keeps the user name for convenience at the form and leaves the password to be typed.
  await expect(shown(page).getByTestId("login_username")).toHaveValue(user.userName);
  await expect(shown(page).getByTestId("login_password")).toHaveValue("");
  // Nothing is stored any more: the button asks the enrolment question again.
  await biometricButton(page).click();
  await expect(page.getByRole("dialog")).toContainText("Faster Access to your Account");
  // Still 2: the enrolment question is the app's own dialog and asks nothing of the device.
  expect(await prompts()).toBe(2);
  await page.getByRole("button", { name: "No" }).click();
  await page.reload();
  await expect(shown(page)).toHaveAttribute("data-route", "LoginRoute");
  // Waiting for the form gives the page time to start before the count of 0 is read; with nothing
  // enrolled, no prompt may appear by itself.
  await expect(shown(page).getByTestId("login-form")).toBeVisible();
  expect(await prompts()).toBe(0);
});
