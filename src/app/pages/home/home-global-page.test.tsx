/*
 * Renders the dashboard page over a fake reporting service and checks its figures, its arrangement
 * by window width, its error view and its refresh. showDashboard sets the width, registers the
 * service and renders, in that order, since the page looks the service up on its first render.
 * Time is faked throughout, so nothing asynchronous finishes until settle moves the clock. The
 * registry, window width and spies are global state, which the afterEach hook puts back.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { BromelWebApi } from "../../../remote/swagger-generated/bromel-web-api";
import { ReportingAppResponse } from "../../../remote/swagger-generated/models/reporting-app-response";
import type { IReportingLocalService } from "../../../services/i-reporting-local-service";
import { ReportingLocalService } from "../../../services/src/reporting-local-service";
import { Color } from "../../../theme/color";
import { textColorOn } from "../../../theme/text-color-on";
import { TestProviders } from "../../parts/test-providers";
import { HomeGlobalPage } from "./home-global-page";

/**
 * The four counts are all different (5, 2, 1 and 3), so a figure landing on the wrong card would
 * be noticed.
 */
const report = ReportingAppResponse.fromJson({
  assetsByStatusType: { In: 5, Out: 2, Overdue: 1 },
  assetsByRegistrationType: { Unregistered: 3 },
  checkOutsByIssueReason: { Service: 60, "Test drive": 40 },
  usersByLastLoginDayRanges: { "30": 75, "120": 25 },
  assetsByDaysCheckedIn: { "60": 100 },
  illegalActivities: { IllegalDoorOpening: 100 },
});

/**
 * Setting innerWidth fires no event by itself, so listeners are told by hand. The property is
 * defined as configurable so that it can be redefined on the next call.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The empty functions only satisfy the compiler. The Promise constructor runs its callback at
  // once, so both are replaced before the function returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A simulated DOM does no layout and reports every element as 0 by 0. A fixed 180 by 180 box
  // gives code that measures itself something to work with.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 180,
    height: 180,
  } as DOMRect);
});
afterEach(() => {
  services.unregister(ServiceTokens.IReportingLocalService);
  // Undoes the width set by showDashboard, so that a later test does not inherit a small layout.
  resizeTo(1024);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function settle() {
  // The async variant also lets promise callbacks run between timers, so a resolved request and
  // the redraw it causes both fit into these 50 ms. It relies on the fake timers installed before
  // each test.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * The default width of 390 gives the small arrangement; only tests about layout need to pass
 * another.
 */
async function showDashboard(service: IReportingLocalService, width = 390) {
  resizeTo(width);
  services.registerSingleton(ServiceTokens.IReportingLocalService, service);
  render(
    <TestProviders>
      <HomeGlobalPage />
    </TestProviders>,
  );
  await settle();
}

/**
 * Splits each card into its count and the remaining caption: "5Assets In" becomes ["5", "Assets
 * In"]. replace removes the first occurrence only, and the count comes first in the card.
 */
const statCards = () =>
  screen
    .getAllByTestId("stat-card")
    .map((card) => [
      within(card).getByTestId("stat-count").textContent,
      card.textContent?.replace(within(card).getByTestId("stat-count").textContent ?? "", ""),
    ]);
/** Each row of the page as the titles (or captions) of its cards. */
const rows = () =>
  screen
    .getAllByTestId("dashboard-row")
    .map((row) =>
      [...row.querySelectorAll('[data-testid="stat-card"], [data-testid="dashboard-card"]')].map(
        (card) => card.querySelector("h3")?.textContent ?? card.textContent?.replace(/^\d+/, ""),
      ),
    );

/**
 * A downward drag of 100 px, from 100 to 200, told by its start and end alone without a move event
 * between them.
 */
const pull = () => {
  const scroller = screen.getByTestId("page-content-scroller");
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(scroller, { changedTouches: [{ clientY: 200 }] });
};

