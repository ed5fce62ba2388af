/*
 * Exercises the access-time form from its first read to the navigation after a save, and its time
 * rules directly on the state object. Fake services answer the reads and saves and log each
 * request, while a fake router logs navigation as text instead of performing it. Most tests open
 * the form with openForm, act on the rendered fields and then compare those logs. The
 * time-choosing tests mostly skip the page and call the state's methods, which must follow a
 * finished load when they depend on stored times.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import type { RoutePage } from "../../../../app-router/route-page";
import { RouteParams } from "../../../../app-router/route-params";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { RoutePageContext } from "../../../../app-router/use-route-page";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { DayOfWeek } from "../../../../remote/swagger-generated/enums/day-of-week";
import { AccessTimeResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/access-time-response-response-envelope";
import type { AccessTimeRequest } from "../../../../remote/swagger-generated/models/access-time-request";
import { AccessTimeResponse } from "../../../../remote/swagger-generated/models/access-time-response";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { preloadSnackBarView, SnackbarHost } from "../../../notifications/snackbar-host";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { AccessTimeCreatePage, AccessTimeEditPage } from "./access-time-create-edit-page";
import {
  type AccessTimeAnswer,
  AccessTimeCreateEditPageDataWrapperState,
} from "./access-time-create-edit-page-data-wrapper-state";

// The English texts and the snackbar view load on demand, so they are awaited here before any test
// looks for a label or a message. The trailing then drops the array of results, and the hook
// resolves to nothing.
beforeAll(() => Promise.all([loadLaterEnglish(), preloadSnackBarView()]).then(() => {}));
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The messenger is a shared module object, so a message left in it would show up in the next
// test's host. Unmounting comes first, so clearing it no longer touches a rendered tree.
afterEach(() => {
  cleanup();
  scaffoldMessenger.clear();
  vi.restoreAllMocks();
});

const GROUP = 3;

/**
 * A status below 300 carries an envelope even when the data is null, so answer(200, null) is a
 * success without an access time. From 300 up the body is null and the error text is set instead.
 */
function answer(statusCode: number, data: AccessTimeResponse | null = null, error = ""): AccessTimeAnswer {
  return {
    statusCode,
    reasonPhrase: "",
    body: statusCode < 300 ? new AccessTimeResponseResponseEnvelope({ data }) : null,
    error: statusCode < 300 ? null : error,
  } as unknown as AccessTimeAnswer;
}

/**
 * Times are HHMM numbers: 930 is 9:30 and 1745 is 17:45. Fields passed in override these defaults,
 * including with null.
 */
const stored = (fields: Partial<ConstructorParameters<typeof AccessTimeResponse>[0]> = {}) =>
  new AccessTimeResponse({
    id: 12,
    userAccessGroupId: GROUP,
    day: DayOfWeek.monday,
    startTime: 930,
    endTime: 1745,
    ...fields,
  });

interface Server {
  read?: () => Promise<AccessTimeAnswer>;
  save?: () => Promise<AccessTimeAnswer>;
}

/**
 * Each save is logged before it is answered, so a refused request still appears in sent. Without a
 * save handler the answer is 201 for a POST and 200 for a PUT. The listener sits on the same cache
 * manager the form receives, so an entry in notified means the form announced a change to the
 * access groups.
 */
function fakeServices(server: Server) {
  const sent: [string, Record<string, unknown>][] = [];
  const record = (what: string) => async (request: AccessTimeRequest) => {
    sent.push([what, request.toJson() as Record<string, unknown>]);
    return server.save ? server.save() : answer(what === "POST" ? 201 : 200, stored());
  };
  const accessGroups = {
    getAccessTimeById: vi.fn(server.read ?? (async () => answer(200, stored()))),
    addAccessTimes: record("POST"),
    // The id goes into the label, so one comparison with "PUT 12" checks both the method and the
    // access time addressed.
    updateAccessTimeById: (id: number, request: AccessTimeRequest) => record(`PUT ${id}`)(request),
  };
  const cacheManager = new CacheManagerLocalService();
  const notified: string[] = [];
  cacheManager.accessGroups.addListener(() => notified.push("accessGroups"));
  return { services: { accessGroups, cacheManager }, sent, notified };
}

/** A page below the form, as the router's stack holds it. */
const pageOf = (name: string, id?: number) => ({
  name,
  match: { pathParams: new RouteParams(id === undefined ? {} : { id: String(id) }) },
});

