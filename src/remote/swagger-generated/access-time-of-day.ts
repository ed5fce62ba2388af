/** A time of day of an access time, which the answers carry as one HHMM number (930 is 09:30). */
export interface AccessTimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

function isTime(hour: number, minute: number): boolean {
  return (
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59
  );
}

export const AccessTimeOfDay = {
  /** Throws a `RangeError` for an hour outside 0 to 23 or a minute outside 0 to 59. */
  of(hour: number, minute: number): AccessTimeOfDay {
    if (!isTime(hour, minute)) throw new RangeError(`Not a time of day: ${hour}:${minute}`);
    return Object.freeze({ hour, minute });
  },

  /** The time an HHMM number stands for; null for an absent value or one that names no time (960, 2400, -5). */
  fromHhmm(value: number | null | undefined): AccessTimeOfDay | null {
    if (value == null || !Number.isInteger(value) || value < 0) return null;
    const hour = Math.floor(value / 100);
    const minute = value % 100;
    return isTime(hour, minute) ? Object.freeze({ hour, minute }) : null;
  },

  toHhmm(time: AccessTimeOfDay): number {
    return time.hour * 100 + time.minute;
  },
} as const;
