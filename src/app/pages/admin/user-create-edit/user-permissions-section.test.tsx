/*
 * Drives the whole user form through its permission controls and checks the request text it would
 * send. Most tests render the form with a chosen user, settings or cabinets, act on controls by
 * role or test id, press save and compare the sent request with an untouched one plus the expected
 * changes. An empty setup gives a create; passing a user, even an empty object, gives an edit.
 * Other tests look at what is shown: locked choices, the tooltip's life, the date picker and which
 * switches appear.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Timezone } from "../../../../models/timezone";
import { Timezones } from "../../../../models/timezones";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { answer, requestText, untouchedEdit } from "./user-form-fixture";
import {
  choose,
  controlsOf,
  helperText,
  pressSave,
  renderUserForm,
  sentRequest,
  typeInto,
  type UserFormSetup,
} from "./user-form-harness";
import { accessTooltipMs } from "./user-permissions-section";

// The leading part of the app bar plays no role here, so it is replaced by a component that draws
// nothing.
vi.mock("../../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

// What a create with only the names typed sends.
const untouchedCreate = {
  firstName: "Ana",
  lastName: "Ruiz",
  role: "User",
  phoneNumber: "",
  email: "",
  issueLimit: 0,
  pin: "",
  newPassword: "",
  timeZone: "UTC",
  description: "",
  proximityCardId: "",
};
/**
 * A create cannot be saved with empty names, so every create below types them first.
 */
const typeNames = () => {
  typeInto("user-first-name", "Ana");
  typeInto("user-last-name", "Ruiz");
};
const access = (name: string) => screen.getByRole("radio", { name });
/**
 * Returns a function, so a table row can name a step before any form exists; the radio is looked
 * up when the step runs.
 */
const pick = (name: string) => () => fireEvent.click(access(name));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Timezones.instance.timezones = [new Timezone("UTC", "(UTC) Coordinated Universal Time")];
});
afterEach(() => {
  // Some tests install fake timers; the real ones must be back before the next form is rendered
  // and awaited.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Timezones.instance.timezones = undefined;
});