interface Opened extends Server {
  accessTimeId?: number;
  /** The page below the form; none when it was opened by address. */
  below?: ReturnType<typeof pageOf> | null;
}

async function openForm(options: Opened = {}) {
  const fake = fakeServices(options);
  const navigation: string[] = [];
  // Leaving the option out puts this group's details page below the form, while null means that
  // nothing is below it. The check is therefore for undefined; a plain fallback on null would lose
  // the opened-by-address case.
  const below = options.below === undefined ? pageOf("AccessGroupDetailsRoute", GROUP) : options.below;
  const page = { fullscreenDialog: false, ...pageOf("AccessTimeRoute") } as unknown as RoutePage;
  const stack = below ? [below, page] : [page];
  // Nothing really navigates: the stack stays the same array and the form stays mounted after a
  // save. The tests can therefore read the fields afterwards, and must judge navigation by the log
  // alone.
  const router = {
    stack,
    subscribe: () => () => {},
    getStackSnapshot: () => stack,
    canPop: () => below !== null,
    pop: vi.fn(async (result?: unknown) => {
      navigation.push(`pop ${String(result)}`);
      return true;
    }),
    popAndPush: vi.fn(async (route: PageRouteInfo, result?: unknown) => {
      navigation.push(`popAndPush ${route.address} ${String(result)}`);
    }),
    replaceAll: vi.fn(async (routes: PageRouteInfo[]) => {
      navigation.push(`replaceAll ${routes.map((route) => route.address).join(",")}`);
    }),
  } as unknown as AppRouter;
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <RoutePageContext value={page}>
          {options.accessTimeId === undefined ? (
            <AccessTimeCreatePage accessGroupId={GROUP} services={fake.services} />
          ) : (
            <AccessTimeEditPage
              accessGroupId={GROUP}
              accessTimeId={options.accessTimeId}
              services={fake.services}
            />
          )}
        </RoutePageContext>
      </AppRouterContext>
      <SnackbarHost />
    </TestProviders>,
  );
  // An empty async act lets the load's promise and the renders that follow it settle, so callers
  // can query the fields at once.
  await act(async () => {});
  return { ...fake, navigation };
}

/**
 * Intl may put a narrow or ordinary no-break space before AM or PM, depending on its locale data.
 * Both become plain spaces so that "9:30 AM" compares equal.
 */
const shownTime = (name: string) => screen.getByTestId(name).textContent?.replace(/[\u202f\u00a0]/g, " ");
const times = () => [shownTime("access-time-start"), shownTime("access-time-end")];
const dayField = () => screen.getByRole("combobox", { name: "Day of Week" });
/**
 * Waits for the button to appear but not for the request, so callers have to wait for its outcome
 * themselves.
 */
const save = async () => fireEvent.click(await screen.findByRole("button", { name: "Save" }));
/**
 * The order is fixed, day first and then start and end, because the expected arrays rely on it and
 * one test slices the day off.
 */
const numbers = (json: Record<string, unknown>) => [
  json.day,
  json.accessTimeStartHour,
  json.accessTimeStartMinute,
  json.accessTimeEndHour,
  json.accessTimeEndMinute,
];

