/*
 * Renders the create and edit user forms in full, with fake services, router and settings, and
 * checks the request they send, the messages they show and where they lead after a save. `setUp`
 * builds the page for every test and returns the fakes together with one ordered `events` log,
 * which the profile, the cache notifiers and the router all write to. A test then types through
 * the helpers, presses Save and waits for a call or a text, because the save completes
 * asynchronously. The time zone list is a singleton, so it is filled before each test and cleared
 * after it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../../../app-router/app-router";
import { buildRouteTable } from "../../../../app-router/build-route-table";
import { buildPageFactories } from "../../../../app-router/page-factories";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import { RouteMatcher } from "../../../../app-router/route-matcher";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { Timezone } from "../../../../models/timezone";
import { Timezones } from "../../../../models/timezones";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { PublicSettingName } from "../../../../remote/swagger-generated/enums/public-setting-name";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { Snackbar } from "../../../notifications/snackbar";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { type UserCreateEditDependencies, UserCreatePage, UserEditPage } from "./user-create-edit-page";
import {
  answer,
  type FakeServices,
  fakeServices,
  requestText,
  storedUser,
  untouchedEdit,
} from "./user-form-fixture";

// Vitest hoists this call above the imports, so the page already gets the empty component when it
// is loaded.
vi.mock("../../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

/**
 * What a test may vary. Without `userId` the create page is rendered, otherwise the edit page.
 * `user` overrides fields of the stored user, while `userAnswer` replaces the whole answer of the
 * read and makes `user` irrelevant. `waitForSave: false` is needed wherever the page ends up
 * without a Save button, since `setUp` would otherwise fail waiting for it.
 */
interface Setup {
  readonly userId?: number;
  readonly user?: Record<string, unknown>;
  readonly userAnswer?: () => Promise<ApiResponse<unknown>>;
  readonly saved?: () => Promise<ApiResponse<unknown>>;
  readonly settings?: Partial<Record<PublicSettingName, SettingValue>>;
  readonly ownId?: number;
  readonly canPop?: boolean;
  readonly waitForSave?: boolean;
}

interface Rendered {
  readonly services: FakeServices;
  readonly router: {
    canPop: () => boolean;
    pop: ReturnType<typeof vi.fn>;
    popAndPush: ReturnType<typeof vi.fn>;
    replaceAll: ReturnType<typeof vi.fn>;
  };
  /**
   * Side effects in the order they happened; tests compare it as a whole, so an extra or misplaced
   * entry fails them.
   */
  readonly events: string[];
  readonly cache: CacheManagerLocalService;
}

/**
 * Builds the fakes, renders the page and returns once the Save button is there, which means the
 * form has loaded. Every fake that logs writes to the same `events` array, so the order between
 * profile, notifiers and navigation can be compared.
 */
async function setUp(options: Setup = {}): Promise<Rendered> {
  const events: string[] = [];
  const services = fakeServices({
    user: options.userAnswer ?? (async () => answer(200, { data: storedUser(options.user) })),
    saved: options.saved,
  });
  const cache = new CacheManagerLocalService();
  // Listens to `assets` as well, although a save is expected to notify just the other four; a
  // stray notification would then show up in the log.
  for (const name of ["users", "transfers", "reservations", "accessGroups", "assets"] as const) {
    cache[name].addListener(() => events.push(`notified ${name}`));
  }
  const dependencies: UserCreateEditDependencies = {
    services,
    profile: {
      getUserId: options.ownId ?? 1,
      // Logs only after a tick, so a caller that did not await the refresh would put its own
      // message before "profile refreshed".
      refreshUserDetails: async () => {
        await Promise.resolve();
        events.push("profile refreshed");
      },
    },
    cacheManager: cache,
    // A setting the test does not name reads as null, which is how the cases without localisation
    // are made.
    getSetting: (name) => options.settings?.[name] ?? null,
  };
  // Just the router methods the tests need, cast to `AppRouter` when provided. `canPop` defaults
  // to true, as if the form had been opened from another page.
  const router = {
    canPop: () => options.canPop ?? true,
    pop: vi.fn(async () => {
      events.push("closed");
      return true;
    }),
    popAndPush: vi.fn((route: PageRouteInfo) => {
      // One call leaves two entries, because it closes the form and opens the next page.
      events.push("closed", `opened ${route.address}`);
      // The promise stays pending, so code that awaited it would never go on; the log entries are
      // written before it is returned.
      return new Promise(() => {});
    }),
    replaceAll: vi.fn(async (routes: PageRouteInfo[]) => {
      events.push(`replaced by ${routes.map((route) => route.address).join(" and ")}`);
    }),
  };
  render(
    <TestProviders>
      <AppRouterContext value={router as unknown as AppRouter}>
        {options.userId === undefined ? (
          <UserCreatePage dependencies={dependencies} />
        ) : (
          <UserEditPage userId={options.userId} dependencies={dependencies} />
        )}
      </AppRouterContext>
    </TestProviders>,
  );
  // The load is asynchronous, so the fields can be typed into only after this wait.
  if (options.waitForSave !== false) await screen.findByRole("button", { name: "Save" });
  return { services, router, events, cache };
}

