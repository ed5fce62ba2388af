/*
 * Runs the cabinet unlock state machine against a scripted Bluetooth link on a fake clock, and
 * checks the states it passes, the calls it makes on the link and the reports it sends out. A test
 * builds a harness, feeds adapter, scan, connection, door or error values into it, and flushes
 * after a step so that the machine's queued work has run. Order matters: a value sent before the
 * machine listens for it, or in a state that ignores it, moves nothing. The two helpers bring a
 * page to scanning or unlocking, and the scripts go on from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unlockAuthOptions } from "./cabinet-unlock-machine";
import { cabinetA, cabinetB, type UnlockHarness, unlockHarness } from "./unlock-fixture";

/**
 * Advancing by 0 ms lets queued promise work run without using up any of the machine's time
 * limits. It is needed after a status change because a state's work starts in a microtask, not
 * inside the change itself.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const deviceAuthFailure = "A PIN, swipe pattern, or biometrics must be enabled on your device to continue.";

// The fake clock must be in place before a machine exists: its limits of 3, 10, 15 and 30 s are
// plain `setTimeout` calls, which the tests step through by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Start, adapter ready, permissions granted: the page is scanning. */
async function scanning(h: UnlockHarness) {
  // Start only enters setup; the adapter subscription is made in the work that follows. The flush
  // before "ready" gives that subscription time to exist.
  h.machine.start();
  await flush();
  h.link.adapter.add("ready");
  await flush();
}

/** Untargeted, cabinet A picked and connected: the page is unlocking. */
async function unlocking(h: UnlockHarness) {
  await scanning(h);
  // The list moves an untargeted page to selecting, and a tap on a row is ignored in any other
  // state, so the list has to be delivered first.
  h.link.scan.add([cabinetA, cabinetB]);
  await flush();
  // Not awaited: the promise settles only when the link answers or the 30 s limit passes, and the
  // fake clock would not move while the test waited.
  void h.machine.connectToCabinet(cabinetA);
  await flush();
  // One flush carries the page over two states: connected leads to the door check, and a door that
  // is not open leads straight on to unlocking.
  h.link.connected();
  await flush();
}

describe("the unlock page's transitions", () => {
  it("goes from setup to the session of the picked cabinet, scanning without a tap", async () => {
    const h = unlockHarness();
    await unlocking(h);
    // A 200 answer alone leaves the page in unlocking. Only the door reporting open ends it, which
    // is why the two come as separate steps.
    h.link.unlock.resolve({ statusCode: 200 });
    await flush();
    h.link.doorStatusData.value = "open";
    await flush();
    expect(h.statuses).toEqual([
      "setup",
      "scanning",
      "selecting",
      "connecting",
      "checkingDoorStatus",
      "unlocking",
      "unlocked",
    ]);
    expect(h.events).toEqual(["session 7"]);
    expect(h.link.calls).toEqual(["bluetoothStatus", "scan", "connect 7", "unlock"]);
  });

  it("shows the unavailable view while the adapter is off, and scans once it is ready", async () => {
    const h = unlockHarness();
    h.machine.start();
    await flush();
    // The adapter watch stays subscribed after a power-off, unlike after refused permissions, so
    // the later "ready" can still bring the page to scanning.
    h.link.adapter.add("poweredOff");
    await flush();
    expect([h.machine.status.value, h.machine.message.value]).toEqual([
      "unavailable",
      "Bluetooth Unavailable",
    ]);
    h.link.adapter.add("ready");
    await flush();
    expect(h.machine.status.value).toBe("scanning");
    // Each accepted status change overwrites the message, so moving on without one clears the old
    // text.
    expect(h.machine.message.value).toBeUndefined();
  });

  it("shows the unavailable view without a message when permissions are refused", async () => {
    const h = unlockHarness();
    h.permissions.granted = false;
    await scanning(h);
    expect([h.machine.status.value, h.machine.message.value]).toEqual(["unavailable", undefined]);
    expect(h.link.adapter.hasListener).toBe(false);
  });

  it("connects at once to the cabinet the link names, even among others", async () => {
    // "bb22" belongs to cabinet B, the second in the list and the one with id 8, so taking simply
    // the first entry would fail here.
    const h = unlockHarness({ deviceUuid: "bb22" });
    await scanning(h);
    h.link.scan.add([cabinetA, cabinetB]);
    await flush();
    expect(h.machine.status.value).toBe("connecting");
    expect(h.link.calls).toContain("connect bb22");
    expect(h.machine.cabinetId).toBe(8);
    // Entering connecting cancels the scan, so no further list can reach the page while the link
    // comes up.
    expect(h.link.scan.hasListener).toBe(false);
  });
});

