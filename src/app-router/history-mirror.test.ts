import { createMemoryHistory } from "history";
import { HistoryMirror } from "./history-mirror";

const kept = { restoration: { displayMode: "requestOtp", smsAvailable: true } };

describe("HistoryMirror and what a page keeps for a reload", () => {
  it.each([
    ["keeps it when a new session rewrites the entry at the same address", "/login", kept.restoration],
    ["drops it when the entry gets another address", "/registration", undefined],
  ])("%s", (_case, url, restoration) => {
    const history = createMemoryHistory({ initialEntries: [{ pathname: "/login", state: kept }] });
    const mirror = new HistoryMirror(history, "after-reload", () => {});
    mirror.sync([{ id: 1, url }]);
    const state = history.location.state as { appRouter?: { session: string }; restoration?: unknown };
    expect(state.appRouter?.session).toBe("after-reload");
    expect(state.restoration).toEqual(restoration);
  });

  it("does not carry it to a pushed page", () => {
    const history = createMemoryHistory({ initialEntries: [{ pathname: "/login", state: kept }] });
    const mirror = new HistoryMirror(history, "s", () => {});
    mirror.sync([{ id: 1, url: "/login" }]);
    mirror.sync([
      { id: 1, url: "/login" },
      { id: 2, url: "/login" },
    ]);
    expect((history.location.state as { restoration?: unknown }).restoration).toBeUndefined();
  });
});