/**
 * Sets the whole value in one change event rather than key by key, so a filter in the field sees
 * the complete text at once.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));
const fieldOf = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Takes the first post, or the first put when nothing was posted. The request is the last argument
 * in both, as `post(request)` and `putById(id, request)` show. The result is text, so comparing it
 * also covers the order of the keys and the difference between a null and an absent one; it is
 * undefined when nothing was sent.
 */
const sentJson = (services: FakeServices) => {
  const call = services.post.mock.calls[0] ?? services.putById.mock.calls[0];
  const request = call?.at(-1) as { toJson(): unknown } | undefined;
  return request ? JSON.stringify(request.toJson()) : undefined;
};
/**
 * Climbs from the input to its surrounding MUI form control and reads the helper text there, so a
 * message under another field is not picked up. Gives null when the field shows none.
 */
const helperTextOf = (testId: string) =>
  fieldOf(testId).closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")?.textContent ??
  null;

/**
 * What a create sends when only the names and the e-mail are typed. Untouched text fields go out
 * as empty strings rather than null, and `preferredLocale` is left out because it is expected only
 * with localisation on.
 */
const untouchedCreate = {
  firstName: "Ana",
  lastName: "Ruiz",
  role: "User",
  phoneNumber: "",
  email: "ana@example.test",
  pin: "",
  newPassword: "",
  issueLimit: 0,
  timeZone: "UTC",
  description: "",
  // The plain prox field hands over what it shows.
  proximityCardId: "",
};
const localisation = { [PublicSettingName.enablesystemlocalization]: true };

// Only these two zones are listed, which makes "Mars Standard Time" an unlisted one in the edit
// cases below.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Timezones.instance.timezones = [
    new Timezone("Central Standard Time", "(UTC-06:00) Central Time (US & Canada)"),
    new Timezone("UTC", "(UTC) Coordinated Universal Time"),
  ];
});
afterEach(() => {
  vi.restoreAllMocks();
  Timezones.instance.timezones = undefined;
});

