/*
 * Checks what CapacitorCrashReporter sends to the crash plugin. collector stands a proxy in for
 * the plugin and logs each call's method and options, so the tests compare whole requests.
 */
import type { FirebaseCrashlyticsPlugin } from "@capacitor-firebase/crashlytics";
import { CapacitorCrashReporter } from "./capacitor-crash-reporter";

function collector() {
  const calls: { method: string; options: unknown }[] = [];
  const plugin = new Proxy(
    {},
    {
      // Any method name yields a function that records its call, so the fake needs no list of the
      // plugin's methods.
      get: (_, method: string) => async (options: unknown) => {
        calls.push({ method, options });
        return { enabled: true };
      },
    },
  ) as FirebaseCrashlyticsPlugin;
  return { reporter: new CapacitorCrashReporter(plugin), calls };
}

describe("CapacitorCrashReporter", () => {
  it("records the error's text with the reason, its frames and whether it was fatal", async () => {
    const { reporter, calls } = collector();
    await reporter.recordError({
      error: new RangeError("bad index"),
      stack: "RangeError: bad index\n    at pick (https://app.example/a.js:4:2)",
      reason: "while building the unlock page",
      fatal: true,
    });

    // The stack's first line repeats the message and gives no frame, and the column (the 2 in 4:2)
    // is left out.
    expect(calls).toEqual([
      {
        method: "recordException",
        options: {
          message: "while building the unlock page: RangeError: bad index",
          stacktrace: [{ functionName: "pick", fileName: "https://app.example/a.js", lineNumber: 4 }],
          keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
        },
      },
    ]);
  });

  it("takes the error's own stack when none is given, and sends no empty frame list", async () => {
    const { reporter, calls } = collector();
    const error = new Error("x");
    // The stack is overwritten so that the frame does not depend on where the test runs.
    error.stack = "Error: x\n    at run (https://app.example/b.js:9:1)";
    await reporter.recordError({ error, fatal: false });
    // A thrown string has no stack of its own, so the message is all there is to send.
    await reporter.recordError({ error: "plain text", fatal: false });

    const [first, second] = calls.map((call) => call.options as { message: string; stacktrace?: unknown[] });
    expect(first!.stacktrace).toEqual([
      { functionName: "run", fileName: "https://app.example/b.js", lineNumber: 9 },
    ]);
    expect(second).toMatchObject({ message: "plain text", stacktrace: undefined });
  });

  // 2 ** 60 is a whole number but lies beyond 2 ** 53 − 1, the largest integer a JavaScript number
  // counts exactly, so it goes as a double.
  it.each([
    ["text", "unlock", "string"],
    ["flag", false, "boolean"],
    ["count", 42, "long"],
    ["ratio", 0.25, "double"],
    ["huge", 2 ** 60, "double"],
  ])("sets the custom key %s with the type its value needs", async (key, value, type) => {
    const { reporter, calls } = collector();
    await reporter.setCustomKey(key, value);
    expect(calls).toEqual([{ method: "setCustomKey", options: { key, value, type } }]);
  });
});
