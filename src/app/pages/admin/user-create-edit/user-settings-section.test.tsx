/*
 * Exercises the settings part of the user form by mounting the form through a shared harness,
 * acting on its fields as a user would and looking at the outcome. One group checks which controls
 * the site settings bring up, one compares the request sent on save with an expected one, and one
 * checks what the fields display. Most request cases are table rows that name just the values
 * differing from the loaded user. The time zone list is shared between tests, so it is set before
 * each test and reset after it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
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
  press,
  pressSave,
  renderUserForm,
  sentRequest,
  typeInto,
  type UserFormSetup,
} from "./user-form-harness";

// Vitest hoists this call above the imports, so the form already gets the empty replacement when
// it loads.
vi.mock("../../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

type Settings = Partial<Record<PublicSettingName, SettingValue>>;
/**
 * Builds a settings map in which each given name is true. Names left out are absent, which the
 * section treats as off, so on() with one name tests that setting alone.
 */
const on = (...names: PublicSettingName[]): Settings => Object.fromEntries(names.map((n) => [n, true]));
/**
 * Has to match the mask the fields show character for character, since the tests compare whole
 * values.
 */
const mask = "********************";
/**
 * The cast is not checked at run time: the test id must sit on the input element itself for value
 * and readOnly to mean anything.
 */
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * A Material UI select with nothing to show renders a zero-width space; removing it lets the tests
 * compare with an empty string.
 */
const shownChoice = (label: RegExp) =>
  screen.getByRole("combobox", { name: label }).textContent?.replace(/\u200b/g, "") ?? "";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Timezones.instance.timezones = [new Timezone("UTC", "(UTC) Coordinated Universal Time")];
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks undoes spies, not plain assignments, so the shared instance has to be reset by
  // hand.
  Timezones.instance.timezones = undefined;
});

describe("which parts show", { timeout: 20_000 }, () => {
  // Each row gives a name, the settings turned on and the test ids expected, listed in page order.
  it.each<[string, Settings, string[]]>([
    ["every setting off", {}, ["user-prox-id"]],
    ["dealer plates", on(PublicSettingName.enabledealerplate), ["user-dealer-plate", "user-prox-id"]],
    [
      "mileage tracking",
      on(PublicSettingName.enablemileagetracking),
      ["user-favorite-asset", "user-prox-id"],
    ],
    ["fob labelling", on(PublicSettingName.enablefoblabeling), ["user-prox-id", "user-fob-login-id"]],
    ["SAML", on(PublicSettingName.enablesamlintegration), ["user-prox-id", "user-saml-id"]],
    [
      "everything, prox ids encrypted",
      on(
        PublicSettingName.enabledealerplate,
        PublicSettingName.enablemileagetracking,
        PublicSettingName.enablefoblabeling,
        PublicSettingName.enablesamlintegration,
        PublicSettingName.enableproxidencryption,
      ),
      ["user-dealer-plate", "user-favorite-asset", "user-prox-id", "user-fob-login-id", "user-saml-id"],
    ],
  ])("%s", async (_name, settings, shown) => {
    // An existing user is rendered because the encrypted prox field is left out when creating,
    // which would break the last row.
    await renderUserForm({ user: { proxID: "PX-1" }, settings });
    // Comparing arrays checks the order of the controls as well as their presence, and fails on an
    // unexpected extra one.
    expect(controlsOf("user-settings-section")).toEqual(shown);
    expect(screen.getByText("Notification Settings")).toBeTruthy();
    const boxes = screen.getAllByRole("checkbox");
    // The list is exact for the whole screen, so another element with the checkbox role anywhere
    // on the form would fail it too.
    expect(boxes.map((box) => box.closest("[role=presentation]")?.textContent)).toEqual([
      "Allow SMS",
      "Allow Email",
    ]);
  });

  it("the plain prox field shows the stored id; the glyphs mark plate and asset", async () => {
    await renderUserForm({
      user: { proxID: "PX-40278" },
      settings: on(PublicSettingName.enabledealerplate, PublicSettingName.enablemileagetracking),
    });
    expect(field("user-prox-id").value).toBe("PX-40278");
    const glyphs = [...screen.getByTestId("user-settings-section").querySelectorAll("[data-code-point]")];
    // The query returns document order, so the plate's glyph comes first and the asset's second.
    expect(glyphs.map((g) => g.getAttribute("data-code-point"))).toEqual(["e800", "e801"]);
  });
});

