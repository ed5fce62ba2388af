/*
 * Renders the Overview tab with its real data holder over fake services and reads labels and
 * values back from the cards. showOverview is the common path: it builds the fakes, loads the
 * holder, renders and waits for the first card, so a test only picks the user, settings and
 * cabinets. Window width, locale and clock are global, so the hooks set or reset them around each
 * test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { CabinetType } from "../../../../remote/swagger-generated/enums/cabinet-type";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { UserRoleType } from "../../../../remote/swagger-generated/enums/user-role-type";
import { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { TestProviders } from "../../../parts/test-providers";
import { fakeUserDetailsServices } from "./user-details-fixture";
import { UserDetailsOverviewPage } from "./user-details-overview-page";
import { UserDetailsPageDataWrapperState } from "./user-details-page-data";
import { UserDetailsPageDataProvider } from "./user-details-page-data-provider";
import { UserDetailsServicesContext } from "./user-details-services";

beforeAll(() => loadLaterEnglish());

/**
 * The event tells listeners already mounted about the new width; setting the property alone would
 * not. `configurable` lets the next call define it again.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

const zone = process.env.TZ;
beforeEach(() => {
  // Starts each test at handset width, so an 800 set by a layout case does not reach the next one.
  resizeTo(390);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  process.env.TZ = zone;
  // Ends the faked Date of the expiry test, which would otherwise stay fixed for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The Spanish case changes the global locale, while other tests look rows up by their English
  // labels. `act` covers a tree that may still be mounted and redraw.
  act(() => void LocaleSettings.setLocaleRaw("en"));
});

interface Shown {
  readonly settings?: Readonly<Record<string, SettingValue>>;
  readonly nonElectronic?: boolean;
}

/**
 * The holder and the context get the same fake, so the user, the cabinets and the settings come
 * from one set of options. The router has nothing but `push`, returned so that a test can see
 * which route was opened; a component calling another router method would fail here.
 */
async function showOverview(user: UserAppResponse, shown: Shown = {}) {
  const cabinets = shown.nonElectronic
    ? [new CabinetResponse({ id: 1, type: CabinetType.nonelectronic })]
    : [];
  const fake = fakeUserDetailsServices({ user, settings: shown.settings, cabinets });
  const state = new UserDetailsPageDataWrapperState(42, fake.services);
  // Loading is awaited before the render, so the holder already has its answer when the page first
  // draws.
  await act(() => state.load());
  const push = vi.fn(async (_route: unknown) => undefined);
  render(
    <TestProviders>
      <AppRouterContext value={{ push } as unknown as AppRouter}>
        <UserDetailsServicesContext value={fake.services}>
          <UserDetailsPageDataProvider state={state}>
            <UserDetailsOverviewPage />
          </UserDetailsPageDataProvider>
        </UserDetailsServicesContext>
      </AppRouterContext>
    </TestProviders>,
  );
  await screen.findByTestId("user-basic-card");
  return { push };
}

const card = (name: string) => screen.getByTestId(`user-${name}-card`);
/**
 * Labels come in document order, so comparing the whole list checks each row's place as well as
 * its presence.
 */
const labels = (name: string) =>
  [...card(name).querySelectorAll(".MuiListItemText-primary")].map((label) => label.textContent);
/** Each label of the card with its value as read. */
const values = (name: string) =>
  Object.fromEntries(
    [...card(name).querySelectorAll(".MuiListItemText-root")].map((row) => [
      row.querySelector(".MuiListItemText-primary")?.textContent,
      row.querySelector(".MuiListItemText-secondary")?.textContent,
    ]),
  );

/**
 * Has no role, flags, limit or assets, so tests using it see the fallback texts and the rows that
 * need no data.
 */
const plain = new UserAppResponse({ id: 42, firstName: "Jamie", lastName: "Brennan" });

describe("the overview's rows", () => {
  // No settings are passed, so the fake answers null for each one. The lists are compared whole:
  // an extra row fails just like a missing one.
  it("with every setting off and no cabinet without electronics shows only the rows always there", async () => {
    await showOverview(plain);
    expect(labels("access")).toEqual([
      "Access to Web Reports",
      "Requires Transfer Approval",
      "Locked Out",
      "User Expiry Date",
    ]);
    expect(labels("assets")).toEqual(["Access to Asset Management", "Favorite Asset", "Issue Limit"]);
    expect(labels("basic")).toEqual(["First Name", "Last Name", "Description", "Role", "Time Zone"]);
    expect(labels("contact")).toEqual(["Email", "Phone Number", "Allow Email", "Allow Sms"]);
  });

  // Each case turns on one setting and lists the full card, which fixes where the new row goes.
  // Dual authentication adds two rows, second and third; the other settings add one each.
  it.each([
    [
      PublicSettingName.enabledualauthentication,
      "access",
      [
        "Access to Web Reports",
        "Dual Authentication Authorizer",
        "Requires Dual Authentication",
        "Requires Transfer Approval",
        "Locked Out",
        "User Expiry Date",
      ],
    ],
    [
      PublicSettingName.entrataworkorderrequired,
      "access",
      [
        "Access to Web Reports",
        "Requires Transfer Approval",
        "Work Order Required",
        "Locked Out",
        "User Expiry Date",
      ],
    ],
    [
      PublicSettingName.enablesamlintegration,
      "access",
      ["Access to Web Reports", "Requires Transfer Approval", "Locked Out", "SAML Id", "User Expiry Date"],
    ],
    [
      PublicSettingName.enabledealerplate,
      "assets",
      ["Access to Asset Management", "Assigned Dealer Plate", "Favorite Asset", "Issue Limit"],
    ],
  ])("%s true adds its row to the %s card in its place", async (setting, name, expected) => {
    await showOverview(plain, { settings: { [setting]: true } });
    expect(labels(name)).toEqual(expected);
  });

  // Pins down that only the boolean counts: a plain truthiness check would accept the text "true"
  // and show the SAML row.
  it("a setting sent as the text true counts as off", async () => {
    await showOverview(plain, { settings: { [PublicSettingName.enablesamlintegration]: "true" } });
    expect(labels("access")).not.toContain("SAML Id");
  });

  it("a cabinet without electronics adds Allow On Behalf Of after Requires Transfer Approval", async () => {
    // Index 0 is Access to Web Reports, so the slice takes the second and third rows.
    await showOverview(plain, { nonElectronic: true });
    expect(labels("access").slice(1, 3)).toEqual(["Requires Transfer Approval", "Allow On Behalf Of"]);
  });
});

