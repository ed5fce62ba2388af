/*
 * Renders the information section of the user form inside its real data wrapper and checks which
 * messages appear under its fields. A probe component placed beside the section hands the
 * wrapper's state to the test, which changes access or SMS there, runs the form's validation and
 * reads the helper texts. The time zone list is a shared singleton, so it is filled before and
 * emptied after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Timezone } from "../../../../models/timezone";
import { Timezones } from "../../../../models/timezones";
import { TestProviders } from "../../../parts/test-providers";
import {
  UserCreateEditPageDataProvider,
  UserCreateEditPageDataWrapper,
} from "./user-create-edit-page-data-wrapper";
import type { UserCreateEditPageDataWrapperState } from "./user-create-edit-page-data-wrapper-state";
import { UserFormContext, UserFormState } from "./user-form";
import { fakeServices } from "./user-form-fixture";
import { buildTimeZoneMenuItems, UserInformationSection } from "./user-information-section";

/**
 * Written each time Probe renders; every renderSection call overwrites what an earlier test left
 * here.
 */
let holder: UserCreateEditPageDataWrapperState | undefined;
function Probe() {
  holder = UserCreateEditPageDataProvider.of();
  return null;
}

function Lost() {
  UserCreateEditPageDataProvider.of();
  return null;
}

/**
 * No user id and a null user make this a create, and every setting reads as null.
 */
function renderSection() {
  const form = new UserFormState();
  render(
    <TestProviders>
      <UserCreateEditPageDataWrapper services={fakeServices()} userId={undefined}>
        <UserFormContext value={form}>
          <Probe />
          <UserInformationSection user={null} getSetting={() => null} />
        </UserFormContext>
      </UserCreateEditPageDataWrapper>
    </TestProviders>,
  );
  // A getter, so a test gets the state of the latest render and not the one current when this
  // returned.
  return { form, holder: () => holder as UserCreateEditPageDataWrapperState };
}

/**
 * Climbs from the input to its form control and down to the helper text; null when the field shows
 * none.
 */
const helperTextOf = (testId: string) =>
  screen.getByTestId(testId).closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")
    ?.textContent ?? null;

beforeEach(() => {
  Timezones.instance.timezones = [new Timezone("UTC", "(UTC) Coordinated Universal Time")];
});
afterEach(() => {
  Timezones.instance.timezones = undefined;
  vi.restoreAllMocks();
});

describe("UserInformationSection", { timeout: 20_000 }, () => {
  it.each<[string, "accessWebReports" | "accessAssetManagement" | null, string | null]>([
    ["no access value", null, null],
    ["reports access", "accessWebReports", "Field cannot be empty."],
    ["asset access", "accessAssetManagement", "Field cannot be empty."],
  ])("creating with %s: an empty e-mail and password", (_name, access, message) => {
    const { form, holder } = renderSection();
    // Set in an act of its own, so the section has rendered with the new access before the rules
    // run.
    if (access) act(() => holder().set(access, true));
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(helperTextOf("user-email")).toBe(message);
    expect(helperTextOf("user-new-password")).toBe(message);
    // The empty names stop the save whatever the access.
    expect(valid).toBe(false);
  });

  it("allowing SMS through the holder makes the phone required", () => {
    const { form, holder } = renderSection();
    act(() => holder().set("allowSms", true));
    act(() => {
      form.validate();
    });
    expect(helperTextOf("user-phone")).toBe("Phone number is required if allow SMS is enabled");
  });

  it("the holder's hook refuses to work without a holder above", () => {
    // React logs an error thrown while rendering; the spy keeps the expected one out of the
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow(/outside the user form/);
  });
});

describe("buildTimeZoneMenuItems", () => {
  // No zone adds nothing, a listed zone is not repeated, and an unlisted one goes last.
  it.each<[string | null, string[]]>([
    [null, ["UTC"]],
    ["UTC", ["UTC"]],
    ["Mars Standard Time", ["UTC", "Mars Standard Time"]],
  ])("for %j", (zone, values) => {
    expect(buildTimeZoneMenuItems(zone).map((item) => item.value)).toEqual(values);
  });
});
