/*
 * Drives the search store through its public methods under a fake clock and checks the requests it
 * sends and the snapshot it shows. The fixture records each request with its own resolve and
 * reject, so a test decides when and in which order answers arrive. A typical test types a text,
 * moves the clock past the 500 ms pause, answers a recorded request and lets promise callbacks run
 * before it reads the snapshot. The later tests answer out of order, after clearing or after
 * disposal, to show which answers may still change the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Snackbar } from "../notifications/snackbar";
import { OmnisearchSearch } from "./omnisearch-search";

interface Pending {
  readonly query: { search?: string; pageSize?: number; page?: number; sort?: string };
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/**
 * The role check ignores the role asked for and returns the flag, so without admin no user search
 * is sent and asked.users stays empty.
 */
function fixture({ admin = false } = {}) {
  const asked: { assets: Pending[]; users: Pending[] } = { assets: [], users: [] };
  const answer = (list: Pending[]) => (query: Pending["query"]) =>
    new Promise((resolve, reject) => {
      // The request stays pending until the test settles it. Resolving wraps the value in a body
      // field, the shape the store reads its data from.
      list.push({ query, resolve: (body) => resolve({ body }), reject });
    });
  const search = new OmnisearchSearch({
    omnisearch: { searchAssets: answer(asked.assets), searchUsers: answer(asked.users) } as never,
    hasMinimumRole: () => admin,
  });
  return { search, asked };
}

/**
 * Index -1 gives the latest request, as at() counts from the end. A missing request throws here
 * with its index instead of failing later on undefined.
 */
function nth(list: Pending[], index: number): Pending {
  const pending = list.at(index);
  if (!pending) throw new Error(`no request ${index}`);
  return pending;
}

