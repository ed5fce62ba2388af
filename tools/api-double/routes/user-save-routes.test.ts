// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble, signedInToken } from "./route-test-support";

const api = signedInDouble("mhale", "Admin#2025");
const call = api.call;

/**
 * Holds the names a save requires and the other keys the form sends. The overrides are spread
 * last, so each test states just the field it is about.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  firstName: "Ana",
  lastName: "Ruiz",
  role: "User",
  phoneNumber: "",
  email: "",
  pin: "",
  newPassword: "",
  preferredLocale: null,
  timeZone: "UTC",
  ...fields,
});

/**
 * Uses its own fetch rather than call, because it tries credentials other than those of the
 * signed-in session and only the status matters.
 */
const signInStatus = async (username: string, password: string) =>
  (
    await fetch(`${api.double.url}/demo/api/v2/Authentication`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username, password, deviceId: "d" }),
    })
  ).status;

/**
 * Reads the user back with a separate GET, so the assertions look at what was stored and not at
 * what the PUT answered.
 */
const user = async (id: number) => (await call("GET", `User/${id}`)).json.data as Record<string, unknown>;

describe("saving a user", () => {
  test("an empty new password on an edit leaves the old one working", async () => {
    expect(
      (await call("PUT", "User/5", { body: request({ email: "pvoss@northgate-motors.example" }) })).status,
    ).toBe(200);
    expect(await signInStatus("pvoss", "Full#2025")).toBe(200);
  });

  test("a new password given on an edit replaces the old one", async () => {
    await call("PUT", "User/5", { body: request({ newPassword: "Next#2026" }) });
    // Both sign-ins are needed: the refusal shows that the old password was replaced, not joined
    // by a second one.
    expect(await signInStatus("pvoss", "Full#2025")).toBe(401);
    expect(await signInStatus("pvoss", "Next#2026")).toBe(200);
  });

  // User 5 starts without a PIN and user 4 with one. The pairs therefore show that a blank value
  // neither creates a PIN nor clears one, and the second row shows that the flag can change at
  // all.
  test.each([
    ["an empty PIN sets none", 5, "", false],
    ["a PIN sets one", 5, "1234", true],
    ["an empty PIN keeps a stored one", 4, "", true],
    ["no PIN keeps a stored one", 4, null, true],
  ])("%s", async (_case, id, pin, hasPin) => {
    await call("PUT", `User/${id}`, { body: request({ pin }) });
    expect((await user(id)).hasPin).toBe(hasPin);
  });

  test.each([
    ["null keeps the stored prox id", { proximityCardId: null }, "proxID", "PX-40346"],
    ["an empty prox id removes it", { proximityCardId: "" }, "proxID", ""],
    ["a new prox id replaces it", { proximityCardId: "PX-1" }, "proxID", "PX-1"],
    ["null keeps the stored fob login id", { fobLoginId: null }, "fobLoginId", "7301"],
    ["a new fob login id replaces it", { fobLoginId: "4455" }, "fobLoginId", "4455"],
  ])("an edit: %s", async (_case, fields, key, stored) => {
    // User 8 has the seeded prox id and user 13 the seeded fob login id, so the "null keeps" rows
    // have a stored value to lose.
    const id = key === "proxID" ? 8 : 13;
    expect((await call("PUT", `User/${id}`, { body: request(fields) })).status).toBe(200);
    expect((await user(id))[key]).toBe(stored);
  });

  // The second row expects 1033 on the same user that the first row sets to 3082, so the rows rely
  // on seeded data at the start of each test.
  test.each([
    ["the LCID's digits", "3082", 3082],
    ["no language keeps the stored one", null, 1033],
  ])("the language: %s", async (_case, preferredLocale, localeId) => {
    await call("PUT", "User/6", { body: request({ preferredLocale }) });
    expect((await user(6)).localeId).toBe(localeId);
  });

  // The address belongs to user 5 and is sent partly in capitals, so the refusal must ignore case.
  // Create and edit share the check, and both are expected to give the same error.
  test.each([
    ["a create", "POST", "User"],
    ["an edit", "PUT", "User/6"],
  ])("%s with an e-mail another user has answers 400 with problem details", async (_case, method, path) => {
    const { status, json } = await call(method, path, {
      body: request({ email: "PVOSS@northgate-motors.example" }),
    });
    expect(status).toBe(400);
    expect(json.errors).toEqual([
      expect.objectContaining({ message: "Email address is already in use", propertyName: "email" }),
    ]);
  });

  // The counterpart of the refusal above: the uniqueness check has to leave out the user being
  // edited, or no form that sends the address back unchanged could be saved.
  test("an edit keeping its own e-mail is accepted", async () => {
    const { status } = await call("PUT", "User/6", {
      body: request({ email: "tnakamura@northgate-motors.example" }),
    });
    expect(status).toBe(200);
  });

  test("a create answers the new user, who signs in with the given password", async () => {
    const { status, json } = await call("POST", "User", {
      body: request({ email: "ana.ruiz@example.test", newPassword: "Ana#2026" }),
    });
    expect(status).toBe(200);
    const created = json.data as { id: number; userName: string };
    // The sign-in name is not part of the request; it comes from the part of the address before
    // the @.
    expect(created.userName).toBe("ana.ruiz");
    expect(await signedInToken(api.double.url, "ana.ruiz", "Ana#2026")).toBeTruthy();
  });
});

describe("the seeded users the form reads", () => {
  // Three different languages are pinned so that the form can be tried with more than the default
  // 1033.
  test.each([
    [1, 1033],
    [7, 3082],
    [19, 1049],
  ])("user %i has the LCID %i", async (id, localeId) => {
    expect((await user(id)).localeId).toBe(localeId);
  });

  test("one user has a fob login id and a spare key as favourite", async () => {
    const stored = await user(13);
    expect(stored.fobLoginId).toBe("7301");
    // The favourite is stored as a link by asset id; finding an object with a type here shows that
    // the join was made.
    expect(stored.favoriteAsset).toMatchObject({ id: 21, type: "SpareKey" });
  });

  test("one user's zone is outside the app's list", async () => {
    expect((await user(20)).timeZone).toBe("Nepal Standard Time");
  });
});

describe("GET Asset/GetUnassignedDealerPlatesByUserId", () => {
  // Id 0 matches no user record, yet it must not be refused. Comparing with the ids for user 5
  // shows that the same plates come back in the same order, and the length check keeps two empty
  // lists from passing.
  test("user 0, the user not created yet, gets the free plates as any user does", async () => {
    const forNew = await call("GET", "Asset/GetUnassignedDealerPlatesByUserId/0");
    const forUser = await call("GET", "Asset/GetUnassignedDealerPlatesByUserId/5");
    expect(forNew.status).toBe(200);
    const ids = (json: Record<string, unknown>) => (json.data as { id: number }[]).map((a) => a.id);
    expect(ids(forNew.json).length).toBeGreaterThan(0);
    expect(ids(forNew.json)).toEqual(ids(forUser.json));
  });

  // Guards the limit of the exception for 0: any other id still has to belong to a user.
  test("an unknown user is still a 404", async () => {
    expect((await call("GET", "Asset/GetUnassignedDealerPlatesByUserId/999")).status).toBe(404);
  });
});
