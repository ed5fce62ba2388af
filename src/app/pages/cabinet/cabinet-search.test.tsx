/*
 * Checks the cabinet's asset search page against a fake server, with a fake clock in place of the
 * typing pause. openSearch loads a state, renders the page over it and hands back helpers that
 * type, list the requests sent and read the rows shown. A test then advances the clock and flushes
 * promises, because a search needs both: the clock starts the request, and promise turns bring its
 * answer to the screen. The late-answer test does its own setup, as it has to replace searchAssets
 * before the first render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { TestProviders } from "../../parts/test-providers";
import { CabinetMainPageDataWrapperState } from "./cabinet-main-page-data";
import { CabinetSearch } from "./cabinet-search";
import { fakeSessionServices, type SessionServer } from "./cabinet-session-fixture";

/**
 * The four assets cover the cases the list tells apart: Van sits at the reserved position 12,
 * Truck and Bus at free ones, and the loose key has no position.
 */
const assets = [
  { id: 1, name: "Van", description: "Blue", socketLinearIndex: 12 },
  { id: 2, name: "Truck", description: "Red", socketLinearIndex: 2 },
  { id: 3, name: "Loose key" },
  { id: 4, name: "Bus", socketLinearIndex: 7 },
];

const server: SessionServer = {
  cabinets: { 3: { id: 3, systemId: 1 } },
  systems: { 1: {} },
  issueReasonLists: { 0: [] },
  processStepLists: { 0: [] },
  // Position 12 is the user's reservation.
  reservations: [{ id: 1, name: "Van", socketLinearIndex: 12 }],
  // Matches a part of the name whatever its case, so "tru" finds Truck and the empty text finds
  // all four.
  search: (text) => assets.filter((asset) => asset.name.toLowerCase().includes(text.toLowerCase())),
};