type Script = (h: UnlockHarness) => Promise<void>;

describe("failures end in a clear state with their reports", () => {
  const rows: [
    string,
    Partial<Parameters<typeof unlockHarness>[0]>,
    Script,
    string,
    string | undefined,
    string[],
  ][] = [
    [
      "the door open already",
      {},
      async (h) => {
        // Set before the page starts, where the door listener ignores it. The value is read again
        // in the door check after connecting, so the page fails before any unlock is requested.
        h.link.doorStatusData.value = "open";
        await unlocking(h);
      },
      "failed",
      "Cabinet Door Open",
      ["snackbar door open"],
    ],
    [
      "the server refusing the access request",
      {},
      async (h) => {
        await unlocking(h);
        h.link.unlock.resolve({ statusCode: 403 });
        await flush();
      },
      "failed",
      undefined,
      ["snackbar server 403", "generalFailure 7 unlocking failed"],
    ],
    [
      "the door opening 12 s after the exchange",
      {},
      async (h) => {
        await unlocking(h);
        h.link.unlock.resolve({ statusCode: 200 });
        // 12 s is past the 10 s exchange limit, but the answer has cleared that timer. What counts
        // now is the 15 s watchdog, which starts with the answer.
        await vi.advanceTimersByTimeAsync(12_000);
        h.link.doorStatusData.value = "open";
        // Takes the clock to 22 s, past the watchdog's 15 s. It fires, finds the page no longer
        // unlocking and reports nothing, so the session stays the only event.
        await vi.advanceTimersByTimeAsync(10_000);
      },
      "unlocked",
      undefined,
      ["session 7"],
    ],
    [
      "the door opening 16 s after the exchange",
      {},
      async (h) => {
        await unlocking(h);
        h.link.unlock.resolve({ statusCode: 200 });
        // The watchdog fired at 15 s and failed the page, so the door opening at 16 s finds a
        // state that no longer reacts to it.
        await vi.advanceTimersByTimeAsync(16_000);
        h.link.doorStatusData.value = "open";
        await flush();
      },
      "failed",
      undefined,
      ["snackbar unlock error", "generalFailure 7 unlocking failed"],
    ],
    [
      "the cabinet reporting an unlock error",
      {},
      async (h) => {
        await unlocking(h);
        h.link.errorStatusData.value = "unlockError";
        await flush();
      },
      "failed",
      undefined,
      ["snackbar unlock error"],
    ],
    [
      "the link lost while unlocking",
      {},
      async (h) => {
        await unlocking(h);
        // No report follows because the exchange is still pending and its 10 s limit has not run
        // out; losing the link sets only the message.
        h.link.deviceConnectionState.value = "disconnected";
        await flush();
      },
      "failed",
      "Disconnected",
      [],
    ],
    [
      "the named cabinet not seen in the 10 s scan",
      { deviceUuid: "cc33" },
      async (h) => {
        await scanning(h);
        // The list holds only another cabinet, so the page keeps scanning. When the scan ends,
        // this leftover list is emptied and the failure is reported as a direct attempt.
        h.link.scan.add([cabinetA]);
        await h.link.scan.close();
        await flush();
      },
      "selecting",
      undefined,
      ["discoveryFailure true"],
    ],
    [
      "no cabinet found without a name",
      {},
      async (h) => {
        await scanning(h);
        await h.link.scan.close();
        await flush();
      },
      "selecting",
      undefined,
      ["discoveryFailure false"],
    ],
    [
      "the device check on, on a device that cannot do it",
      {},
      async (h) => {
        h.setting.value = true;
        // Without device support the prompt is never opened and the check counts as refused. It
        // ends before any connect, so the call below can be awaited.
        h.auth.supported = false;
        await scanning(h);
        h.link.scan.add([cabinetA]);
        await flush();
        await h.machine.connectToCabinet(cabinetA);
      },
      "failed",
      deviceAuthFailure,
      [],
    ],
    [
      "a connect failure of a picked cabinet",
      {},
      async (h) => {
        await scanning(h);
        h.link.scan.add([cabinetA]);
        await flush();
        void h.machine.connectToCabinet(cabinetA);
        await flush();
        // The rejection's own message becomes the report text. A picked cabinet that fails to
        // connect is reported this way, while one named by the link fails without a general
        // failure report.
        h.link.connectFails(new Error("GATT 133"));
        await flush();
      },
      "failed",
      undefined,
      ["generalFailure 7 GATT 133"],
    ],
  ];

  it.each(rows)("%s", async (_name, deps, script, status, message, events) => {
    const h = unlockHarness(deps);
    await script(h);
    expect(h.machine.status.value).toBe(status);
    expect(h.machine.message.value).toBe(message);
    expect(h.events).toEqual(events);
    // A scan that found nothing usable must leave no rows to tap, also when it listed other
    // cabinets.
    if (status === "selecting") expect(h.machine.cabinets.value).toEqual([]);
  });

  it("writes nothing when the server refuses: the exchange is the link's, the page asks no more of it", async () => {
    const h = unlockHarness();
    await unlocking(h);
    h.link.unlock.resolve({ statusCode: 403 });
    // 20 s also covers the 15 s watchdog, which is started after a refusal too. It finds the page
    // failed and adds no second report.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.link.calls.filter((call) => call === "unlock")).toHaveLength(1);
    expect(h.events.filter((e) => e.startsWith("generalFailure"))).toHaveLength(1);
  });
});