describe("the dashboard", () => {
  it("shows the four counts on their circles and the four charts", async () => {
    await showDashboard({ getAll: vi.fn(async () => report) });
    // The page's order, with overdue before out, differs from the order of the statuses in the
    // report.
    expect(statCards()).toEqual([
      ["5", "Assets In"],
      ["1", "Assets Overdue"],
      ["2", "Assets Out"],
      ["3", "Unregistered Assets"],
    ]);
    const circles = screen.getAllByTestId("stat-count").map((c) => getComputedStyle(c).backgroundColor);
    // Out and unregistered share the same orange, so the last two circles are equal.
    expect(circles).toEqual(["rgb(76, 175, 80)", "rgb(244, 67, 54)", "rgb(255, 152, 0)", "rgb(255, 152, 0)"]);
    // The digits take the app's black-or-white choice for their circle, not the card's text colour.
    const digits = screen.getAllByTestId("stat-count").map((c) => getComputedStyle(c).color);
    // The expected ink comes from the app's own function, so the test holds if the rule for
    // choosing black or white changes.
    const ink = [0xff4caf50, 0xfff44336, 0xffff9800, 0xffff9800].map((argb) => {
      const { red, green, blue } = textColorOn(new Color(argb));
      return `rgb(${red}, ${green}, ${blue})`;
    });
    expect(digits).toEqual(ink);
    expect(screen.getAllByTestId("enhanced-pie-chart")).toHaveLength(4);
  });

  // On the wide window the illegal activity chart moves up beside the reasons, so the reading
  // order of the charts is not the same in both arrangements.
  it.each([
    [
      "small",
      390,
      [
        ["Assets In", "Assets Overdue"],
        ["Assets Out", "Unregistered Assets"],
        ["Assets Checked Out By Reason"],
        ["Users By Last Login Date"],
        ["Keys Not Checked Out"],
        ["Illegal Activity Last 30 Days"],
      ],
    ],
    [
      "wider",
      1280,
      [
        ["Assets In", "Assets Overdue", "Assets Out", "Unregistered Assets"],
        ["Assets Checked Out By Reason", "Illegal Activity Last 30 Days"],
        ["Users By Last Login Date", "Keys Not Checked Out"],
      ],
    ],
  ])("on a %s window arranges its cards in rows", async (_, width, expected) => {
    await showDashboard({ getAll: vi.fn(async () => report) }, width);
    expect(rows()).toEqual(expected);
  });

  it("shows the error view for the whole dashboard when the request gets no answer, and its retry fetches again", async () => {
    // The first call rejects and any later one succeeds, so the stat cards can only appear through
    // a second request.
    const getAll = vi
      .fn<IReportingLocalService["getAll"]>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"));
    getAll.mockResolvedValue(report);
    await showDashboard({ getAll });
    expect(screen.queryAllByTestId("stat-card")).toHaveLength(0);
    expect(screen.queryAllByTestId("dashboard-card")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: /retry/i }));
    await settle();
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId("stat-card")).toHaveLength(4);
  });

  it.each([
    ["a 500", { status: 500, body: null }],
    ["an answer without a body", { status: 200, body: null }],
  ])("shows zeros and four empty-data blocks for %s", async (_, answer) => {
    // The real ReportingLocalService runs over a stubbed API here, so its handling of an empty
    // answer is covered too. Unlike the rejected request above, neither answer may lead to the
    // error view.
    const api = { apiV2ReportingGetAllGet: vi.fn(async () => answer) };
    await showDashboard(new ReportingLocalService(api as unknown as BromelWebApi));
    expect(screen.getAllByTestId("stat-count").map((c) => c.textContent)).toEqual(["0", "0", "0", "0"]);
    expect(screen.getAllByTestId("empty-data-placeholder")).toHaveLength(4);
  });

  it("fetches the report again on a pull, keeping the previous one on screen until the new one is in", async () => {
    // Holds the second request open, so the screen can be examined while the refresh is still
    // under way.
    const next = deferred<ReportingAppResponse>();
    const getAll = vi.fn<IReportingLocalService["getAll"]>().mockResolvedValueOnce(report);
    getAll.mockReturnValueOnce(next.promise);
    await showDashboard({ getAll });
    act(pull);
    await settle();
    // Checked before the count: the old 5 proves something only once the second request is known
    // to have started.
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId("stat-count")[0]).toHaveTextContent("5");
    await act(async () => next.resolve(ReportingAppResponse.fromJson({ assetsByStatusType: { In: 9 } })));
    await settle();
    expect(screen.getAllByTestId("stat-count")[0]).toHaveTextContent("9");
  });
});
