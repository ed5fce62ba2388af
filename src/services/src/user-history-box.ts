import type { BoxKey, IBox, IBoxStore } from "../../platform/box-store";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { debugPrint } from "../../utils/debug-print";

/** One entry of a history: its key and when it was last recorded (local time). */
export interface HistoryEntry {
  readonly key: BoxKey;
  readonly time: WireDateTime;
}

export interface UserHistoryBoxOptions {
  readonly boxStore: IBoxStore;
  /** The box name before ":" and the user id. */
  readonly base: string;
  /** How many entries a recording leaves. */
  readonly limit: number;
  /** The signed-in user's id, read at every use. */
  readonly userId: () => number | null;
  /** Printed before key and time of every entry a recording trims. */
  readonly trimLine: string;
}

// What an unreadable entry counts as: older than anything recorded.
const oldest = WireDateTime.utc(-271821, 4, 21);

/** A date-time as the logs print it: a blank between date and time. */
export function logTime(time: WireDateTime): string {
  return time.toIsoString().replace("T", " ");
}

/**
 * One history per signed-in user, in the box base + ":" + user id ("null" without one). Each entry holds
 * the local date-time of its last recording, as ISO text.
 */
export class UserHistoryBox {
  constructor(private readonly options: UserHistoryBoxOptions) {}

  boxName(userId: number | null = this.options.userId()): string {
    return `${this.options.base}:${userId === null ? "null" : String(userId)}`;
  }

  /** The box of that user, or of the signed-in user; opening an open box gives the same box. */
  open(userId?: number | null): Promise<IBox<string>> {
    return this.options.boxStore.openBox<string>(this.boxName(userId));
  }

  /** The entries in box order; a value that is no date-time counts as the oldest of all. */
  static entries(box: IBox<string>): HistoryEntry[] {
    return box.entries().map(([key, value]) => ({
      key,
      time: (typeof value === "string" ? WireDateTime.tryParse(value) : null) ?? oldest,
    }));
  }

  /** The entries of the signed-in user, newest first. */
  async newestFirst(): Promise<HistoryEntry[]> {
    return UserHistoryBox.newestFirst(UserHistoryBox.entries(await this.open()));
  }

  /** A copy sorted by time, newest first; equal times keep their order. */
  static newestFirst<T extends { readonly time: WireDateTime }>(items: readonly T[]): T[] {
    return [...items].sort((a, b) => b.time.millisecondsSinceEpoch - a.time.millisecondsSinceEpoch);
  }

  /**
   * Stores the key with the current local time, then trims the box to its limit. The trim reads the box's
   * loaded copy after this store, so recordings started together leave the box within its limit.
   */
  async record(key: BoxKey, box?: IBox<string>): Promise<void> {
    const target = box ?? (await this.open());
    await target.put(key, WireDateTime.fromDate(new Date()).toIsoString());
    await this.trim(target);
  }

  async remove(key: BoxKey): Promise<void> {
    await (await this.open()).delete(key);
  }

  private async trim(box: IBox<string>): Promise<void> {
    if (box.length <= this.options.limit) return;
    const old = UserHistoryBox.newestFirst(UserHistoryBox.entries(box)).slice(this.options.limit);
    for (const { key, time } of old) debugPrint(`${this.options.trimLine}${key}:${logTime(time)}`);
    await box.deleteAll(old.map(({ key }) => key));
  }
}