describe("the failed state", () => {
  // The last column tells whether the machine has to drop the link itself. It does so on entering
  // failed, but only if the link is still connected, so a lost link needs no call.
  it.each<[string, Script, boolean]>([
    [
      "the door open already",
      async (h) => {
        h.link.doorStatusData.value = "open";
        await unlocking(h);
      },
      true,
    ],
    [
      "the exchange failing",
      async (h) => {
        await unlocking(h);
        h.link.unlock.resolve(undefined);
        await flush();
      },
      true,
    ],
    [
      "the link lost",
      async (h) => {
        await unlocking(h);
        h.link.deviceConnectionState.value = "disconnected";
        await flush();
      },
      false,
    ],
  ])("after %s holds no link", async (_name, script, drops) => {
    const h = unlockHarness();
    await script(h);
    expect(h.machine.status.value).toBe("failed");
    expect(h.link.calls.filter((call) => call === "disconnect")).toHaveLength(drops ? 1 : 0);
  });

  it("drops a link that comes up once the page has failed", async () => {
    const h = unlockHarness({ deviceUuid: "aa11" });
    h.setting.value = true;
    h.auth.passes = false;
    await scanning(h);
    h.link.scan.add([cabinetA]);
    await flush();
    expect(h.machine.status.value).toBe("failed");
    // The page failed at the device check without connecting. A link reported as connected now is
    // dropped by the connection listener, since entering failed had nothing to drop.
    h.link.connected();
    await flush();
    expect(h.link.calls.at(-1)).toBe("disconnect");
    expect(h.machine.status.value).toBe("failed");
  });
});

