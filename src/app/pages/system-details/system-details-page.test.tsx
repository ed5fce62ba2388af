/*
 * Opens the system details page by its path with faked equipment reads and checks what the user
 * sees and which reads are made. The clock is fixed, so heartbeat ages and the tooltip's 30
 * seconds come out the same on each run. Every test builds its system, wraps it in reads, shows
 * the page, and lets pending work finish with settle after a tap. The locale is shared state and
 * is set back after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import {
  fakeEquipmentReads,
  preloadEquipmentDetailsPages,
  showEquipmentDetailsAt,
  systemAnswer,
} from "../equipment/equipment-details-fixture";
import { heartbeatTooltipMs } from "./heartbeat-tooltip";

// The clock the status ages are taken against: two and a half minutes after the heartbeat below.
const now = new Date("2025-06-04T09:01:30.000Z");

// Runs once, before the hook below installs the fake timers.
beforeAll(() => preloadEquipmentDetailsPages());
beforeEach(() => {
  // The fake timers replace the date too, and the page's status text takes its age from that date
  // because it is called without a time of its own.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  // The locale outlives a test, so the Spanish run would otherwise colour the tests after it.
  act(() => void LocaleSettings.setLocaleRaw("en"));
});

/**
 * The second cabinet has no name on purpose: its row must still appear, with an empty label.
 */
const cabinets = [
  new CabinetResponse({ id: 1, name: "Showroom A", systemId: 1 }),
  new CabinetResponse({ id: 2, systemId: 1 }),
];

/**
 * The given fields are spread last, so they win over the defaults; systemOf({ cabinets: [] })
 * changes the cabinets alone.
 */
function systemOf(fields: Partial<ConstructorParameters<typeof SystemAppResponse>[0]> = {}) {
  return new SystemAppResponse({
    id: 1,
    name: "Showroom Keys",
    description: "Sales floor key system",
    lastHeartbeat: "2025-06-04T08:59:00.250",
    heartbeatStatus: "offline",
    cabinets,
    ...fields,
  });
}

/**
 * Null stands for a system the server does not know and is answered with status 404, anything else
 * with 200.
 */
function readsOf(system: SystemAppResponse | null) {
  const reads = fakeEquipmentReads();
  reads.systemById.mockImplementation(async () => systemAnswer(system, system ? 200 : 404));
  return reads;
}

/**
 * A function rather than a constant, so the card is looked up at each use, after the page has
 * rendered.
 */
const summary = () => within(screen.getByTestId("system-summary"));
const cabinetsCard = () => within(screen.getByTestId("system-cabinets"));

