import { WebCrashReporter } from "./web-crash-reporter";

/** A storage that refuses everything, as some private browsing modes do. */
const refusingStorage = {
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
    await reporter.setUserId("17");
    await reporter.setCustomKey("screen", "unlock");
    await reporter.recordError({
      error: new TypeError("x is undefined"),
      stack: "at f (a.js:1:2)",
      fatal: false,
    });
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
    for (const n of [1, 2, 3, 4, 5]) await reporter.log(`line ${n}`);
    expect(reporter.records.map((record) => (record.kind === "log" ? record.message : ""))).toEqual([
      "line 3",
      "line 4",
      "line 5",
    ]);
  });

  it("collects nothing while switched off, and the switch outlives the instance", async () => {
    expect(await new WebCrashReporter().isCollectionEnabled()).toBe(true);
    await new WebCrashReporter().setCollectionEnabled(false);

    const later = new WebCrashReporter();
    expect(await later.isCollectionEnabled()).toBe(false);
    await later.recordError({ error: "boom", fatal: true });
    await later.log("ignored");
    expect(later.records).toEqual([]);
    expect(console.debug).not.toHaveBeenCalled();

    await later.setCollectionEnabled(true);
    await later.log("kept");
    expect(later.records).toHaveLength(1);
  });

  it("holds the switch for the run when the storage refuses it", async () => {
    const reporter = new WebCrashReporter(refusingStorage);
    await reporter.setCollectionEnabled(false);
    expect(await reporter.isCollectionEnabled()).toBe(false);
  });
});
