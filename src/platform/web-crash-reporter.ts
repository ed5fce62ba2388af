import type { CrashReport, ICrashReporter } from "./crash-reporter";
import { describeError } from "./describe-error";

export type CrashRecord =
  | {
      kind: "error";
      at: Date;
      report: CrashReport;
      customKeys: Record<string, string | number | boolean>;
      userId: string | null;
    }
  | { kind: "log"; at: Date; message: string };

const collectionKey = "crashReporter.collectionEnabled";

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser has no crash collector of ours: the last records stay in memory and go to the debug console.
 * Nothing is kept while collection is switched off, which it is until the user agrees; the switch persists
 * in localStorage.
 */
export class WebCrashReporter implements ICrashReporter {
  private readonly kept: CrashRecord[] = [];
  private readonly customKeys = new Map<string, string | number | boolean>();
  private userId: string | null = null;
  /** The switch for this run when the storage refuses it (private browsing). */
  private enabledThisRun = false;

  constructor(
    private readonly storage: Storage | null = browserStorage(),
    private readonly limit = 100,
  ) {}

  /** The kept records, oldest first. */
  get records(): readonly CrashRecord[] {
    return [...this.kept];
  }

  async recordError(report: CrashReport): Promise<void> {
    if (!(await this.isCollectionEnabled())) return;
    this.keep({
      kind: "error",
      at: new Date(),
      report: { ...report },
      customKeys: Object.fromEntries(this.customKeys),
      userId: this.userId,
    });
    const reason = report.reason ? ` (${report.reason})` : "";
    console.debug(
      `CRASHREPORTER: ${report.fatal ? "fatal" : "non-fatal"} ${describeError(report.error)}${reason}`,
      report.stack ?? "",
    );
  }

  async log(message: string): Promise<void> {
    if (!(await this.isCollectionEnabled())) return;
    this.keep({ kind: "log", at: new Date(), message });
    console.debug(`CRASHREPORTER: ${message}`);
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.customKeys.set(key, value);
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabledThisRun = enabled;
    try {
      this.storage?.setItem(collectionKey, String(enabled));
    } catch {
      // Storage refused (quota, private mode): the choice holds for this run.
    }
  }

  async isCollectionEnabled(): Promise<boolean> {
    try {
      const stored = this.storage?.getItem(collectionKey);
      if (stored === "true" || stored === "false") return stored === "true";
    } catch {
      // Storage unreadable: use the choice of this run.
    }
    return this.enabledThisRun;
  }

  private keep(record: CrashRecord): void {
    this.kept.push(record);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
  }
}
