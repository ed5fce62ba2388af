/*
 * Walks through the sign-in with a one-time code, from the password step over the choice of
 * contact way to the digits themselves. Three tests log in with users who can use one way, none or
 * both; the last one works on a gallery page and needs no login. Where a request matters, a
 * promise for it is armed before the click or the typing that sends it. The temporary token read
 * from the code request links it to the final sign-in call, and neither the token nor the code may
 * turn up in the console.
 */
import { expect, test } from "@playwright/test";
import { TEST_ONE_TIME_CODE } from "../tools/api-double/start-api-double";
import { shownPage as shown, submitLogin } from "./support";

// Each brand's run signs in as its own code user; the sorvi one is also offered a way this app does not know.
const users = { bromel: "rmendes", sorvi: "lfischer" } as const;

/**
 * Looks at the pathname alone, so the token and the code in the query string do not disturb the
 * match.
 */
const endsWith = (path: string) => (url: string) => new URL(url).pathname.endsWith(path);

test("a sign-in with a code by text message: Phone, the six digits, then the main page; no secret in the console", async ({
  page,
}, info) => {
  // The project's name is the key here, so the projects have to be called bromel and sorvi; any
  // other name gives undefined.
  const userName = users[info.project.name as keyof typeof users];
  // Both lists start filling before the first load, so the password step is covered by the closing
  // checks too.
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/login");
  // The password is accepted with a 200 although nobody is signed in yet; the choice of a contact
  // way follows.
  expect(await submitLogin(page, userName, "Full#2025")).toBe(200);
  const choice = shown(page).getByTestId("otp-request-form");
  // Given an array, toHaveText also checks number and order: exactly two cards, Phone first. A
  // card's title and description run together in its text, hence "PhoneReceive".
  await expect(choice.getByTestId(/^otp-method-/)).toHaveText([
    /^PhoneReceive a text message/,
    /^EmailUnavailable/,
  ]);
  await expect(choice.getByTestId("otp-method-sms")).toHaveAttribute("aria-disabled", "false");
  await expect(choice.getByTestId("otp-method-email")).toHaveAttribute("aria-disabled", "true");

  const requested = page.waitForRequest(
    (sent) => sent.method() === "POST" && endsWith("/RequestOtp")(sent.url()),
  );
  await choice.getByTestId("otp-method-sms").getByRole("button").click();
  const codeRequest = new URL((await requested).url());
  // Kept for two later checks: the same token has to return as tempJwt in the sign-in call and has
  // to stay out of the console.
  const temporaryToken = codeRequest.searchParams.get("oldJwt") ?? "";
  expect(temporaryToken).not.toBe("");
  // Comparing the whole key list pins the order too and fails on any additional parameter.
  expect([...codeRequest.searchParams.keys()]).toEqual(["oldJwt", "contactMethod"]);
  expect(codeRequest.searchParams.get("contactMethod")).toBe("Sms");

  const field = shown(page).getByTestId("otp-code-input");
  // keyboard.type sends its keys to whatever has the focus, so the field must have it first. No
  // button is pressed afterwards: completing the code is what sends the request.
  await expect(field).toBeFocused();
  const signedIn = page.waitForRequest(
    (sent) => sent.method() === "POST" && endsWith("/LoginOtp")(sent.url()),
  );
  await page.keyboard.type(TEST_ONE_TIME_CODE);
  const codeSignIn = new URL((await signedIn).url());
  expect([...codeSignIn.searchParams.entries()]).toEqual([
    ["tempJwt", temporaryToken],
    ["otpCode", TEST_ONE_TIME_CODE],
    ["contactMethod", "Email"],
  ]);
  await expect(shown(page)).toHaveAttribute("data-route", "MainAppRoute");

  expect(lines.filter((line) => line.includes(TEST_ONE_TIME_CODE) || line.includes(temporaryToken))).toEqual(
    [],
  );
  expect(errors).toEqual([]);
});

test("with no way to receive a code: a warning, both cards disabled, and Cancel back to the filled-in password step", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "bromel", "one such user: one brand's run is enough");
  await page.goto("/login");
  expect(await submitLogin(page, "abrandt", "Full#2025")).toBe(200);
  const choice = shown(page).getByTestId("otp-request-form");
  await expect(choice.getByTestId("otp-warning")).toHaveText(
    "No options are available to receive a code.  Please contact your administrator to update your account",
  );
  // Email leads when both ways are equally available or unavailable. In the text message test
  // Phone comes first, being the one way that can be used.
  await expect(choice.getByTestId(/^otp-method-/)).toHaveText([/^Email/, /^Phone/]);
  await expect(choice.locator('[aria-disabled="true"]')).toHaveCount(2);
  await choice.getByRole("button", { name: "Cancel" }).click();
  await expect(shown(page).getByTestId("login_username")).toHaveValue("abrandt");
  await expect(shown(page).getByTestId("login_password")).toHaveValue("Full#2025");
});

test("a wrong code empties the boxes and says so, a reload keeps the error, Resend Code goes back to the choice", async ({
  page,
}, info) => {
  test.skip(info.project.name !== "sorvi", "one user offered both ways: one brand's run is enough");
  await page.goto("/login");
  expect(await submitLogin(page, "ekowalski", "Full#2025")).toBe(200);
  const choice = shown(page).getByTestId("otp-request-form");
  await expect(choice.getByTestId(/^otp-method-/)).toHaveText([
    /^EmailReceive an email/,
    /^PhoneReceive a text message/,
  ]);
  await choice.getByTestId("otp-method-email").getByRole("button").click();

  const field = shown(page).getByTestId("otp-code-input");
  await expect(field).toBeFocused();
  const wrong = "000000";
  await page.keyboard.type(wrong);
  const error = shown(page).getByTestId("otp-code-error");
  await expect(error).toHaveText("Unable to verify the code.  Please try again");
  // Emptied and focused again, the field takes the next attempt without a click.
  await expect(field).toHaveValue("");
  await expect(field).toBeFocused();

  // A reload drops everything held in the page's memory, so the code step and its error must come
  // back from somewhere that outlives it.
  await page.reload();
  await expect(shown(page).getByTestId("otp-code-error")).toHaveText(
    "Unable to verify the code.  Please try again",
  );
  // The focus is set by hand, so nothing here depends on the field taking it after a reload. A
  // single digit is enough to clear the error.
  await shown(page).getByTestId("otp-code-input").focus();
  await page.keyboard.type("4");
  await expect(shown(page).getByTestId("otp-code-error")).toHaveCount(0);
  await shown(page).getByRole("button", { name: "Resend Code" }).click();
  await expect(shown(page).getByTestId("otp-request-form")).toBeVisible();
});

test("the gallery's code steps: a refused request warns with the default text, a refused code shows its error", async ({
  page,
}) => {
  await page.goto("/gallery.html?section=one-time-code");
  const both = page.getByTestId("otp-request-both");
  await expect(both.getByTestId(/^otp-method-/)).toHaveText([/^Email/, /^Phone/]);
  await both.getByTestId("otp-method-sms").getByRole("button").click();
  await expect(both.getByTestId("otp-warning")).toHaveText(
    "There was an error attempting to send the code.  Please try re-selecting an option or contact your administrator",
  );
  // Seven characters with a letter among them: without the "a", 124567 remains, the length of a
  // full code. The emptied field and the error show that it was taken as an attempt and refused.
  await page.getByTestId("otp-code-input").fill("12a4567");
  await expect(page.getByTestId("otp-code-input")).toHaveValue("");
  await expect(page.getByTestId("otp-code-error")).toHaveText("Unable to verify the code.  Please try again");
});