describe("the role and the access choice", { timeout: 20_000 }, () => {
  // Each row holds a name, the setup, the steps and the expected request. The first row expects no
  // access fields at all, while None chosen after Full sends both as false: an untouched choice
  // and a chosen None are different requests.
  it.each<[string, UserFormSetup, (() => unknown)[], Record<string, unknown>]>([
    ["a create left alone", {}, [], untouchedCreate],
    [
      "a create with Limited",
      {},
      [pick("Limited")],
      { ...untouchedCreate, allowReportAccess: true, allowAssetsAccess: false },
    ],
    [
      "a create with None after Full",
      {},
      [pick("Full"), pick("None")],
      { ...untouchedCreate, allowReportAccess: false, allowAssetsAccess: false },
    ],
    [
      "a create with Full",
      {},
      [pick("Full")],
      { ...untouchedCreate, allowReportAccess: true, allowAssetsAccess: true },
    ],
    [
      "a create as Admin",
      {},
      [() => choose(/Role/, "Admin")],
      { ...untouchedCreate, role: "Admin", allowReportAccess: true, allowAssetsAccess: true },
    ],
  ])("%s", async (_name, setup, steps, expected) => {
    const services = await renderUserForm(setup);
    typeNames();
    typeInto("user-email", "ana@example.test");
    // With any access a new user needs a password.
    typeInto("user-new-password", "Start1");
    typeInto("user-confirm-password", "Start1");
    // One act per step, so each step works on the form as the previous one left it.
    for (const step of steps) await act(async () => step());
    pressSave();
    // Compared as text, so a surplus or missing field fails just as a wrong value does.
    expect(await sentRequest(services)).toBe(
      requestText({ ...expected, email: "ana@example.test", newPassword: "Start1" }),
    );
  });

  // The last column lists only what the steps change. In the second row both stored flags are
  // false, yet the request carries true for both, because an administrator shows Full and keeps it
  // on becoming a user.
  it.each<[string, Record<string, unknown>, (() => unknown)[], Record<string, unknown>]>([
    [
      "a user with Limited access chooses None",
      { allowAssetsAccess: false, allowReportsAccess: true },
      [pick("None")],
      {
        allowReportAccess: false,
        allowAssetsAccess: false,
      },
    ],
    [
      "an admin made a user keeps Full",
      { userRoleType: "Admin", allowAssetsAccess: false, allowReportsAccess: false },
      [() => choose(/Role/, "User")],
      { role: "User", allowReportAccess: true, allowAssetsAccess: true },
    ],
    ["a Super left alone stays Super", { userRoleType: "Super" }, [], { role: "Super" }],
  ])("an edit: %s", async (_name, user, steps, changed) => {
    const services = await renderUserForm({ user });
    for (const step of steps) await act(async () => step());
    pressSave();
    // The loaded user says allowReportsAccess where the request says allowReportAccess, so the
    // flags are mapped by hand. The ?? keeps a stored false and falls back only where the row
    // gives no flag.
    const loaded = {
      allowReportAccess: user.allowReportsAccess ?? untouchedEdit.allowReportAccess,
      allowAssetsAccess: user.allowAssetsAccess ?? untouchedEdit.allowAssetsAccess,
    };
    // Later spreads win: the steps' changes over the loaded flags, and those over the fixture's
    // defaults. For the first row, reports access goes from true as loaded to false as chosen.
    expect(await sentRequest(services)).toBe(requestText({ ...untouchedEdit, ...loaded, ...changed }));
  });

  it("an admin shows Full chosen and locked; made a user, the choices open with Full kept", async () => {
    await renderUserForm({ user: { userRoleType: "Admin", allowAssetsAccess: false } });
    // Looked up afresh on each call, so every check sees the current page.
    const radios = () => ["None", "Limited", "Full"].map((name) => access(name) as HTMLInputElement);
    expect(radios().map((r) => [r.checked, r.disabled])).toEqual([
      [false, true],
      [false, true],
      [true, true],
    ]);
    await act(() => choose(/Role/, "User"));
    expect(radios().map((r) => [r.checked, r.disabled])).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
    // Limited is picked first so that the return to Full can only come from the role change.
    act(pick("Limited"));
    await act(() => choose(/Role/, "Admin"));
    expect(radios().map((r) => r.checked)).toEqual([false, false, true]);
  });

  it("a role the list does not offer shows no entry chosen", async () => {
    await renderUserForm({ user: { userRoleType: "Super" } });
    // An empty Material UI select holds a zero-width space to keep its height; it is stripped
    // before the comparison.
    expect(screen.getByRole("combobox", { name: /Role/ }).textContent?.replace(/\u200b/g, "")).toBe("");
  });

  it("the tooltip opens on a tap and closes itself after ten minutes", async () => {
    await renderUserForm();
    // Faked only once the form is up, so the waits inside renderUserForm run on the real clock.
    vi.useFakeTimers();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Access Permissions" })));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    const tip = screen.getByRole("tooltip");
    expect(tip.textContent).toBe(
      "Limited users can view/transfer assets, view/create quick reservations, and view scan sessions." +
        "\n\nFull users can additionally edit assets, reservations, and scan sessions.",
    );
    // jsdom ends no transition, so a closing tooltip stays in the page marked as closing.
    const closing = () => screen.getByRole("tooltip").classList.contains("MuiTooltip-popperClose");
    expect(closing()).toBe(false);
    // Together with the first second this stops 1000 ms before the limit, and the next step ends
    // 4000 ms after it. For ten minutes that is 599,000 ms, still open, then 604,000 ms, closing.
    await act(async () => vi.advanceTimersByTimeAsync(accessTooltipMs - 2000));
    expect(closing()).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(closing()).toBe(true);
  });
});

describe("the issue limit", { timeout: 20_000 }, () => {
  // The third value is the largest integer a double holds safely. The fourth cannot be held:
  // Number reads it as 9007199254740992, which is not a safe integer, so null is sent and not a
  // neighbouring number.
  it.each<[string, number | null]>([
    ["0", 0],
    ["12", 12],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", null],
  ])("%s is sent as %s", async (text, sent) => {
    const services = await renderUserForm({ user: {} });
    typeInto("user-issue-limit", text);
    pressSave();
    expect(await sentRequest(services)).toBe(requestText({ ...untouchedEdit, issueLimit: sent }));
  });

  it("takes digits only; empty, it stops the save under the field", async () => {
    const services = await renderUserForm({ user: {} });
    const field = screen.getByTestId("user-issue-limit") as HTMLInputElement;
    expect(field.value).toBe("3");
    // Letters and the hyphen are dropped, and the digits on both sides of them join to 12.
    typeInto("user-issue-limit", "1a2-");
    expect(field.value).toBe("12");
    typeInto("user-issue-limit", "");
    pressSave();
    await waitFor(() => expect(helperText("user-issue-limit")).toBe("Field cannot be empty."));
    // Checked after the message has appeared, so the save attempt has already run by then.
    expect(services.putById).not.toHaveBeenCalled();
  });
});