describe("mended faults", () => {
  it("drops a link that times out and never unlocks when it comes up late", async () => {
    const h = unlockHarness();
    await scanning(h);
    h.link.scan.add([cabinetA]);
    await flush();
    void h.machine.connectToCabinet(cabinetA);
    // Exactly the connect limit: the attempt ends as "Timeout", and the disconnect call that
    // follows abandons the link still coming up.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.events).toEqual(["generalFailure 7 Timeout"]);
    expect(h.link.calls.at(-1)).toBe("disconnect");
    h.link.connected();
    // Long enough for an exchange and its limits to have shown up, had the late link carried the
    // page on to the door check.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.machine.status.value).toBe("failed");
    expect(h.link.calls).not.toContain("unlock");
  });

  it("moves to the door check only from connecting", async () => {
    const h = unlockHarness();
    await scanning(h);
    h.link.deviceConnectionState.value = "connected";
    await flush();
    expect(h.machine.status.value).toBe("scanning");
    expect(h.link.calls).not.toContain("unlock");
  });

  it("aborts the exchange at the 10 s limit before it reports the failure", async () => {
    let abortedWhenShown: boolean | undefined;
    // Reads the abort signal at the moment the error is shown, which a check after the flush could
    // not tell apart. The override also takes the place of the snackbar entry, so the events below
    // hold only the general failure.
    const h = unlockHarness({ showUnlockError: () => (abortedWhenShown = h.link.unlockSignal?.aborted) });
    await unlocking(h);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.link.unlockSignal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(abortedWhenShown).toBe(true);
    expect(h.machine.status.value).toBe("failed");
    expect(h.events).toEqual(["generalFailure 7 unlocking failed"]);
  });

  it("does not prompt again nor connect after a refused device check", async () => {
    const h = unlockHarness({ deviceUuid: "aa11" });
    h.setting.value = true;
    h.auth.passes = false;
    await scanning(h);
    h.link.scan.add([cabinetA]);
    await flush();
    // The scan is still subscribed after the refusal, so this list does arrive. It is dropped
    // because the page is neither scanning nor selecting.
    h.link.scan.add([cabinetA, cabinetB]);
    await flush();
    expect(h.auth.prompts).toEqual([{ reason: "Please authenticate to unlock", options: unlockAuthOptions }]);
    expect(h.machine.status.value).toBe("failed");
    expect(h.link.calls.some((call) => call.startsWith("connect"))).toBe(false);
  });

  it("keeps the first failure's message while a later failure of the attempt is still reported", async () => {
    const h = unlockHarness();
    await unlocking(h);
    h.link.deviceConnectionState.value = "disconnected";
    await flush();
    // The exchange ends after the page has already failed. Its reports still go out, but the
    // status change is refused, so "Disconnected" stays as the message.
    h.link.unlock.resolve(undefined);
    await flush();
    expect([h.machine.status.value, h.machine.message.value]).toEqual(["failed", "Disconnected"]);
    expect(h.events).toEqual(["snackbar unlock error", "generalFailure 7 unlocking failed"]);
  });

  it.each([
    [undefined, "false"],
    ["aa11", "true"],
  ])(
    "for the cabinet %s returns to setup after a scan failure twice running, and fails on the third",
    async (deviceUuid, direct) => {
      const h = unlockHarness({ deviceUuid });
      await scanning(h);
      // Two failures in a row are allowed. The first and second wait 3000 ms and go back to setup,
      // so the page still shows scanning at 2999 ms; the third fails at once, without the delay.
      for (let attempt = 0; attempt < 3; attempt++) {
        h.link.scan.addError(new Error("scan failed"));
        await vi.advanceTimersByTimeAsync(2999);
        expect(h.machine.status.value).toBe(attempt < 2 ? "scanning" : "failed");
        await vi.advanceTimersByTimeAsync(1);
        h.link.adapter.add("ready");
        await flush();
      }
      expect(h.statuses).toEqual(["setup", "scanning", "setup", "scanning", "setup", "scanning", "failed"]);
      expect(h.events).toEqual(Array(3).fill(`discoveryFailure ${direct}`));
    },
  );

  it("counts scan failures only while they run on: a list in between starts the count again", async () => {
    const h = unlockHarness({ deviceUuid: "cc33" });
    await scanning(h);
    // The count runs 1, 2, then the list sets it back to 0 and the third failure makes it 1, the
    // fourth 2. Without the reset the third failure would end the page. Cabinet A is not the one
    // named, so listing it starts no connect.
    for (const listed of [false, false, true, false]) {
      if (listed) h.link.scan.add([cabinetA]);
      h.link.scan.addError(new Error("scan failed"));
      await vi.advanceTimersByTimeAsync(3000);
      h.link.adapter.add("ready");
      await flush();
    }
    expect(h.machine.status.value).toBe("scanning");
  });

  it("counts a setting the server never sent as off: no prompt, the cabinet connects", async () => {
    const h = unlockHarness();
    // Only the value `true` turns the device check on; null passes it without a prompt.
    h.setting.value = null;
    await scanning(h);
    h.link.scan.add([cabinetA]);
    await flush();
    void h.machine.connectToCabinet(cabinetA);
    await flush();
    expect(h.auth.prompts).toEqual([]);
    expect(h.machine.status.value).toBe("connecting");
  });

  it.each([
    ["scanning", async (_h: UnlockHarness) => {}, false],
    [
      "connecting",
      async (h: UnlockHarness) => {
        h.link.scan.add([cabinetA]);
        await flush();
        void h.machine.connectToCabinet(cabinetA);
        await flush();
      },
      true,
    ],
  ])("leaving while %s cancels what the page listens to", async (_name, script, drops) => {
    const h = unlockHarness();
    await scanning(h);
    await script(h);
    // Held before leaving, so that the checks below look at the very stream the page was listening
    // to.
    const scan = h.link.scan;
    h.machine.dispose();
    await flush();
    expect(scan.hasListener).toBe(false);
    expect(h.link.adapter.hasListener).toBe(false);
    expect(h.link.calls.includes("disconnect")).toBe(drops);
    await scan.close();
    // The 30 s connect limit is not cleared on leaving and still runs out here. The attempt then
    // sees that the page has gone and reports no "Timeout".
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.events).toEqual([]);
  });

  it.each([
    ["unlocking", async (_h: UnlockHarness) => {}, true],
    [
      "handed over to the session",
      async (h: UnlockHarness) => {
        h.link.unlock.resolve({ statusCode: 200 });
        await flush();
        h.link.doorStatusData.value = "open";
        await flush();
      },
      false,
    ],
  ])("leaving a connected page %s drops the link: %s", async (_name, script, drops) => {
    const h = unlockHarness();
    await unlocking(h);
    await script(h);
    h.machine.dispose();
    // No flush is needed: leaving asks for the disconnect synchronously. After the hand-over the
    // link belongs to the session and must stay up.
    expect(h.link.calls.includes("disconnect")).toBe(drops);
  });

  it("leaving during setup stops the adapter watch", async () => {
    const h = unlockHarness();
    h.machine.start();
    await flush();
    h.machine.dispose();
    await flush();
    expect(h.link.adapter.hasListener).toBe(false);
  });
});