describe("the access-time form", () => {
  // Creating needs no read: the state sets Sunday, 0:00 and 23:59 itself. The same numbers must
  // come back out in the request.
  it("a new access time opens on Sunday all day and sends it unchanged", async () => {
    const form = await openForm();
    expect(screen.getByRole("heading", { name: "Create Access Time" })).toBeTruthy();
    expect(dayField().textContent).toBe("Sunday");
    expect(times()).toEqual(["12:00 AM", "11:59 PM"]);
    expect(screen.getByText("All access times are in the time zone of the key system.")).toBeTruthy();
    await save();
    await waitFor(() => expect(form.sent).toHaveLength(1));
    expect(form.sent[0]?.[0]).toBe("POST");
    expect(form.sent[0]?.[1].userAccessGroupId).toBe(GROUP);
    expect(numbers(form.sent[0]?.[1] ?? {})).toEqual(["Sunday", 0, 0, 23, 59]);
  });

  // Follows one value both ways: 930 is padded to "0930", split into 9 and 30, shown as 9:30 AM
  // and sent as the separate numbers 9 and 30.
  it("an edit shows the stored day and times and sends them unchanged", async () => {
    const form = await openForm({ accessTimeId: 12 });
    expect(screen.getByRole("heading", { name: "Edit Access Time" })).toBeTruthy();
    expect(form.services.accessGroups.getAccessTimeById).toHaveBeenCalledWith(12);
    expect(dayField().textContent).toBe("Monday");
    expect(times()).toEqual(["9:30 AM", "5:45 PM"]);
    await save();
    await waitFor(() => expect(form.navigation).toEqual(["pop true"]));
    expect(form.sent.map(([what, json]) => [what, ...numbers(json)])).toEqual([
      ["PUT 12", "Monday", 9, 30, 17, 45],
    ]);
    // The state notifies before its save returns, so the entry is already there once the
    // navigation has been seen.
    expect(form.notified).toEqual(["accessGroups"]);
    expect(await screen.findByText("Access Time saved successfully.")).toBeTruthy();
  });

  it("a chosen day is sent", async () => {
    const form = await openForm();
    // A Material UI select opens on mouse down, not on click, and renders its options in a listbox
    // outside the field.
    fireEvent.mouseDown(dayField());
    fireEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: "Thursday" }));
    await save();
    await waitFor(() => expect(form.sent).toHaveLength(1));
    expect(form.sent[0]?.[1].day).toBe("Thursday");
  });

  it.each([
    ["no day", stored({ day: null })],
    ["a day outside the seven", stored({ day: DayOfWeek.swaggerGeneratedUnknown })],
  ])("an edit with %s asks for one under the field and sends nothing", async (_case, time) => {
    const form = await openForm({ accessTimeId: 12, read: async () => answer(200, time) });
    // All seven English day names end in "day", so this one pattern proves that none of them is
    // shown.
    expect(dayField().textContent).not.toMatch(/day/);
    await save();
    expect(await screen.findByText("Field cannot be empty.")).toBeTruthy();
    expect(form.sent).toEqual([]);
  });

  // Three different ways for a read to fail: a refused status and a success without data both make
  // load return null, while a failed fetch rejects. The form must treat them alike, since saving
  // without loaded values would overwrite the stored ones.
  it.each<[string, () => Promise<AccessTimeAnswer>]>([
    ["a 404", async () => answer(404)],
    ["a 200 without an access time", async () => answer(200, null)],
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("an edit whose read gets %s offers a retry and no Save", async (_case, read) => {
    await openForm({ accessTimeId: 12, read });
    expect(await screen.findByRole("button", { name: /retry/i })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.queryByRole("combobox", { name: "Day of Week" })).toBeNull();
  });
});

describe("the access-time form's save", () => {
  // Each row gives the page below the form and the navigation expected. A plain pop is right only
  // if that page shows the same group: id 3 matches, whereas id 8 has the right route name but the
  // wrong group.
  it.each<[string, ReturnType<typeof pageOf> | null, string[]]>([
    [
      "below the group's details page goes back to it with true",
      pageOf("AccessGroupDetailsRoute", GROUP),
      ["pop true"],
    ],
    [
      "below another group's details page opens this group's details in its place",
      pageOf("AccessGroupDetailsRoute", 8),
      [`popAndPush /accessgroups/${GROUP} true`],
    ],
    [
      "opened by address opens the group's details in its place",
      null,
      [`popAndPush /accessgroups/${GROUP} true`],
    ],
  ])("a created access time %s", async (_case, below, navigation) => {
    const form = await openForm({ below });
    await save();
    await waitFor(() => expect(form.navigation).toEqual(navigation));
    expect(form.notified).toEqual(["accessGroups"]);
  });

  // Unlike a create, an edit with nothing below it replaces the whole stack with the details route
  // and passes no result.
  it("an edit saved from a page opened by address leaves the group's details on top", async () => {
    const form = await openForm({ accessTimeId: 12, below: null });
    await save();
    await waitFor(() => expect(form.navigation).toEqual([`replaceAll /accessgroups/${GROUP}`]));
  });

  it("a refusal shows the server's message and keeps the day and times", async () => {
    const refusal = JSON.stringify({
      errors: [{ propertyName: "accessTimeEndHour", message: "The end must be after the start" }],
    });
    // The day is changed to Friday before the refused save. Seeing Friday afterwards, not the
    // stored Monday, shows that the user's input survives and the form was not reloaded.
    const form = await openForm({ accessTimeId: 12, save: async () => answer(400, null, refusal) });
    fireEvent.mouseDown(dayField());
    fireEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: "Friday" }));
    await save();
    expect(await screen.findByText("The end must be after the start")).toBeTruthy();
    expect(form.navigation).toEqual([]);
    expect(form.notified).toEqual([]);
    expect(dayField().textContent).toBe("Friday");
    expect(times()).toEqual(["9:30 AM", "5:45 PM"]);
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });
});

