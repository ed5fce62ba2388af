/*
 * Renders the calendar page with its data wrapper and reservation service over a transport that
 * answers from a fixed list, then drives it with clicks, presses and a fake clock. `show` builds
 * the tree and hands back the request log and cache manager; `settle` has to follow it, as the
 * first load waits on a zero-delay timer and on promises. Results are read from two sides: badges
 * and cards in the document, and the request lines sent. `deleteStatus` and `pushed` are shared
 * between the tests and the fakes and are reset before each test. The expected times hold with the
 * clock in the Madrid zone.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AppRouterContext } from "../../../../app-router/use-app-router";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { jsonAnswer, type RecordedRequest } from "../../../../remote/swagger-generated/recording-transport";
import type { IPermissionLocalService } from "../../../../services/i-permission-local-service";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { dataServiceClient } from "../../../../services/src/data-service-fixture";
import { ReservationLocalService } from "../../../../services/src/reservation-local-service";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { preloadSnackBarView, SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";
import { DataViewPermissionsContext } from "../../../widgets/dataview-translated/data-view-permissions";
import { ReservationCalendarPageDataWrapper } from "./reservation-calendar-page-data-wrapper";
import { ReservationsCalendarPage } from "./reservations-calendar-page";

// Both views are awaited here, before `beforeEach` installs the fake clock, so a test's first
// dialog or bar has no loading left to wait for.
beforeAll(async () => {
  await preloadDialogView();
  await preloadSnackBarView();
});

/**
 * The id is the length of the name and so not unique: "Di Zoned" and "Ed Plain" both get 8. Tell
 * the rows apart by the reservation's id instead.
 */
const user = (fullName: string) => ({ id: fullName.length, fullName });
const asset = (id: number) => ({ id, name: `Key ${id}`, type: "Asset" });

// Now is 15 May 2024, 12:00 in Madrid (10:00 UTC).
const served = [
  {
    id: 1,
    user: user("Ana Expired"),
    startTime: "2024-05-15T07:00:00Z",
    endTime: "2024-05-15T09:00:00Z",
    assets: [asset(1)],
  },
  {
    id: 2,
    user: user("Ben Later"),
    startTime: "2024-05-15T13:00:00Z",
    endTime: "2024-05-15T14:00:00Z",
    assets: [asset(2), asset(3)],
  },
  {
    id: 3,
    user: user("Cy Next"),
    startTime: "2024-05-16T08:00:00Z",
    endTime: "2024-05-16T09:00:00Z",
    assets: [asset(4)],
  },
  // 23:30 UTC the day before is 01:30 in Madrid, with and without the zone letter.
  {
    id: 4,
    user: user("Di Zoned"),
    startTime: "2024-05-14T23:30:00Z",
    endTime: "2024-05-15T20:00:00Z",
    assets: [],
  },
  {
    id: 5,
    user: user("Ed Plain"),
    startTime: "2024-05-14T23:30:00",
    endTime: "2024-05-15T20:00:00",
    assets: [],
  },
  {
    id: 6,
    user: user("Flo April"),
    startTime: "2024-04-30T08:00:00Z",
    endTime: "2024-04-30T09:00:00Z",
    assets: [],
  },
  { id: 7, user: null, startTime: "2024-05-02T08:00:00Z", endTime: null, assets: [] },
  {
    id: 8,
    user: user("Gus July"),
    startTime: "2024-07-10T08:00:00Z",
    endTime: "2024-07-10T09:00:00Z",
    assets: [],
  },
];

/** The served reservations that start in the asked window, read by their dates alone. */
function inWindow(url: string) {
  // Dates in year-month-day form sort as text, so plain string comparison works, with both ends
  // included. A window from 2024-04-01 to 2024-06-30 leaves out reservation 8 (2024-07-10) until
  // the end widens to 2024-07-31.
  const query = new URL(url).searchParams;
  const from = query.get("startTime")?.slice(0, 10) ?? "";
  const to = query.get("endTime")?.slice(0, 10) ?? "";
  return served.filter((r) => r.startTime.slice(0, 10) >= from && r.startTime.slice(0, 10) <= to);
}

/**
 * Strongest role first: `roleOf` compares positions, so the order carries the meaning, and a role
 * used in these tests has to be listed, as `indexOf` gives -1 for a missing one.
 */