/**
 * The fake clock does not drive promises, so ten turns of the microtask queue carry an answer
 * through the awaits between the request and setState; act applies the renders that follow.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openSearch(options: { held?: boolean; selected?: number[] } = {}) {
  const fake = fakeSessionServices(server);
  const state = new CabinetMainPageDataWrapperState(3, fake.services);
  state.load();
  // The search takes its cabinet id from the state, so the cabinet has to be there before the page
  // can ask with cabinetId=3.
  await state.futureCabinetData;
  // Set before the render, because the page copies the selection only once, on its first render.
  state.selectedPositions = options.selected ?? [];
  // Emptied in place, as the fake services go on pushing to this same array; the requests of the
  // loading drop out of the counts.
  fake.log.length = 0;
  const pop = vi.fn(async () => true);
  const router = { pop } as unknown as AppRouter;
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        <CabinetSearch state={state} />
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  // Until the reservations have settled, the body shows a spinner in place of the search.
  await flush();
  const field = screen.getByRole("textbox", { name: "Search for assets" });
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const searches = () => fake.log.filter((line) => line.includes("/Search?"));
  // A row's text is its position, name and description run together, as in "2TruckRed".
  const shown = () => screen.queryAllByTestId("cabinet-search-result").map((row) => row.textContent);
  return { fake, state, pop, type, searches, shown };
}

describe("CabinetSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends one request per pause of typing, 500 ms after the last key, for the empty text too", async () => {
    const page = await openSearch();
    await act(async () => vi.advanceTimersByTime(500));
    expect(page.searches()).toEqual(["GET /api/v2/CabinetManager/Search?cabinetId=3&search="]);

    page.type("a");
    await act(async () => vi.advanceTimersByTime(300));
    page.type("ab");
    // The second key restarted the pause: 799 ms after "a" but only 499 ms after "ab", nothing new
    // may have gone out.
    await act(async () => vi.advanceTimersByTime(499));
    expect(page.searches()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(page.searches().at(-1)).toBe("GET /api/v2/CabinetManager/Search?cabinetId=3&search=ab");

    page.type("");
    await act(async () => vi.advanceTimersByTime(500));
    expect(page.searches()).toEqual([
      "GET /api/v2/CabinetManager/Search?cabinetId=3&search=",
      "GET /api/v2/CabinetManager/Search?cabinetId=3&search=ab",
      "GET /api/v2/CabinetManager/Search?cabinetId=3&search=",
    ]);
  });

  it("runs the waiting search at once on Enter, and sends no second one when the pause ends", async () => {
    const page = await openSearch();
    const field = screen.getByRole("textbox", { name: "Search for assets" });
    await act(async () => vi.advanceTimersByTime(500));
    page.type("tru");
    fireEvent.keyDown(field, { key: "Enter" });
    await flush();
    expect(page.searches().at(-1)).toBe("GET /api/v2/CabinetManager/Search?cabinetId=3&search=tru");
    expect(page.shown()).toEqual(["2TruckRed"]);
    // Enter has cleared the timer and the waiting text, so neither the end of the pause nor a
    // second Enter finds anything to run. The two requests are the opening one and "tru".
    await act(async () => vi.advanceTimersByTime(500));
    fireEvent.keyDown(field, { key: "Enter" });
    await flush();
    expect(page.searches()).toHaveLength(2);
  });

  it("drops reserved positions, ticks the selected ones, and shows no results as such", async () => {
    const page = await openSearch({ selected: [2] });
    await act(async () => vi.advanceTimersByTime(500));
    await flush();
    // Van is missing because position 12 is reserved; the loose key stays, as having no position
    // matches no reservation here.
    expect(page.shown()).toEqual(["2TruckRed", "Loose key", "7Bus"]);
    // A row holds an input only while it is ticked, so finding one is enough to tell.
    const ticked = screen
      .getAllByTestId("cabinet-search-result")
      .map((row) => row.querySelector("input") !== null);
    expect(ticked).toEqual([true, false, false]);

    page.type("nothing");
    expect(screen.getByLabelText("searching")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(500));
    await flush();
    expect(screen.getByText("No results found")).toBeTruthy();
    expect(screen.getByText("Please try again with a different search term.")).toBeTruthy();
  });

  it("shows only the answer for the latest text when an earlier search answers late", async () => {
    const slow: SessionServer = { ...server };
    const fake = fakeSessionServices(slow);
    const state = new CabinetMainPageDataWrapperState(3, fake.services);
    state.load();
    await state.futureCabinetData;
    let answerFirst: () => void = () => {};
    const original = fake.services.cabinetManager.searchAssets;
    let calls = 0;
    fake.services.cabinetManager.searchAssets = ((cabinetId: number, text: string) => {
      calls++;
      const answer = original(cabinetId, text);
      // Only the first search is held back; later ones answer at once and so overtake it.
      if (calls > 1) return answer;
      return new Promise((resolve) => (answerFirst = () => resolve(answer)));
    }) as typeof original;
    render(
      <TestProviders>
        <AppRouterContext.Provider value={{ pop: vi.fn() } as unknown as AppRouter}>
          <CabinetSearch state={state} />
        </AppRouterContext.Provider>
      </TestProviders>,
    );
    await flush();
    const field = screen.getByRole("textbox", { name: "Search for assets" });
    // Typing before the opening pause ends cancels the search for the empty text, which makes "tr"
    // the first request and "bus" the second.
    fireEvent.change(field, { target: { value: "tr" } });
    await act(async () => vi.advanceTimersByTime(500));
    fireEvent.change(field, { target: { value: "bus" } });
    await act(async () => vi.advanceTimersByTime(500));
    await flush();
    // The answer for "tr" belongs to search 1 while search 2 is current, so it must be dropped; if
    // it were kept, Truck would replace Bus.
    answerFirst();
    await flush();
    expect(screen.getAllByTestId("cabinet-search-result").map((row) => row.textContent)).toEqual(["7Bus"]);
  });

  // Starting from [2], the clicks give [2, 7] after Bus, the same after the loose key, [7] once
  // Truck is unticked and [7, 2] once it is ticked again. Confirm stores that list, while Back
  // leaves the [2] of the start.
  it.each([
    ["Confirm stores the ticks, a re-ticked one last", "Confirm", [7, 2]],
    ["back discards them", "Back", [2]],
  ])("%s", async (_case, button, stored) => {
    const page = await openSearch({ selected: [2] });
    await act(async () => vi.advanceTimersByTime(500));
    await flush();
    // Tick Bus, tick and untick the loose key (no position: nothing), tick and untick Truck twice.
    for (const name of ["Bus", "Loose key", "Truck", "Truck"]) fireEvent.click(screen.getByText(name));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await flush();
    expect(page.pop).toHaveBeenCalledTimes(1);
    expect(page.state.selectedPositions).toEqual(stored);
  });
});
