/*
 * Drives `ModalHistory` over a fake history and checks three things: how many entries there are,
 * which modals Back dismisses and when each closed modal settles. `setUp` attaches a host and
 * records names in `dismissed` and `settled`, in order. Tests use `hold` and `release` to put time
 * between a step and its report. The last group shares one `HistoryTraversals` with the port, so a
 * test can play the router's part.
 */
import { FakeModalHistory } from "./fake-modal-history";
import { HistoryTraversals } from "./history-traversals";
import { type ModalEntryOwner, ModalHistory, settleLimitMs } from "./modal-history";

/**
 * `leave` puts its step back in a microtask, so a few awaited promises are enough to let it run.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp(traversals?: HistoryTraversals) {
  const port = new FakeModalHistory(traversals);
  const history = ModalHistory.of(port);
  const detach = history.attach();
  const go = vi.spyOn(port, "go");
  const dismissed: string[] = [];
  /** A modal that records its dismissal; one that refuses stays open. */
  const open = (name: string, dismissible = true) => {
    const owner: ModalEntryOwner = {
      dismissible,
      // `membership` is read only when Back calls this, after `enter` has returned.
      dismiss: () => {
        dismissed.push(name);
        membership.leave(() => settled.push(name));
      },
    };
    const membership = history.enter(owner);
    return membership;
  };
  const settled: string[] = [];
  const close = (membership: ReturnType<typeof open>, name: string) =>
    membership.leave(() => settled.push(name));
  return { port, history, detach, go, open, close, dismissed, settled };
}