describe("the request the form sends", { timeout: 20_000 }, () => {
  it.each<[string, Setup, Record<string, unknown>]>([
    [
      "a create, localisation on",
      { settings: localisation },
      { ...untouchedCreate, preferredLocale: "1033" },
    ],
    ["a create, localisation off", {}, untouchedCreate],
  ])("%s, names and e-mail typed", async (_name, setup, expected) => {
    const { services } = await setUp(setup);
    type("user-first-name", "Ana");
    type("user-last-name", "Ruiz");
    type("user-email", "ana@example.test");
    save();
    await waitFor(() => expect(services.post).toHaveBeenCalled());
    expect(sentJson(services)).toBe(requestText(expected));
  });

  // Each row gives the overrides of the stored user and the request expected when nothing is
  // touched. The language is read from `localeId` and leaves as text in `preferredLocale`: 1049
  // becomes "1049", listed or not. A null zone is loaded as null, so the "UTC" in the last row is
  // filled in by the form after loading.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a user without a PIN", {}, untouchedEdit],
    ["a user with a PIN sends no PIN", { hasPin: true }, { ...untouchedEdit, pin: null }],
    [
      "an unlisted LCID goes back as it was",
      { localeId: 1049 },
      { ...untouchedEdit, preferredLocale: "1049" },
    ],
    ["Spanish", { localeId: 3082 }, { ...untouchedEdit, preferredLocale: "3082" }],
    [
      "an unlisted zone is kept",
      { timeZone: "Mars Standard Time" },
      { ...untouchedEdit, timeZone: "Mars Standard Time" },
    ],
    ["a missing zone becomes UTC", { timeZone: null }, { ...untouchedEdit, timeZone: "UTC" }],
  ])("an edit saved untouched: %s", async (_name, user, expected) => {
    const { services } = await setUp({ userId: 4, user, settings: localisation });
    save();
    await waitFor(() => expect(services.putById).toHaveBeenCalled());
    expect(services.putById.mock.calls[0]?.[0]).toBe(4);
    expect(sentJson(services)).toBe(requestText(expected));
  });

  it("an unlisted LCID is offered as a choice named by its number", async () => {
    await setUp({ userId: 4, user: { localeId: 1049 }, settings: localisation });
    expect(screen.getByRole("combobox", { name: /Preferred Locale/ }).textContent).toBe("1049");
  });

  // Hiding the choice must not lose the language: `initialSet` copies 3082 into the form values
  // whether or not it is shown, and `buildRequest` sends it as "3082".
  it("without localisation an edit sends the stored language and shows no language choice", async () => {
    const { services } = await setUp({ userId: 4, user: { localeId: 3082 } });
    expect(screen.queryByTestId("user-preferred-locale")).toBeNull();
    save();
    await waitFor(() => expect(services.putById).toHaveBeenCalled());
    expect(sentJson(services)).toBe(requestText({ ...untouchedEdit, preferredLocale: "3082" }));
  });

  // The route still matches "abc", but the page gets no usable id. `setUp` then takes the create
  // branch, and `load` skips the user read when the id is undefined, hence no `getById`.
  it("an edit address whose id is not a number opens the create form, which posts", async () => {
    const matcher = new RouteMatcher(buildRouteTable({ onNavigation: (resolver) => resolver.next() }));
    const match = matcher.match("/users/abc/edit");
    expect(match?.name).toBe("UserEditRoute");
    const page = buildPageFactories().get("UserEditRoute")!({
      name: match!.name,
      args: match!.args,
      pathParams: match!.pathParams,
      queryParams: match!.queryParams,
    });
    expect(page.pageName).toBe("UserEditPage");
    const { services } = await setUp({ userId: page.params.userId as number | undefined });
    expect(screen.getByRole("heading", { name: "Create User" })).toBeTruthy();
    // The names alone are enough for a create to be sent; the e-mail can stay empty here.
    type("user-first-name", "Ana");
    type("user-last-name", "Ruiz");
    save();
    await waitFor(() => expect(services.post).toHaveBeenCalled());
    expect(services.getById).not.toHaveBeenCalled();
  });
});

describe("the stored PIN", { timeout: 20_000 }, () => {
  // Runs the steps on a user with a stored PIN, saves, and returns the `pin` that was sent. The
  // steps are functions because the rows of `it.each` are built before anything is rendered.
  const pinOf = async (steps: (() => void)[]) => {
    const { services } = await setUp({ userId: 4, user: { hasPin: true } });
    for (const step of steps) act(step);
    save();
    await waitFor(() => expect(services.putById).toHaveBeenCalled());
    return JSON.parse(sentJson(services) ?? "{}").pin;
  };
  // Returns a step instead of clicking at once, and takes the first button when several carry the
  // same name.
  const press = (name: string) => () => fireEvent.click(screen.getAllByRole("button", { name })[0]!);

  it("is masked and read-only until changed", async () => {
    await setUp({ userId: 4, user: { hasPin: true } });
    // The mask is display only: as the cases below show, an untouched PIN is sent as null, never
    // as these characters.
    expect(fieldOf("user-pin").value).toBe("********************");
    expect(fieldOf("user-confirm-pin").readOnly).toBe(true);
    press("Change")();
    expect(fieldOf("user-pin").value).toBe("");
    expect(fieldOf("user-pin").readOnly).toBe(false);
    press("Cancel")();
    expect(fieldOf("user-confirm-pin").value).toBe("********************");
  });

  // Null is sent unless a new PIN was entered and kept. Cancel must also drop what was typed, so
  // "4321" does not reach the request in the last row.
  it.each<[string, (() => void)[], string | null]>([
    ["untouched", [], null],
    [
      "changed to the same PIN twice",
      [press("Change"), () => type("user-pin", "4321"), () => type("user-confirm-pin", "4321")],
      "4321",
    ],
    ["changed, then cancelled", [press("Change"), () => type("user-pin", "4321"), press("Cancel")], null],
  ])("%s", async (_name, steps, pin) => {
    expect(await pinOf(steps)).toBe(pin);
  });

  it("a changed PIN takes digits only and must be confirmed", async () => {
    const { services } = await setUp({ userId: 4, user: { hasPin: true } });
    press("Change")();
    type("user-pin", "12a34");
    // The letter is dropped on input, so "12a34" is held as "1234"; confirming it with "1235" then
    // blocks the save.
    expect(fieldOf("user-pin").value).toBe("1234");
    type("user-confirm-pin", "1235");
    save();
    await waitFor(() => expect(helperTextOf("user-confirm-pin")).toBe("Passwords do not match."));
    expect(services.putById).not.toHaveBeenCalled();
  });
});