const named = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Van ${i + 1}` }));

/**
 * Advancing by 0 ms runs the waiting promise callbacks without using up any of the debounce time.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

describe("OmnisearchSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("debounces keys into one search 500 ms after the last, searching from the first key", async () => {
    const { search, asked } = fixture();
    search.onSearchChanged("v");
    expect(search.getSnapshot().searching).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The second key comes at 300 ms and restarts the pause, so the search is due at 800 ms and
    // not at 500. Nothing may be sent at 799.
    search.onSearchChanged("va");
    await vi.advanceTimersByTimeAsync(499);
    expect(asked.assets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.assets.map((p) => p.query)).toEqual([
      { page: 1, pageSize: 5, search: "va", sort: "asc(name)" },
    ]);
    expect(asked.users).toHaveLength(0);
    nth(asked.assets, 0).resolve({ data: named(2), totalRecords: 2 });
    await settle();
    expect(search.getSnapshot()).toMatchObject({ searching: false, assets: { total: 2 } });
  });

  it("runs the waiting search at once on Enter, once, and does nothing on Enter with none waiting", async () => {
    const { search, asked } = fixture({ admin: true });
    // With no text typed no timer is set, so this call must send nothing. The single "van" request
    // below proves it.
    search.searchNow();
    search.onSearchChanged("van");
    await vi.advanceTimersByTimeAsync(100);
    search.searchNow();
    await settle();
    expect(asked.assets.map((p) => p.query.search)).toEqual(["van"]);
    expect(asked.users.map((p) => p.query.search)).toEqual(["van"]);
    // The pause's own timer is gone: nothing more is sent when it would have run.
    await vi.advanceTimersByTimeAsync(500);
    search.searchNow();
    expect([asked.assets.length, asked.users.length]).toEqual([1, 1]);
    nth(asked.assets, 0).resolve({ data: named(1), totalRecords: 1 });
    nth(asked.users, 0).resolve({ data: [], totalRecords: 0 });
    await settle();
    expect(search.getSnapshot()).toMatchObject({ searching: false, assets: { total: 1 } });
  });

  it("also searches users for an admin, and clears searching once both have answered", async () => {
    const { search, asked } = fixture({ admin: true });
    search.onSearchChanged(" Ann ");
    await vi.advanceTimersByTimeAsync(500);
    expect(nth(asked.users, 0).query).toEqual({
      page: 1,
      pageSize: 5,
      search: " Ann ",
      sort: "asc(FullName)",
    });
    // Users answer first on purpose: the flag has to stay up while the asset request is still
    // open.
    nth(asked.users, 0).resolve({ data: [{ id: 9 }], totalRecords: 1 });
    await settle();
    expect(search.getSnapshot().searching).toBe(true);
    // A failed request counts as an answer too. It leaves its section empty and does not keep the
    // other section or the flag from finishing.
    nth(asked.assets, 0).reject(new Error("offline"));
    await settle();
    expect(search.getSnapshot()).toMatchObject({
      searching: false,
      assets: { items: [], total: 0 },
      users: { items: [{ id: 9 }], total: 1 },
    });
  });

  it("grows the page by ten on See more, keeps the total, and starts again at 5 on a new text", async () => {
    const { search, asked } = fixture();
    search.onSearchChanged("van");
    await vi.advanceTimersByTimeAsync(500);
    nth(asked.assets, 0).resolve({ data: named(5), totalRecords: 12 });
    await settle();
    // The promise is kept and awaited later, because the larger page size and the spinner are set
    // before the request is answered and must be visible already.
    const more = search.seeMore("assets");
    expect(search.getSnapshot().assets).toMatchObject({ loadingMore: true, pageSize: 15 });
    expect(nth(asked.assets, 1).query).toMatchObject({ page: 1, pageSize: 15, search: "van" });
    // The total of 99 differs from the first answer's 12 so that the test would notice if See more
    // took it over.
    nth(asked.assets, 1).resolve({ data: named(12), totalRecords: 99 });
    await more;
    expect(search.getSnapshot().assets).toMatchObject({ loadingMore: false, total: 12 });
    expect(search.getSnapshot().assets.items).toHaveLength(12);
    search.onSearchChanged("vans");
    await vi.advanceTimersByTimeAsync(500);
    expect(nth(asked.assets, 2).query.pageSize).toBe(5);
  });

  it.each([
    ["an older generation's search", false],
    ["an older generation's See more", true],
  ])("drops %s answering late", async (_name, viaSeeMore) => {
    const { search, asked } = fixture();
    search.onSearchChanged("a");
    await vi.advanceTimersByTimeAsync(500);
    if (viaSeeMore) {
      nth(asked.assets, 0).resolve({ data: named(5), totalRecords: 30 });
      await settle();
      // Not awaited, as this request is left unanswered until the newer search is done.
      void search.seeMore("assets");
    }
    // Picked before the new text is typed, so it is the open request of the old text: the first
    // search in one case, the See more in the other.
    const stale = nth(asked.assets, -1);
    search.onSearchChanged("ab");
    await vi.advanceTimersByTimeAsync(500);
    const fresh = nth(asked.assets, -1);
    // The new answer goes in first and the old one second, the order in which an unguarded store
    // would end up with the 15 old items.
    fresh.resolve({ data: [{ id: 77, name: "Fresh" }], totalRecords: 1 });
    await settle();
    stale.resolve({ data: named(15), totalRecords: 30 });
    await settle();
    expect(search.getSnapshot()).toMatchObject({
      text: "ab",
      searching: false,
      assets: { items: [{ id: 77 }], total: 1, loadingMore: false },
    });
  });

  it("keeps the searching flag while the latest generation still runs, even when an older one ends", async () => {
    const { search, asked } = fixture();
    search.onSearchChanged("a");
    await vi.advanceTimersByTimeAsync(500);
    search.onSearchChanged("ab");
    await vi.advanceTimersByTimeAsync(500);
    // Ends the search for "a" while "ab" is still open. Its run completes, but it no longer owns
    // the flag.
    nth(asked.assets, 0).resolve({ data: named(1), totalRecords: 1 });
    await settle();
    expect(search.getSnapshot().searching).toBe(true);
  });

  it("shows the suggestions at once on clearing, and an answer arriving afterwards changes nothing", async () => {
    const { search, asked } = fixture();
    search.onSearchChanged("a");
    await vi.advanceTimersByTimeAsync(500);
    search.onSearchChanged("");
    // Checked without moving the clock, since clearing does not wait for the debounce.
    expect(search.getSnapshot()).toMatchObject({ searching: false, assets: { items: [] } });
    nth(asked.assets, 0).resolve({ data: named(3), totalRecords: 3 });
    await settle();
    expect(search.getSnapshot()).toMatchObject({ text: "", searching: false, assets: { items: [] } });
    // A pending timer is cancelled too.
    search.onSearchChanged("b");
    search.onSearchChanged("");
    await vi.advanceTimersByTimeAsync(1000);
    // The one request is the earlier one for "a"; "b" was cleared before its 500 ms were over.
    expect(asked.assets).toHaveLength(1);
  });

  it("keeps the list after a failed See more, clears its spinner and hands the error on", async () => {
    const handled = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    const { search, asked } = fixture();
    search.onSearchChanged("a");
    await vi.advanceTimersByTimeAsync(500);
    nth(asked.assets, 0).resolve({ data: named(5), totalRecords: 12 });
    await settle();
    const more = search.seeMore("assets");
    const failure = new Error("timeout");
    // The failure reaches seeMore, which handles it itself, so awaiting the promise below does not
    // throw.
    nth(asked.assets, 1).reject(failure);
    await more;
    expect(search.getSnapshot().assets).toMatchObject({ loadingMore: false, total: 12 });
    expect(search.getSnapshot().assets.items).toHaveLength(5);
    expect(handled).toHaveBeenCalledWith(failure);
    handled.mockRestore();
  });

  it("drops every answer once disposed", async () => {
    const { search, asked } = fixture();
    const listener = vi.fn();
    search.subscribe(listener);
    search.onSearchChanged("a");
    await vi.advanceTimersByTimeAsync(500);
    search.dispose();
    // Typing already called the listener, so those calls are wiped and only calls after the
    // disposal count.
    listener.mockClear();
    nth(asked.assets, 0).resolve({ data: named(1), totalRecords: 1 });
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
