import { wireHash } from "./wire-hash";

// Date, optional time after "T" or a blank, optional zone after the time (possibly after a blank).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const msPerDay = 86_400_000;
// The range of a JavaScript Date: 100,000,000 days either side of 1970.
const maxMs = 8.64e15;

/**
 * A wire date-time: a point in time to the microsecond, flagged UTC or local. A local value keeps
 * the clock reading it was given, so a local text is written back exactly as it came; its instant
 * is taken in the device's time zone when it is needed (comparison, hashing, `toDate`).
 */
export class WireDateTime {
  /** The clock reading as milliseconds on a UTC timeline: the instant itself for a UTC value. */
  private readonly wallMs: number;
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(wallMs: number, microsecond: number, isUtc: boolean) {
    this.wallMs = wallMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /**
   * Reads ISO-8601 text: four to six year digits with an optional sign, month and day (with or
   * without "-"); optionally a time after "T" or a blank (hours, then optionally minutes and seconds,
   * with or without ":", and a fraction after "." or "," kept to the microsecond); optionally a zone
   * ("Z", "z" or an offset, possibly after a blank). Text with a zone gives a UTC value, text without
   * one a local value. Gives null for text that does not parse or names no real date and time.
   */
  static tryParse(text: string): WireDateTime | null {
    const match = isoPattern.exec(text);
    if (!match) return null;
    const [
      ,
      yearText,
      monthText,
      dayText,
      hourText,
      minuteText,
      secondText,
      fraction,
      zone,
      sign,
      zoneHours,
      zoneMinutes,
    ] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText ? Number(hourText) : 0;
    const minute = minuteText ? Number(minuteText) : 0;
    const second = secondText ? Number(secondText) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const digits = fraction ? `${fraction}000000`.slice(0, 6) : "000000";
    let wall =
      daysFromCivil(year, month, day) * msPerDay +
      ((hour * 60 + minute) * 60 + second) * 1000 +
      Number(digits.slice(0, 3));
    if (sign) {
      const offsetHours = Number(zoneHours);
      const offsetMinutes = zoneMinutes ? Number(zoneMinutes) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      wall -= (sign === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
    if (Math.abs(wall) > maxMs) return null;
    return new WireDateTime(wall, Number(digits.slice(3)), zone !== undefined);
  }

  /** As `tryParse`, but throws a `RangeError` for text that does not parse. */
  static parse(text: string): WireDateTime {
    const value = WireDateTime.tryParse(text);
    if (!value) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  /** A UTC value from calendar fields (month 1 to 12); fields out of range roll over, as with `Date`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return WireDateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local value from the clock reading in calendar fields (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return WireDateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The instant of a `Date`, held in UTC or as the device's local clock reading. */
  static fromDate(date: Date, isUtc = false): WireDateTime {
    const instant = date.getTime();
    if (Number.isNaN(instant)) throw new RangeError("Invalid Date");
    return new WireDateTime(isUtc ? instant : localWall(instant), 0, isUtc);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): WireDateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond + Math.floor(microsecond / 1000));
    const wall = date.getTime();
    if (Number.isNaN(wall)) throw new RangeError("Date-time out of range");
    return new WireDateTime(wall, ((microsecond % 1000) + 1000) % 1000, isUtc);
  }

  get year(): number {
    return this.fields()[0];
  }

  get month(): number {
    return this.fields()[1];
  }

  get day(): number {
    return this.fields()[2];
  }

  get hour(): number {
    return Math.floor(this.msOfDay() / 3_600_000);
  }

  get minute(): number {
    return Math.floor(this.msOfDay() / 60_000) % 60;
  }

  get second(): number {
    return Math.floor(this.msOfDay() / 1000) % 60;
  }

  get millisecond(): number {
    return this.msOfDay() % 1000;
  }

  /** The instant, as milliseconds since 1970-01-01T00:00:00Z. */
  get millisecondsSinceEpoch(): number {
    return this.isUtc ? this.wallMs : localInstant(this.wallMs);
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : new WireDateTime(localInstant(this.wallMs), this.microsecond, true);
  }

  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime(localWall(this.wallMs), this.microsecond, false) : this;
  }

  /** The instant as a `Date` (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * The wire form: 2024-03-05T14:07:09.000, with three more digits when there are microseconds and
   * "Z" for a UTC value; a year outside -9999 to 9999 gets a sign and six digits.
   */
  toIsoString(): string {
    const [year, month, day] = this.fields();
    const ms = this.msOfDay();
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(ms % 1000, 3)}`;
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}T${time}${micro}${this.isUtc ? "Z" : ""}`;
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Equal when both denote the same instant to the microsecond and both are UTC or both local. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof WireDateTime)) return false;
    if (other.isUtc !== this.isUtc || other.microsecond !== this.microsecond) return false;
    return (
      other.wallMs === this.wallMs ||
      (!this.isUtc && other.millisecondsSinceEpoch === this.millisecondsSinceEpoch)
    );
  }

  /** By the instant alone, so a UTC and a local value of one instant hash equal. */
  hashCode(): number {
    return wireHash.mix(
      wireHash.number(this.millisecondsSinceEpoch) ^ Math.imul(this.microsecond, 0x2545f491),
    );
  }

  private fields(): [number, number, number] {
    return civilFromDays(Math.floor(this.wallMs / msPerDay));
  }

  private msOfDay(): number {
    return this.wallMs - Math.floor(this.wallMs / msPerDay) * msPerDay;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function yearText(year: number): string {
  const sign = year < 0 ? "-" : "";
  if (year >= -9999 && year <= 9999) return sign + pad(Math.abs(year), 4);
  return (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back; exact for any year.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** The instant at which the device's clock shows the given reading. */
function localInstant(wallMs: number): number {
  const wall = new Date(wallMs);
  const local = new Date(0);
  local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  return local.getTime();
}

/** The device's clock reading at an instant. */
function localWall(instant: number): number {
  const local = new Date(instant);
  const wall = new Date(0);
  wall.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  wall.setUTCHours(local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds());
  return wall.getTime();
}