describe("the overview's values", () => {
  // Web report access and expiry date are left out on purpose for the N/A half of the test.
  const flags = new UserAppResponse({
    id: 42,
    allowEmail: true,
    allowSms: false,
    requiresTransferApproval: true,
    isLockedOut: false,
  });

  // Values are read by position because the labels change with the language. In the contact card
  // the slice skips email and phone, leaving Allow Email true and Allow Sms false; in the access
  // card the first and last rows have no value.
  it.each(["en", "es"])("yes and no read true and false in %s, a missing one N/A", async (language) => {
    await act(() => LocaleSettings.setLocaleRaw(language));
    await showOverview(flags);
    const contact = Object.values(values("contact"));
    expect(contact.slice(2)).toEqual(["true", "false"]);
    const access = Object.values(values("access"));
    expect(access).toEqual(["N/A", "true", "false", "N/A"]);
  });

  // The unknown member reads N/A, unlike `none`, which is a real role with its own text.
  it.each([
    [UserRoleType.none, "None"],
    [UserRoleType.user, "User"],
    [UserRoleType.admin, "Admin"],
    [UserRoleType.$super, "Super"],
    [UserRoleType.swaggerGeneratedUnknown, "N/A"],
  ])("the role %s reads %s", async (role, text) => {
    await showOverview(new UserAppResponse({ id: 42, userRoleType: role }));
    expect(values("basic").Role).toBe(text);
  });

  // A missing limit reads 0, not the N/A used for other missing values.
  it.each([
    [undefined, "0"],
    [3, "3"],
  ])("an issue limit of %s reads %s", async (issueLimit, text) => {
    await showOverview(new UserAppResponse({ id: 42, issueLimit }));
    expect(values("assets")["Issue Limit"]).toBe(text);
  });

  it("without a favourite asset reads N/A and cannot be tapped", async () => {
    await showOverview(plain);
    expect(values("assets")["Favorite Asset"]).toBe("N/A");
    // Climbs from the label to its row, so a button elsewhere in the card does not count.
    const row = within(card("assets"))
      .getByText("Favorite Asset")
      .closest(".MuiListItemText-root") as HTMLElement;
    expect(within(row).queryByRole("button")).not.toBeInTheDocument();
  });

  // The first column only fills the test's title. The dealer plate setting is on in both cases,
  // since the plate row is absent without it.
  it.each([
    ["favourite", "Spare van", 7, { favoriteAsset: new AssetResponse({ id: 7, name: "Spare van" }) }],
    ["plate", "DP-1", 8, { dealerPlate: new AssetResponse({ id: 8, name: "DP-1" }) }],
  ])("a %s opens its asset", async (_case, name, assetId, fields) => {
    const { push } = await showOverview(new UserAppResponse({ id: 42, ...fields }), {
      settings: { [PublicSettingName.enabledealerplate]: true },
    });
    fireEvent.click(within(card("assets")).getByText(name));
    const route = push.mock.calls[0]?.[0] as { name: string; address: string };
    expect([route.name, route.address]).toEqual(["AssetDetailsRoute", `/assets/${assetId}`]);
  });

  // Madrid is one hour ahead of UTC in January and two in July. 08:00 UTC must therefore read
  // 10:00; applying the offset of the faked current day would give 9:00.
  it("in Madrid on a January day, an expiry of 1 July 08:00 UTC reads 10:00, that day's own offset", async () => {
    process.env.TZ = "Europe/Madrid";
    // Only Date is faked: timers stay real, so the waiting in showOverview can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 here, so this is 15 January at noon UTC.
    vi.setSystemTime(Date.UTC(2026, 0, 15, 12));
    await showOverview(
      new UserAppResponse({ id: 42, expireDate: WireDateTime.parse("2026-07-01T08:00:00Z") }),
    );
    expect(values("access")["User Expiry Date"]).toBe("Jul 1, 2026 10:00 AM");
  });
});

describe("the overview's layout", () => {
  // One list of card ids per column, both in document order, so the result shows the split as well
  // as the stacking.
  const columns = () =>
    screen
      .getAllByTestId("overview-column")
      .map((column) =>
        [...column.querySelectorAll("[data-testid$='-card']")].map((c) => c.getAttribute("data-testid")),
      );

  it.each([
    [390, [["user-basic-card", "user-contact-card", "user-assets-card", "user-access-card"]]],
    [
      800,
      [
        ["user-basic-card", "user-access-card"],
        ["user-contact-card", "user-assets-card"],
      ],
    ],
  ])("at %s wide stacks the cards as %j", async (width, expected) => {
    // Must come before the render, replacing the 390 from beforeEach for the first draw.
    resizeTo(width);
    await showOverview(plain);
    expect(columns()).toEqual(expected);
  });
});
