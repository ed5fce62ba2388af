/*
 * Sends errors, log lines, custom keys and the user id to the Crashlytics plugin. recordError does
 * the most work: it turns the error into text, parses a stack into frames and attaches the fatal
 * flag as a key, using the same typed helper as setCustomKey.
 */
import {
  type CustomKeyAndValue,
  FirebaseCrashlytics,
  type FirebaseCrashlyticsPlugin,
} from "@capacitor-firebase/crashlytics";
import type { CrashReport, ICrashReporter } from "./crash-reporter";
import { describeError } from "./describe-error";
import { parseStackFrames } from "./parse-stack-frames";

/**
 * The plugin wants a type beside each value. Numbers split by exactness: 42 becomes a long, while
 * 0.25 and 2 ** 60 become doubles.
 */
function typed(key: string, value: string | number | boolean): CustomKeyAndValue {
  if (typeof value === "string") return { key, value, type: "string" };
  if (typeof value === "boolean") return { key, value, type: "boolean" };
  return { key, value, type: Number.isSafeInteger(value) ? "long" : "double" };
}

/** Crash reports through the platform's crash collector. */
export class CapacitorCrashReporter implements ICrashReporter {
  constructor(private readonly plugin: FirebaseCrashlyticsPlugin = FirebaseCrashlytics) {}

  async recordError(report: CrashReport): Promise<void> {
    const text = describeError(report.error);
    // A stack given in the report wins over the error's own; a thrown value that is not an Error
    // has none.
    const stack = report.stack ?? (report.error instanceof Error ? report.error.stack : undefined);
    const frames = stack ? parseStackFrames(stack) : [];
    // An absent stack and one without readable frames both send undefined, never an empty list.
    await this.plugin.recordException({
      message: report.reason ? `${report.reason}: ${text}` : text,
      stacktrace: frames.length > 0 ? frames : undefined,
      // The plugin records every exception as non-fatal; the key keeps what the app knew.
      keysAndValues: [typed("fatal", report.fatal)],
    });
  }

  async log(message: string): Promise<void> {
    await this.plugin.log({ message });
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    await this.plugin.setCustomKey(typed(key, value));
  }

  async setUserId(id: string): Promise<void> {
    await this.plugin.setUserId({ userId: id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }

  async isCollectionEnabled(): Promise<boolean> {
    return (await this.plugin.isEnabled()).enabled;
  }
}
