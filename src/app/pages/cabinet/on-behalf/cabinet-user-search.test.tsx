/*
 * Drives the user picker through its rendered page, with services whose promises the tests settle
 * by hand and with fake timers for the typing pause. The fixture renders the picker and returns
 * the open promises together with helpers to type, let time pass and read a section of the list. A
 * test usually settles the initial requests, types, lets the pause end, answers the recorded
 * search and then reads the page. Because the answers are held back, the tests can choose their
 * order, including late and stale ones.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { QuickUser } from "../../../../models/quick-user";
import { UserLiteResponse } from "../../../../remote/swagger-generated/models/user-lite-response";
import { TestProviders } from "../../../parts/test-providers";
import { CabinetUserSearch, type CabinetUserSearchServices, userSearchDelayMs } from "./cabinet-user-search";

const user = (id: number, firstName: string, lastName: string, description?: string) =>
  new UserLiteResponse({ id, firstName, lastName, fullName: `${firstName} ${lastName}`, description });

const ann = user(1, "Ann", "Lee", "Driver");
const bob = user(2, "Bob", "Ray");
const cid = user(3, "Cid", "Moe");

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Exposes a promise's own resolve and reject, so a test decides when a request answers and whether
 * it fails.
 */
function deferred<T>(): Deferred<T> {
  // The assertion mark is sound because the Promise constructor runs its callback synchronously,
  // so both variables are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call renders a fresh picker for cabinet 11 with both initial requests still pending, so the
 * page starts in its loading state.
 */
function fixture() {
  const recent = deferred<readonly UserLiteResponse[]>();
  const ids = deferred<{ body: number[] | null }>();
  // Filled in call order: searches[0] is the first request sent, and its answer stays open until
  // the test settles it.
  const searches: {
    search: string;
    answer: Deferred<{ body: { data: UserLiteResponse[] | null } | null }>;
  }[] = [];
  // Holds just the three methods the picker calls, hence the cast through unknown.
  const services = {
    omnisearch: {
      getRecentlyViewedOnBehalfOfUsers: () => recent.promise,
      searchUsersLite: vi.fn((query: { search?: string }) => {
        const answer = deferred<{ body: { data: UserLiteResponse[] | null } | null }>();
        searches.push({ search: query.search ?? "", answer });
        return answer.promise;
      }),
    },
    cabinets: { getUserIdsWithCabinetAccess: vi.fn(() => ids.promise) },
  } as unknown as CabinetUserSearchServices;
  const onClose = vi.fn();
  const openQuickUser = vi.fn<(first: string) => Promise<QuickUser | undefined>>();
  const view = render(
    <TestProviders>
      <CabinetUserSearch
        sessionState={{ cabinetId: 11 }}
        services={services}
        openQuickUser={openQuickUser}
        onClose={onClose}
      />
    </TestProviders>,
  );
  const type = (text: string) =>
    act(() => {
      fireEvent.change(screen.getByLabelText("Search for a user"), { target: { value: text } });
    });
  // An empty async act lets the callbacks of settled promises run and React apply their state
  // updates before the next assertion.
  const settle = () => act(async () => {});
  // The async form of advancing also runs promise callbacks between timers, so a search started by
  // the pause gets going within the same step.
  const tick = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
  const progress = () => view.container.querySelector(".MuiLinearProgress-root");
  // Returns the names listed under a heading, or undefined when the heading is absent, so a
  // missing section can be told from an empty one.
  const sectionOf = (heading: string) => {
    // The query yields headings, entries and dividers in document order, which makes a section the
    // run of entries right after its heading.
    const items = [...view.container.querySelectorAll("li, .MuiListItemButton-root, hr")];
    const start = items.findIndex((item) => item.textContent === heading);
    if (start < 0) return undefined;
    const names: string[] = [];
    for (const item of items.slice(start + 1)) {
      // User entries are rendered as div elements, while headings and plain list items are li and
      // dividers are hr; the first element of another kind ends the section.
      if (item.tagName !== "DIV" || !item.classList.contains("MuiListItemButton-root")) break;
      names.push(item.querySelector(".MuiListItemText-primary")?.textContent ?? "");
    }
    return names;
  };
  return {
    recent,
    ids,
    searches,
    services,
    onClose,
    openQuickUser,
    type,
    settle,
    tick,
    progress,
    sectionOf,
    view,
  };
}

// Must come before the picker renders and is typed into, or the 500 ms pause would run on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CabinetUserSearch", () => {
  it("opens with the bar, asks for the session's cabinet, then offers the recent users", async () => {
    const f = fixture();
    expect(f.progress()).not.toBeNull();
    expect(f.services.cabinets.getUserIdsWithCabinetAccess).toHaveBeenCalledWith(11);
    // The ids are left pending here: the recent users alone are enough to end the loading.
    f.recent.resolve([ann, bob]);
    await f.settle();
    expect(f.progress()).toBeNull();
    expect(f.sectionOf("Or select a previous user:")).toEqual(["Ann Lee", "Bob Ray"]);
    expect(screen.getByText("AL")).toBeInTheDocument();
  });

  it("shows no heading without recent users; the ids alone end the loading", async () => {
    const f = fixture();
    // The reverse case: the recent users stay pending, and a null body counts as an empty list of
    // ids.
    f.ids.resolve({ body: null });
    await f.settle();
    expect(f.progress()).toBeNull();
    expect(screen.queryByText("Or select a previous user:")).toBeNull();
  });

  // Letters come at 0, 200 and 400 ms, and each restarts the pause, so the search is due at 900
  // ms. Nothing has been sent at 899 ms, and one more millisecond sends a single request for
  // "joh".
  it("sends one search 500 ms after the last letter, with the paging and sort", async () => {
    const f = fixture();
    f.recent.resolve([]);
    await f.settle();
    f.type("j");
    await f.tick(200);
    f.type("jo");
    await f.tick(200);
    f.type("joh");
    expect(f.progress()).not.toBeNull();
    await f.tick(userSearchDelayMs - 1);
    expect(f.services.omnisearch.searchUsersLite).not.toHaveBeenCalled();
    await f.tick(1);
    expect(f.services.omnisearch.searchUsersLite).toHaveBeenCalledTimes(1);
    expect(f.services.omnisearch.searchUsersLite).toHaveBeenCalledWith({
      page: 1,
      pageSize: 10,
      search: "joh",
      sort: "asc(FullName)",
    });
  });

  // Each row gives the ids with access, the names expected in the two sections, and whether a
  // divider separates them. With ids [3, 1] the first section still reads Ann, Cid, since the
  // order comes from the search answer and not from the ids.
  it.each([
    [
      "ids not yet arrived: every match without access",
      undefined,
      [],
      ["Ann Lee", "Bob Ray", "Cid Moe"],
      false,
    ],
    ["split in the server's order", [3, 1], ["Ann Lee", "Cid Moe"], ["Bob Ray"], true],
    [
      "all with access: no divider, no second heading",
      [1, 2, 3],
      ["Ann Lee", "Bob Ray", "Cid Moe"],
      [],
      false,
    ],
  ])("%s", async (_name, ids, withAccess, without, middleDivider) => {
    const f = fixture();
    f.recent.resolve([]);
    // Without ids in the row the request stays pending, which is how the picker looks before
    // access is known.
    if (ids) f.ids.resolve({ body: ids });
    await f.settle();
    f.type("a");
    await f.tick(userSearchDelayMs);
    f.searches[0]!.answer.resolve({ body: { data: [ann, bob, cid] } });
    await f.settle();
    expect(screen.getByText("Quick Create Contact")).toBeInTheDocument();
    // An empty section has no heading, so sectionOf gives undefined and the fallback turns it into
    // an empty list.
    expect(f.sectionOf("Matching users with cabinet access:") ?? []).toEqual(withAccess);
    expect(f.sectionOf("Matching users without cabinet access:") ?? []).toEqual(without);
    // The thick divider under the quick-create entry, and one between the sections only when both hold users.
    expect(f.view.container.querySelectorAll("hr")).toHaveLength(middleDivider ? 2 : 1);
  });

  it.each([
    ["no match", () => ({ body: { data: [] } })],
    ["an answer without data", () => ({ body: null })],
  ])('%s: the quick-create entry and "No results found"', async (_name, answer) => {
    const f = fixture();
    f.recent.resolve([]);
    await f.settle();
    f.type("zz");
    await f.tick(userSearchDelayMs);
    // The two rows answer with different shapes, and the cast lets one line pass either to the
    // typed promise.
    f.searches[0]!.answer.resolve(answer() as never);
    await f.settle();
    expect(screen.getByText("Quick Create Contact")).toBeInTheDocument();
    expect(screen.getByText("No results found")).toBeInTheDocument();
    expect(screen.getByText("Please try again with a different search term.")).toBeInTheDocument();
  });

  it("searches at once on Enter, and not again when the pause ends", async () => {
    const f = fixture();
    f.recent.resolve([]);
    await f.settle();
    f.type("joh");
    act(() => {
      fireEvent.keyDown(screen.getByLabelText("Search for a user"), { key: "Enter" });
    });
    // No settling is needed: the request is sent synchronously within the key press, before the
    // search first waits.
    expect(f.searches.map((search) => search.search)).toEqual(["joh"]);
    await f.tick(userSearchDelayMs);
    expect(f.services.omnisearch.searchUsersLite).toHaveBeenCalledTimes(1);
  });

  it("a failed search ends the loading with no results and no message", async () => {
    const f = fixture();
    f.recent.resolve([ann]);
    await f.settle();
    // With text in the field, the recent user Ann is not offered in place of the missing results.
    f.type("zz");
    await f.tick(userSearchDelayMs);
    f.searches[0]!.answer.reject(new TypeError("Failed to fetch"));
    await f.settle();
    expect(f.progress()).toBeNull();
    expect(screen.getByText("No results found")).toBeInTheDocument();
  });

  it("clearing sends nothing and shows the recent users at once", async () => {
    const f = fixture();
    f.recent.resolve([ann]);
    await f.settle();
    f.type("bo");
    f.type("");
    // Twice the pause, so a timer left over from "bo" would have fired by now.
    await f.tick(userSearchDelayMs * 2);
    expect(f.services.omnisearch.searchUsersLite).not.toHaveBeenCalled();
    expect(f.progress()).toBeNull();
    expect(f.sectionOf("Or select a previous user:")).toEqual(["Ann Lee"]);
  });

  // Covers two ways an answer grows stale: a newer text with its own search, and a cleared field
  // that sends no search at all.
  it("applies an answer only while its text is still the field's text", async () => {
    const f = fixture();
    f.recent.resolve([ann]);
    await f.settle();
    f.type("jo");
    await f.tick(userSearchDelayMs);
    f.type("joh");
    await f.tick(userSearchDelayMs);
    f.searches[1]!.answer.resolve({ body: { data: [bob] } });
    await f.settle();
    // The slower answer for the earlier text arrives last and is dropped.
    f.searches[0]!.answer.resolve({ body: { data: [cid] } });
    await f.settle();
    // The ids never arrive in this test, so Bob is listed as without access.
    expect(f.sectionOf("Matching users without cabinet access:")).toEqual(["Bob Ray"]);

    f.type("x");
    await f.tick(userSearchDelayMs);
    // Clearing comes before the answer for "x", so the field's text is already empty when that
    // answer lands.
    f.type("");
    f.searches[2]!.answer.resolve({ body: { data: [cid] } });
    await f.settle();
    expect(screen.queryByText("Cid Moe")).toBeNull();
    expect(f.sectionOf("Or select a previous user:")).toEqual(["Ann Lee"]);
  });

  it("a listed user comes back with the id and names", async () => {
    const f = fixture();
    f.recent.resolve([ann]);
    await f.settle();
    fireEvent.click(screen.getByText("Ann Lee"));
    // The comparison is by content, so a separately built QuickUser with equal fields matches.
    expect(f.onClose).toHaveBeenCalledWith(
      new QuickUser({ id: 1, firstName: "Ann", lastName: "Lee", description: "Driver" }),
    );
  });

  it.each([
    ["the form returns a person", new QuickUser({ firstName: "zed", lastName: "Q", description: "" }), 1],
    ["the form is left by back", undefined, 0],
  ])("quick create with the search text: %s", async (_name, typed, closes) => {
    const f = fixture();
    f.recent.resolve([]);
    await f.settle();
    f.type("zed");
    await f.tick(userSearchDelayMs);
    f.searches[0]!.answer.resolve({ body: { data: [] } });
    await f.settle();
    // Set before the click, as the mock has no answer of its own for the picker to wait on.
    f.openQuickUser.mockResolvedValue(typed);
    fireEvent.click(screen.getByText("Quick Create Contact"));
    await f.settle();
    expect(f.openQuickUser).toHaveBeenCalledWith("zed");
    expect(f.onClose).toHaveBeenCalledTimes(closes);
    if (typed) expect(f.onClose).toHaveBeenCalledWith(typed);
    else expect(screen.getByLabelText("Search for a user")).toHaveValue("zed");
  });

  it("back closes with nothing; answers after closing are dropped and the timer is cancelled", async () => {
    const f = fixture();
    f.type("an");
    fireEvent.click(screen.getByLabelText("Back"));
    // Checks for a call with no arguments at all, so the click event must not leak through as a
    // result.
    expect(f.onClose).toHaveBeenCalledWith();
    // The onClose mock removes nothing, so the test unmounts the page itself to run the cleanup
    // that cancels the timer.
    f.view.unmount();
    await f.tick(userSearchDelayMs);
    expect(f.services.omnisearch.searchUsersLite).not.toHaveBeenCalled();
    f.recent.resolve([ann]);
    await f.settle();
  });
});

describe("initials in the list", () => {
  it("trims and upper-cases, absent names add nothing", async () => {
    const f = fixture();
    // The first name "  eve" is trimmed to "eve" and gives "E"; the undefined last name adds an
    // empty string.
    f.recent.resolve([
      new UserLiteResponse({ id: 7, firstName: "  eve", lastName: undefined, fullName: "eve" }),
    ]);
    await f.settle();
    expect(within(f.view.container).getByText("E")).toBeInTheDocument();
  });
});