describe("choosing times", () => {
  // Picks fall on a fixed past day while loaded times lie on today's date. The expected results
  // hold only if the hour and minute alone are taken from a pick; otherwise a 12:15 end would
  // count as before a 9:30 start.
  const at = (hour: number, minute: number) => new Date(2024, 5, 3, hour, minute);
  const hhmm = (date: Date) => `${date.getHours()}:${String(date.getMinutes()).padStart(2, "0")}`;

  // The load must finish before a time is chosen, because until then both ends hold the moment the
  // state was constructed.
  async function loaded(start: number, end: number) {
    const { services } = fakeServices({
      read: async () => answer(200, stored({ startTime: start, endTime: end })),
    });
    const state = new AccessTimeCreateEditPageDataWrapperState(GROUP, 12, services);
    await state.load();
    return state;
  }

  // The last two columns are the times held and the numbers sent. A start of 18:00 passes the
  // 17:45 end, which becomes 18:00 plus 15 minutes, 18:15. A start of 23:50 puts the end at 0:05
  // on the next day, but the request carries only 0 and 5.
  it.each<[string, number, number, "start" | "end", [number, number], [string, string], number[]]>([
    ["a start past the end moves the end", 930, 1745, "start", [18, 0], ["18:00", "18:15"], [18, 0, 18, 15]],
    ["an end before the start moves the start", 900, 1745, "end", [8, 0], ["7:45", "8:00"], [7, 45, 8, 0]],
    [
      "a start late in the day takes the end over midnight",
      930,
      2345,
      "start",
      [23, 50],
      ["23:50", "0:05"],
      [23, 50, 0, 5],
    ],
    [
      "a start before the end moves nothing",
      930,
      1745,
      "start",
      [10, 0],
      ["10:00", "17:45"],
      [10, 0, 17, 45],
    ],
    ["an end after the start moves nothing", 930, 1745, "end", [12, 15], ["9:30", "12:15"], [9, 30, 12, 15]],
  ])("%s", async (_case, start, end, which, [hour, minute], shown, sent) => {
    const state = await loaded(start, end);
    if (which === "start") state.chooseStart(at(hour, minute));
    else state.chooseEnd(at(hour, minute));
    expect([hhmm(state.start), hhmm(state.end)]).toEqual(shown);
    const json = state.request().toJson() as Record<string, unknown>;
    expect(numbers(json).slice(1)).toEqual(sent);
  });

  // Padding and slicing explain the odd rows: 5 becomes "0005", 12345 loses its fifth digit, and
  // -5 becomes "00-5", whose second half parses as -5.
  it.each([
    [930, 9, 30],
    [0, 0, 0],
    [5, 0, 5],
    [2359, 23, 59],
    [12345, 12, 34],
    [-5, 0, -5],
  ])("%i splits into hour %i and minute %i", (value, hour, minute) => {
    // No load is needed here, as the two methods read nothing but their argument.
    const state = new AccessTimeCreateEditPageDataWrapperState(GROUP, undefined, fakeServices({}).services);
    expect([state.getHourFromAccessTime(value), state.getMinuteFromAccessTime(value)]).toEqual([
      hour,
      minute,
    ]);
  });

  it("the start button's picker: a cancel changes nothing, a start moved to the evening pushes the end", async () => {
    await openForm({ accessTimeId: 12 });
    fireEvent.click(screen.getByTestId("access-time-start"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: /cancel/i }));
    // The dialog closes with a transition, so its removal is awaited; otherwise the next lookup
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(times()).toEqual(["9:30 AM", "5:45 PM"]);
    fireEvent.click(screen.getByTestId("access-time-start"));
    const dialog = await screen.findByRole("dialog");
    // Switching to PM turns 9:30 into 21:30, past the stored 17:45, so accepting it moves the end
    // to 21:45.
    fireEvent.click(within(dialog).getByRole("button", { name: "PM" }));
    fireEvent.click(within(dialog).getByRole("button", { name: /ok/i }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(times()).toEqual(["9:30 PM", "9:45 PM"]);
  });
});
