/*
 * Runs HistoryMirror against an in-memory history and reads back the address, index and state it
 * leaves there. Every `sync` hands over the whole page stack, bottom first, and the mirror works
 * out which entries to replace, push or step back over. The later tests share one
 * HistoryTraversals between the mirror and a simulated modal, since neither may write or step
 * while the other's step is still under way.
 */
import { createMemoryHistory } from "history";
import { HistoryTraversals } from "../utils/history-traversals";
import { HistoryMirror } from "./history-mirror";

const kept = { restoration: { displayMode: "requestOtp", smsAvailable: true } };

describe("HistoryMirror and what a page keeps for a reload", () => {
  it.each([
    ["keeps it when a new session rewrites the entry at the same address", "/login", kept.restoration],
    ["drops it when the entry gets another address", "/registration", undefined],
  ])("%s", (_case, url, restoration) => {
    const history = createMemoryHistory({ initialEntries: [{ pathname: "/login", state: kept }] });
    const mirror = new HistoryMirror(history, "after-reload", () => {});
    // The mirror starts with an entry that belongs to no page, so page 1 replaces entry 0. The old
    // state is copied only if the address before the write equals the page's: "/login" matches,
    // "/registration" does not.
    mirror.sync([{ id: 1, url }]);
    const state = history.location.state as { appRouter?: { session: string }; restoration?: unknown };
    expect(state.appRouter?.session).toBe("after-reload");
    expect(state.restoration).toEqual(restoration);
  });

  it("does not carry it to a pushed page", () => {
    const history = createMemoryHistory({ initialEntries: [{ pathname: "/login", state: kept }] });
    const mirror = new HistoryMirror(history, "s", () => {});
    mirror.sync([{ id: 1, url: "/login" }]);
    // Page 1 already has its entry and is not written again; page 2 is pushed at position 1. Equal
    // addresses do not matter here, as only a replace carries `restoration` over.
    mirror.sync([
      { id: 1, url: "/login" },
      { id: 2, url: "/login" },
    ]);
    expect((history.location.state as { restoration?: unknown }).restoration).toBeUndefined();
  });
});

describe("HistoryMirror beside the modals' steps through the same history", () => {
  it("writes a page only once a modal's step has landed, and makes its own steps known", async () => {
    const traversals = new HistoryTraversals();
    const history = createMemoryHistory({ initialEntries: ["/home"] });
    const mirror = new HistoryMirror(history, "s", () => {}, traversals);
    mirror.start();
    mirror.sync([{ id: 1, url: "/home" }]);
    const landed = traversals.begin();
    mirror.sync([
      { id: 1, url: "/home" },
      { id: 2, url: "/scanner" },
    ]);
    expect(history.location.pathname).toBe("/home");
    landed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(history.location.pathname).toBe("/scanner");
    expect(history.index).toBe(1);

    const begin = vi.spyOn(traversals, "begin");
    // Entry 0 is still valid but the index is 1, so the mirror steps by 0 - 1 = -1 and announces
    // that step through `begin`.
    mirror.sync([{ id: 1, url: "/home" }]);
    expect(begin).toHaveBeenCalledTimes(1);
    // The memory history reports its step at once: it has landed.
    expect(history.location.pathname).toBe("/home");
    expect(traversals.stepping).toBe(false);
  });

  it("takes a modal giving back its entry for no page Back: a page opened meanwhile is written, not dropped", async () => {
    const traversals = new HistoryTraversals();
    const history = createMemoryHistory({ initialEntries: ["/groups/4"] });
    const pops: unknown[] = [];
    const mirror = new HistoryMirror(history, "s", (pop) => pops.push(pop), traversals);
    mirror.start();
    mirror.sync([{ id: 1, url: "/groups/4" }]);
    // A menu's entry, a copy of the page's, as the modal history writes it.
    history.push("/groups/4", { ...(history.location.state as object), modalEntry: { entry: 1 } });

    // An entry of the menu opens a page; the menu closes and steps back off its entry.
    const landed = traversals.begin();
    mirror.sync([
      { id: 1, url: "/groups/4" },
      { id: 2, url: "/groups/4/edit" },
    ]);
    // This lands on the entry of page 1 at position 0, where the mirror already stands, so it
    // reports no pop. Page 2 still waits for `landed()` and is then pushed at index 1, over the
    // menu's entry.
    history.go(-1);
    landed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pops).toEqual([]);
    expect(history.location.pathname).toBe("/groups/4/edit");
    expect(history.index).toBe(1);

    // Back from that page is still a page Back.
    history.go(-1);
    expect(pops).toEqual([{ url: "/groups/4", pageId: 1 }]);
  });
});
