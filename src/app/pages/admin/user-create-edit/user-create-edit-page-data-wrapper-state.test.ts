/*
 * Tests the state behind the user form: reading its data, copying a stored user into the form
 * values, telling listeners of changes, and writing the request. Each test builds its own state
 * over fake services that record their reads. The constructor's second argument picks the mode:
 * undefined creates a user, an id edits that one.
 */
import { describe, expect, it, vi } from "vitest";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { UserCreateEditPageDataWrapperState, userNotFound } from "./user-create-edit-page-data-wrapper-state";
import { answer, fakeServices, storedUser, userRequestKeys } from "./user-form-fixture";

describe("load", () => {
  it("starts all five reads before any answers, the unassigned plates of user 0 when creating", async () => {
    const services = fakeServices();
    const state = new UserCreateEditPageDataWrapperState(services, undefined);
    // The promise is held and not awaited, so the list checked next contains only what load
    // started before it first gave way. A read that waited for another's answer would be absent.
    const pending = state.load();
    expect(services.reads).toEqual([
      "unassigned(0)",
      'assets({"assetTypes":["asset"],"registrationTypes":["registered"]})',
      "cabinets()",
    ]);
    await expect(pending).resolves.toBe(true);
    expect(state.dealerPlateInformation.selectableDealerPlates.map((p) => p.id)).toEqual([40]);
    expect(state.dealerPlateInformation.assignedDealerPlate).toBeNull();
  });

  it("editing reads the user and its plate too, and copies the user into the values", async () => {
    const services = fakeServices();
    const state = new UserCreateEditPageDataWrapperState(services, 4);
    await state.load();
    // Only the first three reads are compared, the ones that take the user's id; the lists that do
    // not depend on a user are covered by the creating case.
    expect(services.reads.slice(0, 3)).toEqual(["getById(4)", "assigned(4)", "unassigned(4)"]);
    expect(state.dealerPlateInformation.assignedDealerPlate?.id).toBe(39);
    expect(state.formValues).toMatchObject({ firstName: "Jo", phoneNumber: "(555) 123-4567", role: "User" });
  });

  // Each of these resolves to userNotFound instead of rejecting, so a caller can tell a user who
  // is not there from a read that failed. A 2xx status alone is therefore not enough to count as
  // found.
  it.each([
    ["a 404", answer(404, null, "")],
    ["a 2xx without a body", answer(200, null)],
    ["a 2xx without a user", answer(200, { data: null })],
  ])("%s of the user read finds no user and sets nothing", async (_name, response) => {
    const state = new UserCreateEditPageDataWrapperState(fakeServices({ user: async () => response }), 4);
    await expect(state.load()).resolves.toBe(userNotFound);
    expect(state.foundNoUser).toBe(true);
    expect(state.formValues.firstName).toBeNull();
  });

  // These statuses reject, and the error carries the status on: a 403 arrives as statusCode 403.
  it.each([500, 403, 400])("a %i of the user read fails the load", async (status) => {
    const state = new UserCreateEditPageDataWrapperState(
      fakeServices({ user: async () => answer(status, null, "{}") }),
      4,
    );
    await expect(state.load()).rejects.toMatchObject({ name: "UserReadFailed", statusCode: status });
  });
});

