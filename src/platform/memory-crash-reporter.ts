import type { CrashReport, ICrashReporter } from "./crash-reporter";

/** Records everything sent to the crash reporter, whether collection is on or not (as the real one keeps them). */
export class MemoryCrashReporter implements ICrashReporter {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  userId: string | null = null;
  // Off until the user agrees, like the real collector after start-up.
  collectionEnabled = false;

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push({ ...report });
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.customKeys.set(key, value);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async isCollectionEnabled(): Promise<boolean> {
    return this.collectionEnabled;
  }
}
