/*
 * Exercises the online state on fake timers, with connectivity, lifecycle and server replaced by
 * objects the tests control. A link result passes through a frame (for checks, not for emitted
 * changes) and a 1 s wait before it counts, while a server change counts at once; online needs
 * both link and server. The tests stop 1 ms short of each deadline and then step over it, which
 * pins the delay exactly. The debug lines, collected in a shared array, show steps that leave the
 * value unchanged.
 */
import type { ConnectivityResult } from "../../platform/connectivity";
import { MemoryAppLifecycle } from "../../platform/memory-app-lifecycle";
import { MemoryConnectivity } from "../../platform/memory-connectivity";
import { ValueNotifier } from "../../utils/value-notifier";
import { isOnlineResult, OnlineStatusProviderState, serverRecheckMs } from "./online-status-provider-state";

let lines: string[];

/**
 * The listener is added before start, so changes holds every value told from the very beginning.
 * The initial results are what the first check finds.
 */
function setUp(initial: ConnectivityResult[] = ["wifi"]) {
  const connectivity = new MemoryConnectivity(initial);
  const lifecycle = new MemoryAppLifecycle();
  const state = new OnlineStatusProviderState({ connectivity, lifecycle });
  const changes: boolean[] = [];
  state.online.addListener(() => changes.push(state.online.value));
  return { connectivity, lifecycle, state, changes };
}

/** Lets the next frame be drawn and the check's answer arrive. */
async function drawFrame() {
  // The check is asked for inside the frame callback but answers through promises, so the
  // zero-length async advance is needed to let them settle before the 1 s wait is measured.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers must be in place before start, since the frame request, the wait and the server
// recheck all depend on them.
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => vi.useRealTimers());

describe("what counts as online", () => {
  // One link other than "none" and "bluetooth" is enough: bluetooth with wifi is online, bluetooth
  // with none is not. An empty list has no such link and is offline.
  it.each<[ConnectivityResult[], boolean]>([
    [["wifi"], true],
    [["mobile"], true],
    [["ethernet"], true],
    [["vpn"], true],
    [["other"], true],
    [["none"], false],
    [["bluetooth"], false],
    [[], false],
    [["bluetooth", "wifi"], true],
    [["bluetooth", "none"], false],
  ])("%j is online: %s", (results, online) => {
    expect(isOnlineResult(results)).toBe(online);
  });
});