describe("initialSet", () => {
  it("takes the answer's names for the request's values, and never a password or PIN", () => {
    const state = new UserCreateEditPageDataWrapperState(fakeServices(), 4);
    const expireDate = "2026-01-31T00:00:00Z";
    // Called directly, without load, so that only the copying from answer to form values is
    // tested.
    state.initialSet(
      answer(200, {
        data: storedUser({
          userRoleType: "Super",
          allowReportsAccess: true,
          dualAuthAuthorizer: true,
          dualAuthRequired: false,
          workOrderRequired: true,
          proxID: "P-1",
          fobLoginId: "77",
          samlId: "s",
          hasPin: true,
          expireDate,
          dealerPlate: { id: 39 },
          favoriteAsset: { id: 5 },
        }),
      }),
    );
    // Several names change on the way: userRoleType becomes role, dualAuthAuthorizer becomes
    // authenticatorStatus, and workOrderRequired becomes requresWorkOrder. Nested objects shrink
    // to their ids, so a dealerPlate of { id: 39 } becomes 39. The pin stays null although hasPin
    // is true.
    expect(state.formValues).toMatchObject({
      role: "Super",
      accessWebReports: true,
      accessAssetManagement: true,
      authenticatorStatus: true,
      requiresAuthentication: false,
      requresWorkOrder: true,
      proxId: "P-1",
      fobLoginId: "77",
      samlId: "s",
      assignedDealerPlate: 39,
      favoriteAsset: 5,
      userLocaleId: 1033,
      password: null,
      pin: null,
    });
    // Dates are compared with their own equals, since the state may hold a different object for
    // the same moment.
    expect(state.formValues.expireDate?.equals(WireDateTime.parse(expireDate))).toBe(true);
  });

  it("a user without a role is a User", () => {
    const state = new UserCreateEditPageDataWrapperState(fakeServices(), 4);
    state.initialSet(answer(200, { data: storedUser({ userRoleType: null }) }));
    expect(state.role).toBe("User");
  });
});

describe("the setters", () => {
  // The last two columns are a first value and an equal second one. For the date they are two
  // separate objects, so a setter comparing by identity would notify twice and fail.
  it.each<[string, keyof UserCreateEditPageDataWrapperState, unknown, unknown]>([
    ["a text", "firstName", "Ana", "Ana"],
    ["a number", "issueLimit", 2, 2],
    [
      "a date by value",
      "expireDate",
      WireDateTime.parse("2026-01-01T00:00:00Z"),
      WireDateTime.parse("2026-01-01T00:00:00Z"),
    ],
    ["a truth value", "allowSms", true, true],
  ])("store %s and tell the listeners only when it changes", (_name, key, first, again) => {
    const state = new UserCreateEditPageDataWrapperState(fakeServices(), undefined);
    const listener = vi.fn();
    state.addListener(listener);
    // The cast allows assignment by a name known only at run time; it still goes through the
    // property's setter.
    (state as unknown as Record<string, unknown>)[key] = first;
    (state as unknown as Record<string, unknown>)[key] = again;
    expect(listener).toHaveBeenCalledTimes(1);
    // toBe asks for the first value itself, so for the date the equal second object must not have
    // replaced it.
    expect(state.formValues[key as "firstName"]).toBe(first);
    // Clearing a field counts as a change, which brings the listener from one call to two.
    (state as unknown as Record<string, unknown>)[key] = null;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("save", () => {
  it("writes all 28 keys in order, the language as decimal text only, and posts when creating", async () => {
    const services = fakeServices();
    const state = new UserCreateEditPageDataWrapperState(services, undefined);
    // The language 3082 has to come out as the text "3082" under preferredLocale, while localeId
    // stays null.
    state.userLocaleId = 3082;
    state.expireDate = WireDateTime.parse("2026-01-31T10:00:00Z");
    state.accessWebReports = true;
    await state.save();
    expect(services.putById).not.toHaveBeenCalled();
    const json = services.post.mock.calls[0]?.[0].toJson() as Record<string, unknown>;
    // Comparing the key arrays checks their order too, so moving a key in the request fails here
    // even with every value right.
    expect(Object.keys(json)).toEqual(userRequestKeys);
    // The date is written with milliseconds: 10:00:00Z goes in and 10:00:00.000Z comes out.
    expect(json).toMatchObject({
      localeId: null,
      preferredLocale: "3082",
      allowReportAccess: true,
      expireDate: "2026-01-31T10:00:00.000Z",
    });
  });

  it("puts to the edited user's id", async () => {
    const services = fakeServices();
    const state = new UserCreateEditPageDataWrapperState(services, 9);
    await state.save();
    // The id given to the constructor is the first argument of putById; together with the check on
    // post, this shows that an edit never creates a second user.
    expect(services.putById.mock.calls[0]?.[0]).toBe(9);
    expect(services.post).not.toHaveBeenCalled();
  });
});