describe("the system details page", () => {
  it.each([
    ["en", ["System", "Overview"], ["Name", "Status", "Description"], "Cabinets"],
    ["es", ["Sistema", "Descripción general"], ["Nombre", "Estado", "Descripción"], "Módulos"],
  ])(
    "in %s shows the system's name, state and description, then its cabinets",
    async (locale, frame, labels, heading) => {
      // The locale is set before the page is shown, so its first render is already in that
      // language.
      act(() => void LocaleSettings.setLocaleRaw(locale));
      await showEquipmentDetailsAt("/systems/1", readsOf(systemOf()));
      const [title, tab] = frame;
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title as string);
      expect(
        within(screen.getByTestId("workspace-tabs"))
          .getAllByRole("tab")
          .map((t) => t.textContent),
      ).toEqual([tab]);
      // Labels are sought within the summary card only, away from the same words elsewhere on the
      // page.
      for (const label of labels) expect(summary().getByText(label)).toBeInTheDocument();
      expect(summary().getByText("Showroom Keys")).toBeInTheDocument();
      // The state words stay English in every language.
      expect(summary().getByText("Offline (2min ago)")).toBeInTheDocument();
      expect(summary().getByText("Sales floor key system")).toBeInTheDocument();
      expect(cabinetsCard().getByRole("heading")).toHaveTextContent(heading);
      expect(
        cabinetsCard()
          .getAllByTestId("system-cabinet-row")
          .map((row) => row.textContent),
      ).toEqual(["Showroom A", ""]);
    },
  );

  it("opens a cabinet from its row, closing an open heartbeat tooltip as it goes", async () => {
    const { router, settle } = await showEquipmentDetailsAt("/systems/1", readsOf(systemOf()));
    fireEvent.click(screen.getByTestId("heartbeat-field"));
    await settle();
    fireEvent.click(cabinetsCard().getByText("Showroom A"));
    await settle();
    // The pattern accepts a further segment after the id, so it holds whether or not the cabinet's
    // page leads on to a tab of its own.
    expect(router.currentPath).toMatch(/^\/cabinets\/1(\/|$)/);
    // The push changes the page stack, and that closes the tooltip long before its 30 seconds are
    // over.
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("shows the heartbeat on a tap for 30 seconds, in UTC and local time", async () => {
    const { settle } = await showEquipmentDetailsAt("/systems/1", readsOf(systemOf()));
    fireEvent.click(screen.getByTestId("heartbeat-field"));
    await settle();
    const tooltip = screen.getByRole("tooltip");
    expect(tooltip).toHaveTextContent("Last Heartbeat Timestamp");
    expect(tooltip).toHaveTextContent("UTC: 2025-06-04 08:59:00.250Z");
    // The hour depends on the zone the tests run in, so any two digits pass; the closing anchor
    // makes sure that the local time carries no "Z".
    expect(tooltip).toHaveTextContent(/Local: 2025-06-04 \d\d:59:00\.250$/);
    // After 28 of the 30 seconds the tooltip must still be open; the 2 seconds that follow bring
    // it to its end.
    await act(() => vi.advanceTimersByTimeAsync(heartbeatTooltipMs - 2000));
    expect(screen.getByRole("tooltip")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await settle();
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("tells an invalid heartbeat honestly: N/A, and no timestamp in the tooltip", async () => {
    const { settle } = await showEquipmentDetailsAt(
      "/systems/1",
      readsOf(systemOf({ lastHeartbeat: "not a time" })),
    );
    // "not a time" does not parse even with the "Z" appended, so the status text gives up although
    // a status is there.
    expect(summary().getByText("N/A")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("heartbeat-field"));
    await settle();
    expect(screen.getByRole("tooltip")).toHaveTextContent("No Last Heartbeat Timestamp");
  });

  it("shows the cabinets heading over the empty-data placeholder for a system without cabinets", async () => {
    // An empty list replaces only the rows; the card and its heading stay.
    await showEquipmentDetailsAt("/systems/1", readsOf(systemOf({ cabinets: [] })));
    expect(cabinetsCard().getByRole("heading")).toHaveTextContent("Cabinets");
    expect(cabinetsCard().getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
    expect(cabinetsCard().queryByTestId("system-cabinet-row")).toBeNull();
  });

  it("shows the empty-data placeholder for a system the server does not know", async () => {
    await showEquipmentDetailsAt("/systems/99", readsOf(null));
    expect(screen.getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
    expect(screen.queryByTestId("system-summary")).toBeNull();
  });

  it("does not read the system again on changes elsewhere", async () => {
    const reads = readsOf(systemOf());
    const { cacheManager, settle } = await showEquipmentDetailsAt("/systems/1", reads);
    // Signals a change in three caches that the system's holder does not listen to.
    act(() => {
      cacheManager.cabinets.notifyListeners();
      cacheManager.assets.notifyListeners();
      cacheManager.fobs.notifyListeners();
    });
    await settle();
    // Checks the arguments as well as the count: one read, for id 1, made when the page opened.
    expect(reads.systemById.mock.calls).toEqual([[1]]);
  });

  it("reads the system again from its error view's retry after a failed read", async () => {
    const reads = readsOf(systemOf());
    // Applies to the first read only; later reads fall back to the answer set up by readsOf.
    reads.systemById.mockImplementationOnce(() => Promise.reject(new TypeError("Failed to fetch")));
    const { settle } = await showEquipmentDetailsAt("/systems/1", reads);
    expect(screen.queryByTestId("system-summary")).toBeNull();
    fireEvent.click(screen.getByText("Retry"));
    await settle();
    // The failed read and the retry make two, so nothing is read again without a tap.
    expect(reads.systemById).toHaveBeenCalledTimes(2);
    expect(summary().getByText("Showroom Keys")).toBeInTheDocument();
  });
});
