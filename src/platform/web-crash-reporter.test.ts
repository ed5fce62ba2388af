/*
 * Checks what WebCrashReporter keeps in memory, what it prints and how its collection switch
 * behaves. Tests that record something switch collection on first, since the reporter drops errors
 * and logs otherwise. The switch goes through localStorage, which is emptied before each test and
 * shared by the reporters within one; the last test swaps in a storage that throws.
 */
import { WebCrashReporter } from "./web-crash-reporter";

/** A storage that refuses everything, as some private browsing modes do. */
const refusingStorage = {
  // Reading throws as well as writing, so both catch branches of the reporter are reached.
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
} as unknown as Storage;

describe("WebCrashReporter", () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("keeps errors with the keys and user of that moment, and writes them to the debug console", async () => {
    const reporter = new WebCrashReporter();
    await reporter.setCollectionEnabled(true);
    await reporter.setUserId("17");
    await reporter.setCustomKey("screen", "unlock");
    await reporter.recordError({
      error: new TypeError("x is undefined"),
      stack: "at f (a.js:1:2)",
      fatal: false,
    });
    // Changing the key after the error shows that the record holds a copy: it must still say
    // "unlock", not "home".
    await reporter.setCustomKey("screen", "home");
    await reporter.log("opened home");

    const [error, log] = reporter.records;
    expect(error).toMatchObject({ kind: "error", customKeys: { screen: "unlock" }, userId: "17" });
    expect(log).toMatchObject({ kind: "log", message: "opened home" });
    expect(console.debug).toHaveBeenCalledWith(
      "CRASHREPORTER: non-fatal TypeError: x is undefined",
      "at f (a.js:1:2)",
    );
    expect(console.debug).toHaveBeenCalledWith("CRASHREPORTER: opened home");
  });

  it("keeps only the latest records", async () => {
    const reporter = new WebCrashReporter(localStorage, 3);
    await reporter.setCollectionEnabled(true);
    for (const n of [1, 2, 3, 4, 5]) await reporter.log(`line ${n}`);
    expect(reporter.records.map((record) => (record.kind === "log" ? record.message : ""))).toEqual([
      "line 3",
      "line 4",
      "line 5",
    ]);
  });

  it("collects nothing until switched on, and the switch outlives the instance", async () => {
    const fresh = new WebCrashReporter();
    expect(await fresh.isCollectionEnabled()).toBe(false);
    await fresh.recordError({ error: "boom", fatal: true });
    await fresh.log("ignored");
    expect(fresh.records).toEqual([]);
    expect(console.debug).not.toHaveBeenCalled();

    await fresh.setCollectionEnabled(true);
    // A second instance on the same localStorage starts with its own in-memory switch off, so true
    // can come only from the stored value.
    const later = new WebCrashReporter();
    expect(await later.isCollectionEnabled()).toBe(true);
    await later.log("kept");
    // One record, not more: kept records belong to the instance, and only the switch is shared.
    expect(later.records).toHaveLength(1);

    await later.setCollectionEnabled(false);
    expect(await new WebCrashReporter().isCollectionEnabled()).toBe(false);
  });

  it.each([true, false])("holds the switch (%s) for the run when the storage refuses it", async (enabled) => {
    const reporter = new WebCrashReporter(refusingStorage);
    // The unreadable storage leaves the in-memory default, which is off.
    expect(await reporter.isCollectionEnabled()).toBe(false);
    await reporter.setCollectionEnabled(enabled);
    // The choice is set in memory before the write is tried, so the failed write does not lose it.
    expect(await reporter.isCollectionEnabled()).toBe(enabled);
  });
});