const ranks: ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
];
const roleOf = (role: ApiUserRole) =>
  ({
    // A lower position is a higher rank. Asked for userfull (2), admin (1) passes as 1 <= 2, while
    // userlimited (3) fails.
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role) <= ranks.indexOf(required),
  }) as unknown as IPermissionLocalService;

/**
 * Read when a DELETE is answered, so a test may set it at any time before it confirms the dialog.
 */
let deleteStatus: number;
let pushed: unknown[];

/**
 * A DELETE changes nothing in `served`: after a successful one the next GET still returns the
 * reservation. Tests therefore check the requests sent, not a card that has gone. Requests with
 * other methods get the reservations of their window.
 */
function answer(request: RecordedRequest) {
  if (request.method === "DELETE")
    return deleteStatus < 300
      ? jsonAnswer({ data: {} })
      : jsonAnswer(
          { title: "Bad Request", errors: [{ message: "The reservation has begun" }] },
          deleteStatus,
        );
  return jsonAnswer({ data: inWindow(request.url) });
}

function show(role: ApiUserRole = ApiUserRole.userfull) {
  const client = dataServiceClient(answer);
  const cacheManager = new CacheManagerLocalService();
  // `push` resolves at once, which to the page looks like an edit form that was opened and closed
  // straight away.
  const router = {
    push: async (route: unknown) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as AppRouter;
  // The dialog and snack bar hosts stand beside the page in the same tree, because the delete
  // tests look up the confirmation and the error bar in the document.
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={roleOf(role)}>
          <ReservationCalendarPageDataWrapper
            dataServices={{ reservations: new ReservationLocalService(client.api), cacheManager }}
          >
            <div style={{ height: 800 }}>
              <ReservationsCalendarPage />
            </div>
          </ReservationCalendarPageDataWrapper>
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
      <SnackbarHost />
    </TestProviders>,
  );
  return { ...client, cacheManager };
}

/**
 * The async variant lets promise callbacks run between timers, so a chain of timer, request and
 * redraw can finish in one call. The clock moves on by 400 ms too.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
const day = (iso: string) => document.querySelector(`[data-day="${iso}"]`) as HTMLElement;
/**
 * Null stands for a day without a marker, which keeps "no badge" apart from a badge with some
 * text.
 */
const badge = (iso: string) => within(day(iso)).queryByTestId("reservation-marker")?.textContent ?? null;
/**
 * Gives reservation ids, not names, in the order the cards are listed.
 */
const names = () =>
  screen.queryAllByTestId("reservation-event-card").map((card) => card.getAttribute("data-reservation-id"));
/**
 * Turns lines such as "GET /path?query" into pairs of start and end. Cutting four characters drops
 * the method and its space; the made-up host is there because `URL` can't parse a bare path.
 */
const gets = (lines: () => string[]) =>
  lines()
    .filter((line) => line.startsWith("GET"))
    .map((line) => {
      const query = new URL(`https://x${line.slice(4)}`).searchParams;
      return [query.get("startTime"), query.get("endTime")];
    });

beforeEach(() => {
  // Just the listed functions are faked; promises keep running natively, which the awaited loads
  // rely on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "setInterval", "clearInterval"] });
  // Months count from 0 here, so 4 is May. The width set below, 1280, is above the page's limit of
  // 900 and puts the calendar beside the list.
  vi.setSystemTime(new Date(2024, 4, 15, 12, 0));
  deleteStatus = 200;
  pushed = [];
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 });
});
afterEach(() => {
  // The locale is a global setting, so without this the Spanish test would change the language of
  // those after it.
  act(() => LocaleSettings.setLocaleRaw("en"));
  vi.useRealTimers();
});