describe("ModalHistory", () => {
  it("is one instance per history, so the dialogs and the sheets share their entries", () => {
    const port = new FakeModalHistory();
    expect(ModalHistory.of(port)).toBe(ModalHistory.of(port));
    expect(ModalHistory.of(new FakeModalHistory())).not.toBe(ModalHistory.of(port));
  });

  it("gives each open modal an entry and takes it back when the modal closes, settling once that Back is reported", async () => {
    const { port, open, close, settled } = setUp();
    const sheet = open("sheet");
    expect(port.length).toBe(2);
    port.hold();
    close(sheet, "sheet");
    await flush();
    expect(port.length).toBe(1);
    // The caller's next page must not meet the Back still on its way.
    expect(settled).toEqual([]);
    port.release();
    expect(settled).toEqual(["sheet"]);
  });

  it("settles all the same when that Back is never reported, and takes the next Back as the user's", async () => {
    vi.useFakeTimers();
    try {
      const { port, open, close, settled, dismissed } = setUp();
      const first = open("first");
      port.hold();
      close(first, "first");
      // One millisecond before the limit the value still waits; at the limit the timer drops the
      // expected Back and settles.
      await vi.advanceTimersByTimeAsync(settleLimitMs - 1);
      expect(settled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual(["first"]);
      // The late report now finds no step of ours and no live entry, so `onPop` ignores it.
      port.release();
      open("second");
      port.back();
      await flush();
      expect(dismissed).toEqual(["second"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("closes only the top modal on Back, whichever host showed the ones under it", async () => {
    const { port, go, open, dismissed, settled } = setUp();
    open("sheet");
    open("dialog over the sheet");
    expect(port.length).toBe(3);
    port.back();
    await flush();
    expect(dismissed).toEqual(["dialog over the sheet"]);
    // The Back took its entry: nothing more goes back, and its value comes at once.
    expect(settled).toEqual(["dialog over the sheet"]);
    // The one call is the test's own Back: one live entry for one remaining owner leaves nothing
    // to take.
    expect(go).toHaveBeenCalledTimes(1);
    expect(port.length).toBe(2);
    port.back();
    await flush();
    expect(dismissed).toEqual(["dialog over the sheet", "sheet"]);
    expect(port.length).toBe(1);
  });

  it("writes the entry again for a modal that refuses Back, so the next Back meets it again", async () => {
    const { port, open, dismissed } = setUp();
    open("blocking", false);
    port.back();
    await flush();
    expect(dismissed).toEqual([]);
    expect(port.length).toBe(2);
    port.back();
    await flush();
    expect(port.length).toBe(2);
  });

  it("takes a modal's entry from the top when one under it closes first", async () => {
    const { port, open, close, settled, dismissed } = setUp();
    const lower = open("lower");
    open("upper");
    // Two live entries for one remaining owner make an excess of one. The top entry goes, and the
    // one left now stands for "upper".
    close(lower, "lower");
    await flush();
    expect(settled).toEqual(["lower"]);
    expect(port.length).toBe(2);
    port.back();
    await flush();
    expect(dismissed).toEqual(["upper"]);
  });

  it("goes back once for modals that close together", async () => {
    const { port, go, open, close, settled } = setUp();
    const one = open("one");
    const two = open("two");
    close(two, "two");
    close(one, "one");
    await flush();
    // Both closes are in before the microtask runs: two live entries less no owners is a single
    // step of two.
    expect(go.mock.calls).toEqual([[-2]]);
    expect(port.length).toBe(1);
    expect(settled).toEqual(["two", "one"]);
  });

  it("leaves a page opened over a modal where it is when the modal closes", async () => {
    const { port, go, open, close, settled } = setUp();
    const dialog = open("dialog");
    port.pushPage("/assets/create");
    close(dialog, "dialog");
    await flush();
    // The current state is the page's and carries no mark of ours, so the value settles without a
    // step.
    expect(go).not.toHaveBeenCalled();
    expect(port.state).toEqual({ page: "/assets/create" });
    expect(settled).toEqual(["dialog"]);
  });

  it("settles what still waits when the last host goes, and forgets its entries", async () => {
    const { port, history, detach, go, open, close, settled } = setUp();
    const waiting = open("waiting");
    port.hold();
    close(waiting, "waiting");
    await flush();
    // Closed as the app goes: no Back is taken any more.
    const closing = open("closing");
    close(closing, "closing");
    // Values whose Back was already asked for settle first, then those still queued for one.
    detach();
    expect(settled).toEqual(["waiting", "closing"]);
    await flush();
    // The microtask queued by the last close still runs, but with no host attached it takes no
    // step.
    expect(go).toHaveBeenCalledTimes(1);
    // The held report comes while no listener is attached, so it cannot be taken for a Back of the
    // next modal.
    port.release();
    const reattached = history.attach();
    const next = history.enter({ dismissible: true, dismiss: () => {} });
    next.leave(() => settled.push("next"));
    await flush();
    // One step back for the one entry it knows of, not for those before.
    expect(go.mock.calls.at(-1)).toEqual([-1]);
    expect(settled).toEqual(["waiting", "closing", "next"]);
    reattached();
  });

  describe("while the router's step through the history is on its way", () => {
    /** The router pops a page: its entry goes, and the pop is reported a moment later. */
    function routerStep(port: FakeModalHistory, traversals: HistoryTraversals) {
      // `begin` comes before the step so that modals opened from here on wait; the pop is reported
      // before `landed` ends the wait.
      const landed = traversals.begin();
      port.hold();
      port.go(-1);
      return () => {
        port.release();
        landed();
      };
    }
    // Waiting work runs in a zero-delay timer after the step has landed, which awaited promises do
    // not reach. This timer is set later with the same delay, so it ends after that one.
    const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

    it("takes a new modal's entry once the step has landed, so that step does not close the modal", async () => {
      const traversals = new HistoryTraversals();
      const { port, open, dismissed } = setUp(traversals);
      port.pushPage("/scanner");
      const land = routerStep(port, traversals);
      open("dialog");
      expect(port.length).toBe(1);
      land();
      await flush();
      expect(dismissed).toEqual([]);
      await aTask();
      expect(port.length).toBe(2);
      // Back still closes it.
      port.back();
      await flush();
      expect(dismissed).toEqual(["dialog"]);
    });

    it("settles a modal closed before its entry was taken at once, and takes none for it", async () => {
      const traversals = new HistoryTraversals();
      const { port, go, open, close, settled } = setUp(traversals);
      port.pushPage("/scanner");
      const land = routerStep(port, traversals);
      // No entry was taken yet, so leaving drops the waiting work and settles without any Back.
      close(open("brief"), "brief");
      expect(settled).toEqual(["brief"]);
      land();
      await aTask();
      expect(port.length).toBe(1);
      // The one call is the router's own step.
      expect(go).toHaveBeenCalledTimes(1);
    });

    it("goes back for a closed modal only after the step, and makes its own step known", async () => {
      const traversals = new HistoryTraversals();
      const { port, go, open, close, settled } = setUp(traversals);
      const dialog = open("dialog");
      // A step the router took over a page of its own, under the modal's entry.
      const landed = traversals.begin();
      // The close queues its step back, but that waits in `whenIdle` while the router's step is
      // pending.
      close(dialog, "dialog");
      await flush();
      expect(go).not.toHaveBeenCalled();
      landed();
      // Holds the report of the step about to be made, so that `stepping` can be seen true before
      // `release` ends it.
      port.hold();
      await aTask();
      expect(go.mock.calls).toEqual([[-1]]);
      expect(traversals.stepping).toBe(true);
      port.release();
      expect(settled).toEqual(["dialog"]);
      expect(traversals.stepping).toBe(false);
    });
  });
});