describe("OnlineStatusProviderState", () => {
  it("is online at start until the first check says otherwise, 1 s after the first frame at the earliest", async () => {
    const { state, changes } = setUp(["none"]);
    state.start();
    expect(state.online.value).toBe(true);
    await drawFrame();
    // The result is announced as soon as it arrives, though it is applied only 1000 ms later, at
    // 999 + 1.
    expect(lines).toEqual(["CONNECTION NOTIFY none"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.online.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.online.value).toBe(false);
    expect(changes).toEqual([false]);
    expect(lines.at(-1)).toBe("CONNECTION SET none online: true->false");
  });

  it("applies only the last of a burst: wifi, none 300 ms later, wifi 300 ms after that tells no listener", async () => {
    const { connectivity, state, changes } = setUp();
    state.start();
    await drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    // Drops the lines of the start-up check, so the next comparison sees the burst alone.
    lines.length = 0;

    connectivity.emit(["wifi"]);
    await vi.advanceTimersByTimeAsync(300);
    connectivity.emit(["none"]);
    await vi.advanceTimersByTimeAsync(300);
    connectivity.emit(["wifi"]);
    // Each emit restarts the wait: the results come at 0, 300 and 600 ms, so the last one is due
    // at 1600 ms. This stops at 1599 ms, when the three are announced but none is applied.
    await vi.advanceTimersByTimeAsync(999);
    expect(lines).toEqual(["CONNECTION NOTIFY wifi", "CONNECTION NOTIFY none", "CONNECTION NOTIFY wifi"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.at(-1)).toBe("CONNECTION SET wifi online: true->true");
    expect(state.online.value).toBe(true);
    // The "none" in the middle was replaced before its wait ended, and setting true over true
    // tells no listener.
    expect(changes).toEqual([]);
  });

  it.each<[ConnectivityResult[], boolean]>([
    [["bluetooth"], false],
    [["vpn"], true],
    [["ethernet"], true],
  ])("a change to %j sets online %s", async (results, online) => {
    // Starting from no link makes the state offline first, so the vpn and ethernet cases have to
    // turn it online.
    const { connectivity, state } = setUp(["none"]);
    state.start();
    await drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    connectivity.emit(results);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.online.value).toBe(online);
  });

  it("checks again on returning to the foreground and sets offline about 1 s after the frame drawn on resume", async () => {
    const { connectivity, lifecycle, state } = setUp();
    state.start();
    await drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    // This changes what the next check finds without announcing it: 5 s later the state is still
    // online, and only the return to the foreground discovers the loss.
    connectivity.setResults(["none"]);
    lifecycle.emit("paused");
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.online.value).toBe(true);

    lifecycle.emit("resumed");
    await drawFrame();
    await vi.advanceTimersByTimeAsync(999);
    expect(state.online.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.online.value).toBe(false);
  });

  it("counts a check that raises as wifi: it keeps or sets online", async () => {
    const { connectivity, lifecycle, state } = setUp();
    connectivity.failCheck(new Error("no radio info"));
    state.start();
    await drawFrame();
    expect(lines).toEqual([
      "CHECK OFFLINE safe default to online. error: Error: no radio info",
      "CONNECTION NOTIFY wifi",
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.online.value).toBe(true);

    // The state goes offline first, so the failing check on resume has to set online rather than
    // just keep it.
    connectivity.emit(["none"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.online.value).toBe(false);
    connectivity.failCheck();
    lifecycle.emit("resumed");
    await drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.online.value).toBe(true);
  });

  it("stops listening when disposed and drops what was pending", async () => {
    const { connectivity, lifecycle, state, changes } = setUp();
    state.start();
    await drawFrame();
    // This result is still in its 1 s wait when dispose clears the timer; the 2000 ms below would
    // be more than enough to apply it.
    connectivity.emit(["none"]);
    state.dispose();
    expect(connectivity.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(changes).toEqual([]);

    // React may start an effect again after a cleanup.
    state.start();
    expect(connectivity.listenerCount).toBe(1);
  });

  it("ignores a check that answers after disposal", async () => {
    const { connectivity, state } = setUp(["none"]);
    let answer: (results: ConnectivityResult[]) => void = () => {};
    // The promise's function runs at once, so answer already holds the resolver, and the check
    // stays open until the test calls it.
    vi.spyOn(connectivity, "check").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    state.start();
    await drawFrame();
    state.dispose();
    answer(["none"]);
    await vi.advanceTimersByTimeAsync(2000);
    // The answer is dropped before it is even announced, so not one line is printed.
    expect(lines).toEqual([]);
    expect(state.online.value).toBe(true);
  });
});

describe("a registered server that leaves its health check unanswered", () => {
  /** A server whose checks take `checkMs` and then find it answering or not, as `answers` says. */
  function withServer(initiallyAnswering: boolean, checkMs = 0) {
    const answering = new ValueNotifier(initiallyAnswering);
    const server = {
      answering,
      answers: false,
      recheck: vi.fn(async () => {
        if (checkMs > 0) await new Promise((done) => setTimeout(done, checkMs));
        // The field answers is read after the delay, so a test can still change the outcome while
        // a check is under way. Writing false over false tells no listener; the next recheck is
        // then scheduled by the end of the check itself.
        answering.value = server.answers;
      }),
    };
    const connectivity = new MemoryConnectivity(["wifi"]);
    const lifecycle = new MemoryAppLifecycle();
    const state = new OnlineStatusProviderState({ connectivity, lifecycle, server });
    const changes: boolean[] = [];
    state.online.addListener(() => changes.push(state.online.value));
    return { server, connectivity, lifecycle, state, changes };
  }

  it("silent at start-up: offline from the first page on, online once a recheck 10 s later finds it answering", async () => {
    const { server, state, changes } = withServer(false);
    state.start();
    // The state reads the server's value during start, so it is offline before any frame or timer
    // has run.
    expect(state.online.value).toBe(false);
    expect(lines).toContain("SERVER ANSWERING false online: true->false");
    // The link's own check, a frame and 1 s later, finds wifi: still offline.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.online.value).toBe(false);
    server.answers = true;
    // 2000 ms have passed, so 7999 more make 9999, 1 ms before the recheck that start scheduled.
    await vi.advanceTimersByTimeAsync(serverRecheckMs - 2000 - 1);
    expect(server.recheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(server.recheck).toHaveBeenCalledTimes(1);
    expect(state.online.value).toBe(true);
    expect(changes).toEqual([false, true]);
  });

  it("going silent later sets offline at once, and is asked again 10 s after each check that found it silent", async () => {
    const { server, state } = withServer(true, 30_000);
    state.start();
    await drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    server.answering.value = false;
    expect(state.online.value).toBe(false);
    await vi.advanceTimersByTimeAsync(serverRecheckMs);
    expect(server.recheck).toHaveBeenCalledTimes(1);
    // Its own check takes 30 s; the next one starts 10 s after it ended, never two at once.
    await vi.advanceTimersByTimeAsync(30_000 + serverRecheckMs - 1);
    expect(server.recheck).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.recheck).toHaveBeenCalledTimes(2);
    server.answers = true;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.online.value).toBe(true);
    // Once the server answers no recheck is left scheduled, so 100 s more bring no third call.
    await vi.advanceTimersByTimeAsync(10 * serverRecheckMs);
    expect(server.recheck).toHaveBeenCalledTimes(2);
  });

  it("is asked at once on a return to the foreground and when a link comes back", async () => {
    const { server, connectivity, lifecycle, state } = withServer(false);
    state.start();
    await drawFrame();
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(server.recheck).toHaveBeenCalledTimes(1);
    // Lets the link check started by the resume be applied, so it cannot mix with the results
    // emitted next.
    await vi.advanceTimersByTimeAsync(2000);

    connectivity.setResults(["none"]);
    connectivity.emit(["none"]);
    await vi.advanceTimersByTimeAsync(1000);
    server.answers = true;
    connectivity.setResults(["wifi"]);
    connectivity.emit(["wifi"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(server.recheck).toHaveBeenCalledTimes(1);
    // The call comes with the link being applied, 4 s after the previous check (2000 + 1000 +
    // 1000), well before the 10 s timer would have run.
    await vi.advanceTimersByTimeAsync(1);
    expect(server.recheck).toHaveBeenCalledTimes(2);
    expect(state.online.value).toBe(true);
  });

  it("a server that answers again while there is no link stays offline until the link is back", async () => {
    const { server, connectivity, state } = withServer(false);
    state.start();
    connectivity.setResults(["none"]);
    await vi.advanceTimersByTimeAsync(2000);
    // The server's change is followed at once, but the link part is still false, so the combined
    // value stays offline.
    server.answering.value = true;
    expect(state.online.value).toBe(false);
    connectivity.setResults(["mobile"]);
    connectivity.emit(["mobile"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.online.value).toBe(true);
  });

  it("stops asking when disposed", async () => {
    const { server, state } = withServer(false);
    state.start();
    state.dispose();
    await vi.advanceTimersByTimeAsync(10 * serverRecheckMs);
    expect(server.recheck).not.toHaveBeenCalled();
    // The listener on the server is gone after dispose, so online keeps the value it had then,
    // even when the server answers.
    server.answering.value = true;
    expect(state.online.value).toBe(false);
  });
});
