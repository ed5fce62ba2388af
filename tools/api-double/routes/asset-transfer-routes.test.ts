// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type ApiDouble, startApiDouble } from "../start-api-double";

/**
 * One double serves the whole file; it is started once and closed after the last test.
 */
let double: ApiDouble;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from `double.url`.
  double = await startApiDouble({ port: 0, testControl: true });
});
afterAll(() => double.close());
// Transfers move assets between holders, so the state is reset before each test and the seeded
// holders named below hold true for every case.
beforeEach(async () => {
  await fetch(`${double.url}/__control/reset`, { method: "POST" });
});

/**
 * Only these users can be passed to `as`. For any other name the password is undefined, and
 * JSON.stringify leaves it out of the sign-in request.
 */
const passwords: Record<string, string> = {
  mhale: "Admin#2025",
  jbrennan: "Full#2025",
  pvoss: "Full#2025",
  tnakamura: "Full#2025",
  lmoreau: "Limited#2025",
};

/**
 * Signs in and returns a caller bound to that user's token, so one test can act as several users
 * in turn.
 */
async function as(username: string) {
  const response = await fetch(`${double.url}/demo/api/v2/Authentication`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password: passwords[username], deviceId: "d" }),
  });
  const token = ((await response.json()) as { data: { authenticationToken: string } }).data
    .authenticationToken;
  return async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${double.url}/demo/api/v2/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because an answer without a body, such as a 204, would make `json()`
    // throw. Such an answer gives null.
    const text = await answer.text();
    return { status: answer.status, json: (text ? JSON.parse(text) : null) as Json };
  };
}

// biome-ignore lint/suspicious/noExplicitAny: answers are read field by field as the wire gives them
type Json = Record<string, any>;

/**
 * The last argument chooses between the two flows tested below: false asks for completion at once,
 * true for a transfer that waits for acceptance.
 */
const transferBody = (assetId: number, newHolderUserId: number, requestUserApproval: boolean) => ({
  assetId,
  newHolderUserId,
  issueReasonId: null,
  comment: "",
  requestUserApproval,
});

// Seeded holders: asset 9 is Priya Voss's (5), asset 12 Theo Nakamura's (6, who must approve), asset 1 nobody's.
describe("a transfer sent for completion at once", () => {
  // The last two numbers are the new holder asked for and the holder expected afterwards. They are
  // equal here because these transfers go through; in the refused cases further down the second is
  // still the old holder.
  test.each<[string, string, number, number, number]>([
    ["an administrator, to a user who must approve", "mhale", 9, 6, 6],
    ["an administrator, from a holder who must approve", "mhale", 12, 5, 5],
    ["a user, to a user who need not approve", "pvoss", 9, 4, 4],
    ["a user taking an unheld asset", "jbrennan", 1, 4, 4],
  ])("by %s is accepted and the holder moves", async (_case, who, assetId, newHolder, holder) => {
    const call = await as(who);
    const sent = await call("POST", "AssetTransfer", transferBody(assetId, newHolder, false));
    expect(sent.status).toBe(200);
    expect(sent.json.data.statusType).toBe("Accepted");
    // The outcome is read back from the asset and from the stored transfer, so a correct reply
    // alone is not enough.
    const asset = await call("GET", `Asset/${assetId}`);
    expect(asset.json.data.userId).toBe(holder);
    const stored = await call("GET", `AssetTransfer/${sent.json.data.id}`);
    expect(stored.json.data.statusType).toBe("Accepted");
  });

  // User 6 must approve in both cases, once as the receiver and once as the present holder, which
  // is why one message fits both.
  test.each<[string, string, number, number, number]>([
    ["to a user who must approve", "pvoss", 9, 6, 5],
    ["taking it from a holder who must approve", "jbrennan", 12, 4, 6],
  ])("by a user %s is refused and changes nothing", async (_case, who, assetId, newHolder, holder) => {
    const call = await as(who);
    const sent = await call("POST", "AssetTransfer", transferBody(assetId, newHolder, false));
    expect(sent.status).toBe(400);
    expect(sent.json.errors[0].message).toBe("Theo Nakamura must approve this transfer.");
    expect((await call("GET", `Asset/${assetId}`)).json.data.userId).toBe(holder);
    // Looks for a waiting transfer of the same asset to the same user. The empty 204 shows that
    // the refusal left none behind.
    const waiting = await call(
      "GET",
      `AssetTransfer/ValidateRequest?assetId=${assetId}&newHolderUserId=${newHolder}`,
    );
    expect(waiting.status).toBe(204);
  });

  test("sent for approval, waits and leaves the holder until the new holder accepts", async () => {
    const voss = await as("pvoss");
    const sent = await voss("POST", "AssetTransfer", transferBody(9, 6, true));
    expect(sent.json.data.statusType).toBe("Initiated");
    expect((await voss("GET", "Asset/9")).json.data.userId).toBe(5);
    // Accepted as user 6, the new holder. The caller of user 5 is kept, and it must see the holder
    // unchanged before this step and moved after it.
    const accepted = await (await as("tnakamura"))("POST", `AssetTransfer/${sent.json.data.id}/Accept`);
    expect(accepted.json.data.statusType).toBe("Accepted");
    expect((await voss("GET", "Asset/9")).json.data.userId).toBe(6);
  });
});

describe("transfers finished around the double's start", () => {
  // 48 × 60 × 60 × 1000 is 172,800,000 milliseconds. As a function it takes the time when the test
  // runs, and the ISO form ends in "Z", so no "+" needs escaping in the query.
  const since48Hours = () => new Date(Date.now() - 172_800_000).toISOString();

  // The cases come in pairs around the limit: transfer 5 finished inside it and is listed, while
  // the other user's list is empty. The queries end in `startDateTime=` so that the limit can be
  // appended.
  test.each<[string, string, string, number[]]>([
    ["answered to Luc Moreau inside 48 hours", "lmoreau", "GetByUser/Actioned?startDateTime=", [5]],
    ["answered to Theo Nakamura beyond 48 hours", "tnakamura", "GetByUser/Actioned?startDateTime=", []],
    [
      "started by Theo Nakamura, finished inside 48 hours",
      "tnakamura",
      "?initiatorUserId=6&statusTypes=Accepted&statusTypes=Declined&statusTypes=Cancelled&startDateTime=",
      [5],
    ],
    [
      "started by Luc Moreau, finished beyond 48 hours",
      "lmoreau",
      "?initiatorUserId=8&statusTypes=Accepted&statusTypes=Declined&statusTypes=Cancelled&startDateTime=",
      [],
    ],
  ])("%s are listed by id", async (_case, who, query, ids) => {
    // A query starting with "?" filters the transfer list itself; the others name a path below it
    // and need the slash.
    const { json } = await (await as(who))(
      "GET",
      `AssetTransfer${query.startsWith("?") ? "" : "/"}${query}${since48Hours()}`,
    );
    expect((json.data as { id: number }[]).map((t) => t.id)).toEqual(ids);
  });

  // Counterpart to the empty result above: without a start, transfer 6 appears for the same user,
  // so it was the time limit that hid it.
  test("the one beyond 48 hours is there without a start", async () => {
    const { json } = await (await as("tnakamura"))("GET", "AssetTransfer/GetByUser/Actioned");
    expect((json.data as { id: number }[]).map((t) => t.id)).toContain(6);
  });
});