describe("validation on save", { timeout: 20_000 }, () => {
  // All fields are checked in one save, instead of stopping at the first error. The first name has
  // 51 characters, the last name is empty, the password has 3 characters where the setting asks
  // for 8, and its confirmation differs.
  it("names every wrong field under it, sends nothing, and keeps what was typed", async () => {
    const { services } = await setUp({ settings: { [PublicSettingName.passwordminlength]: 8 } });
    type("user-first-name", "a".repeat(51));
    type("user-phone", "555a123b4567");
    type("user-new-password", "abc");
    type("user-confirm-password", "abd");
    save();
    await waitFor(() => expect(helperTextOf("user-phone")).toBe("Please enter valid mobile number"));
    expect(helperTextOf("user-first-name")).toBe("First name must be less than 50 characters.");
    expect(helperTextOf("user-last-name")).toBe("Field cannot be empty.");
    expect(helperTextOf("user-new-password")).toContain("be at least 8 characters long");
    expect(helperTextOf("user-confirm-password")).toBe("Passwords do not match.");
    expect(services.post).not.toHaveBeenCalled();
    // Unlike the PIN field, the phone field does not strip letters; it keeps the text and reports
    // it on save.
    expect(fieldOf("user-phone").value).toBe("555a123b4567");
  });

  // Nothing is typed here: the rules act on values copied from the loaded user, so a stored record
  // that breaks them cannot be saved until it is completed.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      "an access value requires the e-mail",
      { allowAssetsAccess: true, email: null },
      "user-email",
      "Field cannot be empty.",
    ],
    [
      "allowing SMS requires the phone",
      { allowSms: true, phone: null },
      "user-phone",
      "Phone number is required if allow SMS is enabled",
    ],
  ])("%s, as the holder says", async (_name, user, testId, message) => {
    const { services } = await setUp({ userId: 4, user });
    save();
    await waitFor(() => expect(helperTextOf(testId)).toBe(message));
    expect(services.putById).not.toHaveBeenCalled();
  });

  it("the eye button shows and hides the new password", async () => {
    await setUp();
    expect(fieldOf("user-new-password").type).toBe("password");
    fireEvent.click(screen.getByRole("button", { name: "New Password" }));
    expect(fieldOf("user-new-password").type).toBe("text");
  });
});

describe("the edit read", { timeout: 20_000 }, () => {
  // Both answers end in `userNotFound` in `load`: the first by its status, the second because a
  // successful answer carries no user.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ["a 404", async () => answer(404, null, "")],
    ["an answer without a body", async () => answer(200, null)],
  ])("%s shows No data and no Save", async (_name, userAnswer) => {
    await setUp({ userId: 4, userAnswer, waitForSave: false });
    await screen.findByText("No data");
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByTestId("user-first-name")).toBeNull();
  });

  it("a 500 shows the error view with a retry and no Save; the retry reads again", async () => {
    let status = 500;
    const { services } = await setUp({
      userId: 4,
      // `status` is read at each call, so changing it after the error view appears makes the retry
      // succeed.
      userAnswer: async () => (status === 500 ? answer(500, null, "") : answer(200, { data: storedUser() })),
      waitForSave: false,
    });
    const retry = await screen.findByRole("button", { name: /retry/i });
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    status = 200;
    fireEvent.click(retry);
    await screen.findByRole("button", { name: "Save" });
    // One read for the failed load and one for the retry.
    expect(services.getById).toHaveBeenCalledTimes(2);
  });
});

