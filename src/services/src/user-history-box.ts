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

/**
 * The instant each time read from a box stands for. A local clock reading alone cannot tell the two
 * passes of the autumn's repeated hour apart; the stored offset can.
 */
const readInstants = new WeakMap<WireDateTime, number>();

/** The instant of a time read from a history box (and of any other time, by its own reckoning). */
export function historyInstant(time: WireDateTime): number {
  return readInstants.get(time) ?? time.millisecondsSinceEpoch;
}

/** A date-time as the logs print it: a blank between date and time. */
export function logTime(time: WireDateTime): string {
  return time.toIsoString().replace("T", " ");
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * The local clock reading with its offset from UTC, such as 2025-10-26T02:15:00.000+01:00: still the
 * ISO text the entries always held, now naming one instant.
 */
export function storedHistoryTime(now: Date): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const minutes = Math.abs(offset);
  return `${WireDateTime.fromDate(now).toIsoString()}${sign}${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/**
 * The local time of a stored value. Text with an offset gives its instant exactly; text stored without
 * one is read as the device's clock, which in a repeated hour takes the first pass.
 */
function readHistoryTime(value: unknown): WireDateTime {
  const read = typeof value === "string" ? WireDateTime.tryParse(value) : null;
  if (!read) return oldest;
  const time = read.toLocal();
  readInstants.set(time, read.millisecondsSinceEpoch);
  return time;
}

/**
 * One history per signed-in user, in the box base + ":" + user id ("null" without one). Each entry holds
 * the local date-time of its last recording, as ISO text with its offset from UTC.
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
    return box.entries().map(([key, value]) => ({ key, time: readHistoryTime(value) }));
  }

  /** The entries of the signed-in user, newest first. */
  async newestFirst(): Promise<HistoryEntry[]> {
    return UserHistoryBox.newestFirst(UserHistoryBox.entries(await this.open()));
  }

  /** A copy sorted by the instant of its times, newest first; equal times keep their order. */
  static newestFirst<T extends { readonly time: WireDateTime }>(items: readonly T[]): T[] {
    return [...items].sort((a, b) => historyInstant(b.time) - historyInstant(a.time));
  }

  /**
   * Stores the key with the current local time, then trims the box to its limit. The trim reads the box's
   * loaded copy after this store, so recordings started together leave the box within its limit.
   */
  async record(key: BoxKey, box?: IBox<string>): Promise<void> {
    const target = box ?? (await this.open());
    await target.put(key, storedHistoryTime(new Date()));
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