describe("the request the settings make", { timeout: 20_000 }, () => {
  const fob = on(PublicSettingName.enablefoblabeling);
  const encrypted = on(PublicSettingName.enableproxidencryption);
  const plates = on(PublicSettingName.enabledealerplate);
  const favorites = [
    { id: 1, name: "2024 Sedan", type: "Asset" },
    { id: 2, name: "2023 Coupe", type: "Asset" },
  ];
  // Sets user even when it is an empty object, so the form opens for an existing user; a create
  // leaves user out altogether.
  const edit = (user: Record<string, unknown>, settings: Settings, rest: Partial<UserFormSetup> = {}) => ({
    user,
    settings,
    ...rest,
  });

  // Columns are name, setup, steps to perform and the request fields that differ from the loaded
  // user. For the fob login id, null means left alone, while an empty proximityCardId removes the
  // stored one. Typing "98a76" is expected as "9876" because the field drops non-digits.
  it.each<[string, UserFormSetup, (() => unknown)[], Record<string, unknown>]>([
    ["check boxes left alone keep the stored values", edit({}, {}), [], {}],
    [
      "Allow Email unticked",
      edit({}, {}),
      [() => fireEvent.click(screen.getByRole("checkbox", { name: "Allow Email" }))],
      { allowEmail: false },
    ],
    ["a fob login id left masked", edit({ fobLoginId: "1234" }, fob), [], { fobLoginId: null }],
    [
      "a fob login id changed",
      edit({ fobLoginId: "1234" }, fob),
      [() => press("Change"), () => typeInto("user-fob-login-id", "98a76")],
      { fobLoginId: "9876" },
    ],
    [
      "a fob login id changed, then cancelled",
      edit({ fobLoginId: "1234" }, fob),
      [() => press("Change"), () => typeInto("user-fob-login-id", "9876"), () => press("Cancel")],
      { fobLoginId: null },
    ],
    [
      "a user without a fob login id types one",
      edit({}, fob),
      [() => typeInto("user-fob-login-id", "55")],
      {
        fobLoginId: "55",
      },
    ],
    [
      "a fob login id hidden by the settings is left alone",
      edit({ fobLoginId: "1234" }, {}),
      [],
      {
        fobLoginId: null,
      },
    ],
    ["an encrypted prox id left alone", edit({ proxID: "PX-1" }, encrypted), [], { proximityCardId: null }],
    [
      "an encrypted prox id cleared",
      edit({ proxID: "PX-1" }, encrypted),
      [() => press("Clear")],
      {
        proximityCardId: "",
      },
    ],
    [
      "a plain prox id typed",
      edit({ proxID: "PX-1" }, {}),
      [() => typeInto("user-prox-id", "PX-2")],
      {
        proximityCardId: "PX-2",
      },
    ],
    [
      "dealer plate None",
      edit({ dealerPlate: { id: 39, name: "DLR 39" } }, plates),
      [() => choose(/Assigned Dealer Plate/, "None")],
      { dealerPlate: null },
    ],
    [
      "another dealer plate",
      edit({ dealerPlate: { id: 39, name: "DLR 39" } }, plates),
      [() => choose(/Assigned Dealer Plate/, "DLR 40")],
      { dealerPlate: 40 },
    ],
    [
      "a favourite chosen",
      edit({}, on(PublicSettingName.enablemileagetracking), { favorites }),
      [() => choose(/Favorite Asset/, "2023 Coupe")],
      { favoriteAsset: 2 },
    ],
    [
      "a favourite outside the choices left alone",
      edit(
        { favoriteAsset: { id: 77, name: "Spare 77", type: "SpareKey" } },
        on(PublicSettingName.enablemileagetracking),
        { favorites },
      ),
      [],
      { favoriteAsset: 77 },
    ],
    [
      "a favourite set to None",
      edit({ favoriteAsset: { id: 1 } }, on(PublicSettingName.enablemileagetracking), { favorites }),
      [() => choose(/Favorite Asset/, "None")],
      { favoriteAsset: null },
    ],
    [
      "a SAML id typed",
      edit({ samlId: "old" }, on(PublicSettingName.enablesamlintegration)),
      [() => typeInto("user-saml-id", "ana@idp")],
      { samlId: "ana@idp" },
    ],
  ])("%s", async (_name, setup, steps, changed) => {
    const services = await renderUserForm({
      ...setup,
      // Offers plate 40 as free, which gives the row that picks "DLR 40" something to choose.
      unassigned: async () => answer(200, { data: [{ id: 40, name: "DLR 40" }] }),
    });
    // Steps run one at a time, each inside act, so the next one sees the updated form. Typing a
    // fob login id, for instance, needs the field that Change has just opened.
    for (const step of steps) await act(async () => step());
    pressSave();
    const user = setup.user ?? {};
    // What an untouched form would send for this user: a plate of { id: 39 } becomes 39 and a
    // missing prox id becomes an empty string.
    const loaded = {
      proximityCardId: (user.proxID as string | undefined) ?? "",
      fobLoginId: user.fobLoginId ?? null,
      samlId: user.samlId ?? null,
      dealerPlate: (user.dealerPlate as { id: number } | undefined)?.id ?? null,
      favoriteAsset: (user.favoriteAsset as { id: number } | undefined)?.id ?? null,
    };
    const sent = await sentRequest(services);
    // Later spreads win, so changed overrides loaded. A stored fob login id of "1234" is thus
    // replaced by the null that its row expects.
    expect(sent).toBe(requestText({ ...untouchedEdit, ...loaded, ...changed }));
    // Guards against a mask being sent as if it were a real id.
    expect(sent).not.toContain("*");
  });

  it("a create leaves the check boxes null; with encryption on it shows no prox field and sends null", async () => {
    const services = await renderUserForm({ settings: encrypted });
    expect(screen.queryByTestId("user-prox-id")).toBeNull();
    typeInto("user-first-name", "Ana");
    typeInto("user-last-name", "Ruiz");
    pressSave();
    // Checks these three fields alone; others in the request may hold anything.
    expect(JSON.parse(await sentRequest(services))).toMatchObject({
      allowSMS: null,
      allowEmail: null,
      proximityCardId: null,
    });
  });

  it("Allow SMS ticked with an empty phone stops the save at the phone field", async () => {
    const services = await renderUserForm({ user: { phone: null } });
    fireEvent.click(screen.getByRole("checkbox", { name: "Allow SMS" }));
    pressSave();
    // The message appears asynchronously. Waiting for it first means the save attempt has been
    // handled by the time the absence of a request is checked.
    await waitFor(() =>
      expect(helperText("user-phone")).toBe("Phone number is required if allow SMS is enabled"),
    );
    expect(services.putById).not.toHaveBeenCalled();
  });
});

