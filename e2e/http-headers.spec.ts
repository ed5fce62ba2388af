import { expect, test } from "@playwright/test";
import { apiDouble as double, type RecordedRequest, signIn } from "./support";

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
  request,
  baseURL,
}) => {
  const appOrigin = new URL(baseURL ?? "").origin;
  const recorded = async (): Promise<RecordedRequest[]> =>
    (await request.get(`${double}/__control/requests`)).json();
  const before = Math.max(0, ...(await recorded()).map((entry) => entry.seq));

  await page.goto("/");
  await signIn(page, "dwhitlock", "Super#2025");

  const sent = (await recorded()).filter(
    (entry) =>
      entry.seq > before &&
      entry.method === "POST" &&
      entry.path === "/demo/api/v2/Authentication" &&
      entry.headers.origin === appOrigin,
  );
  expect(sent.length).toBeGreaterThan(0);
  const headers = sent.at(-1)?.headers ?? {};
  expect(["-210", "-150"]).toContain(headers["timezone-offset-minutes"]);
  expect(headers["timezone-offset-minutes"]).toBe(stJohnsOffsetNow());
  expect(headers["accept-language"]).toBe("en");
});
