import { expect, test } from "@playwright/test";
import { signIn } from "./support";

// A device in Newfoundland: UTC-3:30, and UTC-2:30 in summer.
test.use({ timezoneId: "America/St_Johns", locale: "en-US" });

/** The offset east of UTC that St. John's has right now, in minutes: -210, or -150 in summer. */
function stJohnsOffsetNow(): string {
  const name = new Intl.DateTimeFormat("en-US", { timeZone: "America/St_Johns", timeZoneName: "longOffset" })
    .formatToParts(new Date())
    .find((part) => part.type === "timeZoneName")?.value;
  const match = /^GMT([+-])(\d{2}):(\d{2})$/.exec(name ?? "");
  if (!match) throw new Error(`unexpected offset name ${name}`);
  return String((match[1] === "-" ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])));
}

test("the sign-in request reaches the server with the device's offset east of UTC and the app's language", async ({
  page,
}) => {
  await page.goto("/");
  const sent = page.waitForRequest(
    (request) =>
      request.method() === "POST" && new URL(request.url()).pathname === "/demo/api/v2/Authentication",
  );
  await signIn(page, "dwhitlock", "Super#2025");

  const headers = await (await sent).allHeaders();
  expect(["-210", "-150"]).toContain(headers["timezone-offset-minutes"]);
  expect(headers["timezone-offset-minutes"]).toBe(stJohnsOffsetNow());
  expect(headers["accept-language"]).toBe("en");
});