describe("what the fields show", { timeout: 20_000 }, () => {
  it("a stored fob login id is masked, read-only, and opened by Change", async () => {
    // An empty string counts as a stored fob login id here; null or undefined would give an open
    // field without a mask.
    await renderUserForm({ user: { fobLoginId: "" }, settings: on(PublicSettingName.enablefoblabeling) });
    expect([field("user-fob-login-id").value, field("user-fob-login-id").readOnly]).toEqual([mask, true]);
    press("Change");
    expect([field("user-fob-login-id").value, field("user-fob-login-id").readOnly]).toEqual(["", false]);
    press("Cancel");
    expect(field("user-fob-login-id").value).toBe(mask);
  });

  // Unlike the fob login id, an empty prox id counts as not stored, so the second row expects a
  // disabled field.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["a stored id is masked and can be cleared", { proxID: "PX-1" }, mask, false],
    ["no stored id leaves the field empty and disabled", { proxID: "" }, "", true],
  ])("encrypted prox ids: %s", async (_name, user, value, disabled) => {
    await renderUserForm({ user, settings: on(PublicSettingName.enableproxidencryption) });
    const prox = field("user-prox-id");
    expect([prox.value, prox.type, prox.readOnly, prox.disabled]).toEqual([
      value,
      "password",
      true,
      disabled,
    ]);
    expect(screen.getByRole("button", { name: "Clear" })).toHaveProperty("disabled", disabled);
  });

  // A null user stands for creating. The first row shows that an answer without a body still
  // leaves a usable list holding None.
  it.each<[string, () => Promise<unknown>, Record<string, unknown> | null, string[]]>([
    ["an answer without a body, creating", async () => answer(200, null), null, ["None"]],
    [
      "the user's own plate is offered with the free ones",
      async () => answer(200, { data: [{ id: 40, name: "DLR 40" }] }),
      { dealerPlate: { id: 39, name: "DLR 39" } },
      ["None", "DLR 39", "DLR 40"],
    ],
  ])("the plate choices: %s", async (_name, unassigned, user, entries) => {
    // The user key is spread in conditionally, so a create has no such key at all.
    await renderUserForm({
      ...(user ? { user } : {}),
      settings: on(PublicSettingName.enabledealerplate),
      unassigned: unassigned as UserFormSetup["unassigned"],
    });
    // A Material UI select opens on mouse down, so a plain click event would not bring up its
    // options.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: /Assigned Dealer Plate/ }));
    const options = await screen.findAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(entries);
  });

  it("a favourite outside the choices shows nothing chosen", async () => {
    await renderUserForm({
      user: { favoriteAsset: { id: 77, name: "Spare 77" } },
      settings: on(PublicSettingName.enablemileagetracking),
      favorites: [{ id: 1, name: "2024 Sedan" }],
    });
    // The select has no entry for id 77 and shows nothing, although the request table expects that
    // same favourite to be sent back unchanged.
    expect(shownChoice(/Favorite Asset/)).toBe("");
  });
});