describe("where a scan needs a tap", () => {
  it("waits for the tap, lists a chosen cabinet, and takes a cancel as nothing found", async () => {
    const h = unlockHarness({ scanNeedsTap: true });
    await scanning(h);
    expect(h.machine.awaitingTap.value).toBe(true);
    expect(h.link.calls).not.toContain("scan");
    // The tap subscribes to the scan in the same call, with no flush in between; a browser's
    // chooser opens only from within a user's tap.
    h.machine.pressToScan();
    expect(h.link.calls).toContain("scan");
    await h.link.scan.close();
    await flush();
    expect(h.events).toEqual(["discoveryFailure false"]);
    expect(h.machine.status.value).toBe("selecting");
    h.machine.rescan();
    await flush();
    h.link.adapter.add("ready");
    await flush();
    // "Rescan" was the tap: the chooser opens without another.
    expect(h.link.scans).toHaveLength(2);
    h.link.scan.add([cabinetB]);
    await flush();
    expect(h.machine.cabinets.value).toEqual([cabinetB]);
    expect(h.machine.status.value).toBe("selecting");
  });
});

describe("an unlock opened by an address", () => {
  it("stays before setup until Unlock, whatever the cabinet service reports meanwhile", async () => {
    const h = unlockHarness({ deviceUuid: "aa11", startedByUser: false });
    h.machine.start();
    // `start` returns at once while Unlock is awaited, so even a full minute, longer than any
    // limit of the machine, brings no state and no call.
    await vi.advanceTimersByTimeAsync(60_000);
    // A link some other page left up must not carry this one on to the door.
    h.link.deviceConnectionState.value = "connected";
    h.link.doorStatusData.value = "open";
    h.link.errorStatusData.value = "unlockError";
    await flush();
    expect(h.statuses).toEqual([]);
    expect(h.link.calls).toEqual([]);
    expect(h.machine.awaitingUnlock.value).toBe(true);

    h.link.deviceConnectionState.value = "disconnected";
    // The door has to read closed again before the unlock begins, or the door check would end the
    // page with the door open message.
    h.link.doorStatusData.value = "closed";
    h.link.errorStatusData.value = "noError";
    await flush();
    expect([h.statuses, h.events]).toEqual([[], []]);
    h.machine.confirmUnlock();
    // A double tap: the first call ends the waiting, so the second returns early and setup appears
    // only once below.
    h.machine.confirmUnlock();
    await flush();
    h.link.adapter.add("ready");
    await flush();
    h.link.scan.add([cabinetA]);
    await flush();
    h.link.connected();
    await flush();
    h.link.unlock.resolve({ statusCode: 200 });
    await flush();
    h.link.doorStatusData.value = "open";
    await flush();
    expect(h.machine.awaitingUnlock.value).toBe(false);
    expect(h.statuses).toEqual([
      "setup",
      "scanning",
      "connecting",
      "checkingDoorStatus",
      "unlocking",
      "unlocked",
    ]);
    expect(h.link.calls).toEqual(["bluetoothStatus", "scan", "connect aa11", "unlock"]);
    expect(h.events).toEqual(["session 7"]);
  });

  it("a tap after the page has gone starts nothing", async () => {
    const h = unlockHarness({ deviceUuid: "aa11", startedByUser: false });
    h.machine.start();
    h.machine.dispose();
    // The page was still waiting for Unlock when it went away, so it is the check that the page is
    // shown which stops this tap.
    h.machine.confirmUnlock();
    await flush();
    expect(h.link.calls).toEqual([]);
  });
});