describe("the calendar's days", () => {
  // The window around 15 May runs from 1 April to 30 June. June's own window, 1 May to 31 July,
  // sticks out at the end alone, so the second request keeps the April start. Back in May the
  // widened window already covers what is wanted, hence no third request.
  it("asks for its window on the scheduled refresh, widens for June and asks nothing back in May", async () => {
    const { lines } = show();
    await settle();
    expect(gets(lines)).toEqual([["2024-04-01 00:00:00.000", "2024-06-30 00:00:00.000"]]);
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    await settle();
    expect(gets(lines)).toEqual([
      ["2024-04-01 00:00:00.000", "2024-06-30 00:00:00.000"],
      ["2024-04-01 00:00:00.000", "2024-07-31 00:00:00.000"],
    ]);
  });

  it("shows the badges of a newly fetched month at once", async () => {
    show();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    expect(badge("2024-07-10")).toBe("1");
  });

  it("needs its data wrapper above it", () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <TestProviders>
          <ReservationsCalendarPage />
        </TestProviders>,
      ),
    ).toThrow(/no ReservationCalendarPageDataWrapper above/);
  });

  // The 4 on 15 May are reservations 1, 2, 4 and 5: the last two start at 23:30 UTC on the 14th,
  // which is 01:30 on the 15th in Madrid, so the 14th has no badge.
  it("counts each start on its local day: 23:30 UTC lies on the next day, with and without Z", async () => {
    show();
    await settle();
    expect([badge("2024-05-14"), badge("2024-05-15"), badge("2024-05-16"), badge("2024-04-30")]).toEqual([
      null,
      "4",
      "1",
      "1",
    ]);
  });

  it("lists today's reservations in the server's order, with times joined and N/A for a missing end", async () => {
    show();
    await settle();
    // No click is needed, as today starts out picked. Reservations 4 and 5 start at 01:30 yet come
    // after 1 and 2: the list isn't sorted by time.
    expect(names()).toEqual(["1", "2", "4", "5"]);
    expect(screen.getAllByTestId("reservation-times")[0]?.textContent).toBe(
      "May 15, 2024 9:00 AM - May 15, 2024 11:00 AM",
    );
    // Taps toggle days outside range mode, so today is unpicked first; otherwise its four cards
    // would be listed along with the one of 2 May.
    fireEvent.click(day("2024-05-15"));
    fireEvent.click(day("2024-05-02"));
    expect(screen.getAllByTestId("reservation-times").map((t) => t.textContent)).toEqual([
      "May 2, 2024 10:00 AM - N/A",
    ]);
  });

  it("keeps a range 30 April to 2 May listed in order after a redraw", async () => {
    show();
    await settle();
    fireEvent.pointerDown(day("2024-04-30"));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(day("2024-04-30"));
    // A browser sends this click after the press is released. It must not disturb the new range,
    // and a tap on the start day of an open range matches no branch of `tapDay` that changes
    // something.
    fireEvent.click(day("2024-04-30"));
    expect(names()).toEqual(["6"]);
    // A later day closes the range: 30 April gives 6, 1 May nothing and 2 May gives 7.
    fireEvent.click(day("2024-05-02"));
    expect(names()).toEqual(["6", "7"]);
    // Three switches lead back to the month format and redraw the page each time, while the range
    // has to stay.
    fireEvent.click(screen.getByRole("button", { name: "Switch Calendar Format" }));
    fireEvent.click(screen.getByRole("button", { name: "Switch Calendar Format" }));
    fireEvent.click(screen.getByRole("button", { name: "Switch Calendar Format" }));
    expect(names()).toEqual(["6", "7"]);
  });

  it("a press shorter than the long press is a tap", async () => {
    show();
    await settle();
    fireEvent.pointerDown(day("2024-05-16"));
    // One millisecond short of the 500 that start a range in the test above. A long press would
    // have dropped today's pick and listed 3 alone.
    await act(() => vi.advanceTimersByTimeAsync(499));
    fireEvent.pointerUp(day("2024-05-16"));
    fireEvent.click(day("2024-05-16"));
    expect(names()).toEqual(["1", "2", "4", "5", "3"]);
  });
});