describe("after the save", { timeout: 20_000 }, () => {
  let shown: ReturnType<typeof vi.spyOn>;
  let detach: () => void;
  beforeEach(() => {
    shown = vi.spyOn(scaffoldMessenger, "show");
    detach = scaffoldMessenger.attach();
  });
  afterEach(() => detach());

  const fillCreate = () => {
    type("user-first-name", "Ana");
    type("user-last-name", "Ruiz");
  };

  // The record counts as one's own because `userId` equals `ownId`. The exact comparison fixes the
  // order: a refresh that is not awaited, a missing notifier or closing too early would each
  // change the list.
  it("one's own record waits for the profile refresh, then the message, the four notifiers, and closes", async () => {
    const { events } = await setUp({ userId: 4, ownId: 4 });
    // Set after `setUp` because it needs that call's `events`; it puts the message into the same
    // log as everything else.
    shown.mockImplementation(() => events.push("message shown"));
    save();
    await waitFor(() => expect(events).toContain("closed"));
    expect(events).toEqual([
      "profile refreshed",
      "message shown",
      "notified users",
      "notified transfers",
      "notified reservations",
      "notified accessGroups",
      "closed",
    ]);
    expect(shown.mock.calls[0]?.[0]).toMatchObject({ title: "User saved successfully." });
  });

  // With an id in the answer, a create goes on to that user's access groups: id 31 opens
  // /users/31/accessgroups. Without one it just closes. When there is no page to go back to, the
  // stack is replaced, starting from the root.
  it.each<[string, Setup, () => Promise<ApiResponse<unknown>>, string[]]>([
    [
      "a create",
      {},
      async () => answer(201, { data: { id: 31 } }),
      ["closed", "opened /users/31/accessgroups"],
    ],
    ["a create without a user in the answer", {}, async () => answer(200, null), ["closed"]],
    ["an edit", { userId: 4 }, async () => answer(200, { data: { id: 4 } }), ["closed"]],
    [
      "an edit opened by address",
      { userId: 4, canPop: false },
      async () => answer(200, { data: { id: 4 } }),
      ["replaced by /"],
    ],
    [
      "a create opened by address",
      { canPop: false },
      async () => answer(201, { data: { id: 31 } }),
      ["replaced by / and /users/31/accessgroups"],
    ],
  ])("%s: where the form goes", async (_name, setup, saved, expected) => {
    const { events } = await setUp({ ...setup, saved });
    if (setup.userId === undefined) fillCreate();
    save();
    // Notifications are filtered out, but a profile refresh is not, so the edit rows also show
    // that saving user 4 as user 1 refreshes no profile.
    await waitFor(() => expect(events.filter((e) => !e.startsWith("notified"))).toEqual(expected));
  });

  it("a 400 shows the server's messages, notifies nothing and keeps every value", async () => {
    const problem = JSON.stringify({
      type: "about:blank",
      status: 400,
      title: "Bad Request",
      errors: [{ code: "InUse", message: "The e-mail address is already in use", propertyName: "email" }],
    });
    const { events, router, services } = await setUp({ saved: async () => answer(400, null, problem) });
    fillCreate();
    type("user-email", "taken@example.test");
    type("user-phone", "5551234567");
    save();
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // Searches the whole shown message as text, so the check does not depend on which part of it
    // holds the server's wording.
    expect(JSON.stringify(shown.mock.calls[0]?.[0])).toContain("The e-mail address is already in use");
    expect(events).toEqual([]);
    expect(router.pop).not.toHaveBeenCalled();
    expect([
      fieldOf("user-first-name").value,
      fieldOf("user-email").value,
      fieldOf("user-phone").value,
    ]).toEqual(["Ana", "taken@example.test", "5551234567"]);
    // The form can be saved again as it stands.
    save();
    // A second post proves that the form left its saving state after the failure.
    await waitFor(() => expect(services.post).toHaveBeenCalledTimes(2));
  });

  // The save itself succeeds; only showing its message throws. The form then stays open, since
  // `pop` is not called.
  it("an error while showing the message gives the generic error", async () => {
    const generic = vi.spyOn(Snackbar, "showGenericError").mockImplementation(() => {});
    vi.spyOn(Snackbar, "showResponse").mockImplementation(() => {
      throw new Error("no host");
    });
    const { router } = await setUp({ userId: 4 });
    save();
    await waitFor(() => expect(generic).toHaveBeenCalled());
    expect(router.pop).not.toHaveBeenCalled();
  });

  it("a second tap while saving sends nothing more", async () => {
    // Placeholder until the fake save starts and stores its `resolve` here, which lets the test
    // hold the save open and end it when it chooses.
    let finish: (value: ApiResponse<unknown>) => void = () => {};
    const { services } = await setUp({
      userId: 4,
      saved: () => new Promise((resolve) => (finish = resolve)),
    });
    save();
    await waitFor(() => expect(services.putById).toHaveBeenCalled());
    // While the save is pending, progress indicators are shown and there is no Save button left to
    // press, which is what rules out a second request.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
    finish(answer(200, { data: { id: 4 } }));
    await waitFor(() => expect(services.putById).toHaveBeenCalledTimes(1));
  });
});