describe("the expiry date", { timeout: 20_000 }, () => {
  const settings = { [PublicSettingName.enableuserexpiredate]: true };
  const row = () => screen.getByTestId("user-expire-date");
  beforeEach(() => {
    // Only Date is faked. Timers stay real, because findByRole and waitFor would otherwise hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 15 June 2026, the day the picker takes as today.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 30));
  });

  it("shows Choose Date without a date, and the stored date as a medium date", async () => {
    await renderUserForm({ settings });
    // textContent joins the label and the value without a space.
    expect(row().textContent).toBe("User Expire DateChoose Date");
  });

  // The first date has no zone suffix and is read as local time, so it is the same day everywhere.
  // The second depends on the machine running the test, so its expected text is worked out from
  // the local zone.
  it.each<[string, string]>([
    ["2027-03-04T00:00:00.000", "Mar 4, 2027"],
    // A UTC moment shows on its local day: the 1st in Madrid, the 31st in UTC.
    [
      "2025-12-31T23:59:59.000Z",
      new Date(Date.UTC(2025, 11, 31, 23)).getDate() === 1 ? "Jan 1, 2026" : "Dec 31, 2025",
    ],
  ])("a stored %s shows as %s", async (stored, shown) => {
    await renderUserForm({ user: { expireDate: stored }, settings });
    expect(within(row()).getByText(shown)).toBeTruthy();
  });

  it("Clear sends none", async () => {
    const services = await renderUserForm({ user: { expireDate: "2027-03-04T00:00:00.000" }, settings });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(row().textContent).toBe("User Expire DateChoose Date");
    pressSave();
    // Equal to the untouched edit although the user was loaded with a date: the stored value is
    // not sent back.
    expect(await sentRequest(services)).toBe(requestText(untouchedEdit));
  });

  it("a picked day is sent as ISO-8601 text; no day before today can be picked", async () => {
    const services = await renderUserForm({ user: {}, settings });
    fireEvent.click(row());
    const dialog = await screen.findByRole("dialog");
    // The calendar opens on the month of the faked date, so a bare day number is enough to find a
    // cell.
    const day = (n: string) => within(dialog).getByRole("gridcell", { name: n });
    // The 14th is yesterday and locked; the 15th, today, can still be picked.
    expect((day("14") as HTMLButtonElement).disabled).toBe(true);
    expect((day("15") as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(day("20"));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The dialog leaves the page some time after OK, so its removal is awaited before the row is
    // read.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(within(row()).getByText("Jun 20, 2026")).toBeTruthy();
    pressSave();
    // The picked day is sent as midnight without a zone suffix, so it cannot move to another day
    // on conversion.
    expect(await sentRequest(services)).toBe(
      requestText({ ...untouchedEdit, expireDate: "2026-06-20T00:00:00.000" }),
    );
  });
});

describe("which controls show", { timeout: 20_000 }, () => {
  // Shown whatever the settings and cabinets are; each row adds to these four.
  const base = [
    "user-role",
    "user-access-permissions",
    "user-issue-limit",
    "user-requires-transfer-approval",
  ];
  // Neither of these types brings up the on-behalf switch; one semi-electronic or non-electronic
  // cabinet among them is enough to do so.
  const electronic = [
    { id: 1, type: "Standard" },
    { id: 2, type: "LockInAddOn" },
  ];
  it.each<[string, Partial<Record<PublicSettingName, SettingValue>>, Record<string, unknown>[], string[]]>([
    ["every setting off, electronic cabinets", {}, electronic, [...base, "user-locked-out"]],
    [
      "expiry dates",
      { [PublicSettingName.enableuserexpiredate]: true },
      electronic,
      [...base, "user-expire-date", "user-locked-out"],
    ],
    [
      "work orders",
      { [PublicSettingName.entrataworkorderrequired]: true },
      electronic,
      [...base, "user-work-order-required", "user-locked-out"],
    ],
    [
      "dual authentication",
      { [PublicSettingName.enabledualauthentication]: true },
      electronic,
      [...base, "user-dual-auth-authorizer", "user-requires-dual-auth", "user-locked-out"],
    ],
    [
      "a semi-electronic cabinet",
      {},
      [...electronic, { id: 3, type: "SemiElectronic" }],
      [...base, "user-locked-out", "user-allow-on-behalf-of"],
    ],
    [
      "a non-electronic cabinet",
      {},
      [{ id: 3, type: "NonElectronic" }],
      [...base, "user-locked-out", "user-allow-on-behalf-of"],
    ],
    [
      "everything",
      {
        [PublicSettingName.enableuserexpiredate]: true,
        [PublicSettingName.entrataworkorderrequired]: true,
        [PublicSettingName.enabledualauthentication]: true,
      },
      [{ id: 3, type: "NonElectronic" }],
      [
        ...base,
        "user-expire-date",
        "user-work-order-required",
        "user-dual-auth-authorizer",
        "user-requires-dual-auth",
        "user-locked-out",
        "user-allow-on-behalf-of",
      ],
    ],
  ])("%s", async (_name, settings, cabinets, shown) => {
    await renderUserForm({ settings, cabinets });
    // The lists are compared in order, so moving a control within the section fails here too.
    expect(controlsOf("user-permissions-section")).toEqual(shown);
  });

  it("the work-order switch says what it is, not the setting's name", async () => {
    await renderUserForm({ settings: { [PublicSettingName.entrataworkorderrequired]: true } });
    expect(screen.getByRole("switch", { name: "Work Order Required" })).toBeTruthy();
    // Matched without regard to case, so the setting's name may not turn up in any text of the
    // page.
    expect(screen.queryByText(/entrata/i)).toBeNull();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["Requires Transfer Approval", "requiresTransferApproval", {}],
    ["Work Order Required", "workOrderRequired", {}],
    ["Dual Authentication Authorizer", "dualAuthAuthorizer", {}],
    ["Requires Dual Authentication", "dualAuthRequired", {}],
    ["Locked Out", "isLockedOut", {}],
    ["Allow On Behalf Of", "allowOnBehalfOf", {}],
  ])("turning %s sends it as true", async (label, key) => {
    // These settings and this cabinet make every switch named in the table appear, so one setup
    // serves all rows.
    const services = await renderUserForm({
      user: {},
      settings: {
        [PublicSettingName.entrataworkorderrequired]: true,
        [PublicSettingName.enabledualauthentication]: true,
      },
      cabinets: [{ id: 3, type: "SemiElectronic" }],
    });
    fireEvent.click(screen.getByRole("switch", { name: label }));
    pressSave();
    // One key differs from the untouched edit, which also shows that no switch writes into
    // another's field.
    expect(await sentRequest(services)).toBe(requestText({ ...untouchedEdit, [key]: true }));
  });
});

describe("a refusal", { timeout: 20_000 }, () => {
  // Sets a radio, two texts, a switch, a checkbox and a select, has the save refused, and checks
  // that each still shows what was set.
  it("a 400 keeps every switch, choice and text as set, and the same request can be sent again", async () => {
    const problem = JSON.stringify({ status: 400, title: "Bad Request", errors: [{ message: "No" }] });
    const services = await renderUserForm({
      user: {},
      settings: {
        [PublicSettingName.enabledealerplate]: true,
        [PublicSettingName.enableuserexpiredate]: true,
      },
      // Replaces the normal reply to the save with a 400 carrying the problem text.
      saved: async () => answer(400, null, problem),
    });
    act(pick("Limited"));
    typeInto("user-issue-limit", "7");
    fireEvent.click(screen.getByRole("switch", { name: "Locked Out" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Allow SMS" }));
    await act(() => choose(/Assigned Dealer Plate/, "None"));
    typeInto("user-prox-id", "PX-9");
    pressSave();
    const first = await sentRequest(services);
    // The Save button being there again marks the refusal as handled; the controls are read only
    // after that.
    await screen.findByRole("button", { name: "Save" });
    expect(access("Limited")).toHaveProperty("checked", true);
    expect(screen.getByTestId("user-issue-limit")).toHaveProperty("value", "7");
    expect(screen.getByRole("switch", { name: "Locked Out" })).toHaveProperty("checked", true);
    expect(screen.getByRole("checkbox", { name: "Allow SMS" })).toHaveProperty("checked", true);
    expect(screen.getByRole("combobox", { name: /Assigned Dealer Plate/ }).textContent).toBe("None");
    expect(screen.getByTestId("user-prox-id")).toHaveProperty("value", "PX-9");
    // Nothing is touched between the two presses, so any difference in the second request would
    // come from the refusal.
    pressSave();
    await waitFor(() => expect(services.putById).toHaveBeenCalledTimes(2));
    // The second call's last argument is the request object; it is turned into text the same way
    // to compare with the first.
    const again = services.putById.mock.calls[1]?.at(-1) as { toJson(): unknown };
    expect(JSON.stringify(again.toJson())).toBe(first);
    // Two equal requests could both lack the changes, so the first is also checked for its values.
    // Choosing None as the plate shows up as null.
    expect(JSON.parse(first)).toMatchObject({
      allowReportAccess: true,
      allowAssetsAccess: false,
      issueLimit: 7,
      isLockedOut: true,
      allowSMS: true,
      dealerPlate: null,
      proximityCardId: "PX-9",
    });
  });
});