describe("the header", () => {
  const rows = () => screen.getByTestId("calendar-page").querySelectorAll('[role="row"]').length;
  const title = () => screen.getByTestId("calendar-title").textContent;

  it("steps month, two weeks, week and month again", async () => {
    show();
    await settle();
    // May 2024 spans five weeks, whether they start on Sunday or Monday.
    const seen = [rows()];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole("button", { name: "Switch Calendar Format" }));
      seen.push(rows());
    }
    expect(seen).toEqual([5, 2, 1, 5]);
  });

  it("pages with the chevrons and comes back with today", async () => {
    show();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    expect(title()).toBe("Jun 2024");
    // The slide is the sign of the move: 1 towards a later day, -1 back to an earlier one.
    expect(screen.getByTestId("calendar-page").getAttribute("data-slide")).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Today" }));
    await settle();
    expect(title()).toBe("May 2024");
    expect(screen.getByTestId("calendar-page").getAttribute("data-slide")).toBe("-1");
  });

  it("names the month in Spanish", async () => {
    act(() => LocaleSettings.setLocaleRaw("es"));
    show();
    await settle();
    // Differs from the English title in the small "m" alone.
    expect(title()).toBe("may 2024");
  });

  it("clear empties the list and hides itself; unpicking the last day does too", async () => {
    show();
    await settle();
    // The button is there from the start because today is picked.
    fireEvent.click(screen.getByRole("button", { name: "Clear selection" }));
    expect([names(), screen.queryByRole("button", { name: "Clear selection" })]).toEqual([[], null]);
    fireEvent.click(day("2024-05-16"));
    expect(names()).toEqual(["3"]);
    fireEvent.click(day("2024-05-16"));
    expect([names(), screen.queryByRole("button", { name: "Clear selection" })]).toEqual([[], null]);
  });
});

describe("edit and delete", () => {
  const card = (id: string) => document.querySelector(`[data-reservation-id="${id}"]`) as HTMLElement;
  const button = (id: string, name: string) => within(card(id)).getByRole("button", { name });

  // Reservation 1 ended at 11:00 Madrid time, an hour before now, while 2 ends at 16:00 and can
  // still be changed.
  it("disables both for an expired reservation, with their tooltips", async () => {
    show();
    await settle();
    expect(
      [button("1", "Edit"), button("1", "Delete")].map((b) => (b as HTMLButtonElement).disabled),
    ).toEqual([true, true]);
    expect(
      [button("2", "Edit"), button("2", "Delete")].map((b) => (b as HTMLButtonElement).disabled),
    ).toEqual([false, false]);
    // A disabled button gives off no mouse events in a browser, so the hover goes to the element
    // around it.
    fireEvent.mouseOver(button("1", "Edit").parentElement as HTMLElement);
    await settle();
    expect(screen.getByRole("tooltip")).toHaveTextContent("Cannot edit expired reservation");
  });

  // This role ranks below userfull, so the card leaves the buttons out altogether instead of
  // disabling them.
  it.each([ApiUserRole.userlimited])("shows none to a %s user", async (role) => {
    show(role);
    await settle();
    expect(within(card("2")).queryAllByRole("button")).toEqual([]);
  });

  it("cancel sends nothing", async () => {
    const { lines } = show();
    await settle();
    fireEvent.click(button("2", "Delete"));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(lines().filter((line) => !line.startsWith("GET"))).toEqual([]);
  });

  it("confirm deletes, tells reservations then assets, and loads again", async () => {
    const { lines, cacheManager } = show();
    await settle();
    const told: string[] = [];
    cacheManager.reservations.addListener(() => told.push("reservations"));
    cacheManager.assets.addListener(() => told.push("assets"));
    fireEvent.click(button("2", "Delete"));
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" }));
    await settle();
    // The reload repeats the first GET with the same window, and exactly once although two
    // notifiers fire.
    expect(lines().slice(1)).toEqual(["DELETE /api/v2/Reservation/2", `GET ${lines()[0]?.slice(4)}`]);
    expect(told).toEqual(["reservations", "assets"]);
    expect(screen.queryByTestId("snack-bar")).toBeNull();
  });

  it("a refused delete shows its error bar", async () => {
    // Makes the transport answer with an error body; the bar has to show the message from its
    // `errors` list.
    deleteStatus = 400;
    show();
    await settle();
    fireEvent.click(button("2", "Delete"));
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Delete" }));
    await settle();
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("The reservation has begun");
  });

  it("edit opens the form for the reservation and loads again on return", async () => {
    const { lines } = show();
    await settle();
    fireEvent.click(button("2", "Edit"));
    await settle();
    expect(pushed.map((route) => (route as { path?: string }).path ?? route)).toHaveLength(1);
    expect(JSON.stringify(pushed[0])).toContain("2");
    // One GET is the first load, the other follows the return from the form.
    expect(lines().filter((line) => line.startsWith("GET"))).toHaveLength(2);
  });
});
