import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { type ApiResponse, isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { DayOfWeek, dayOfWeekToJson } from "../../../../remote/swagger-generated/enums/day-of-week";
import type { AccessTimeResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/access-time-response-response-envelope";
import { AccessTimeRequest } from "../../../../remote/swagger-generated/models/access-time-request";
import type { AccessTimeResponse } from "../../../../remote/swagger-generated/models/access-time-response";
import type { IAccessGroupLocalService } from "../../../../services/i-access-group-local-service";
import type { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { ChangeNotifier } from "../../../../utils/change-notifier";
import { atTime } from "../../reservations/reservations-create-edit/reservation-date-time-buttons";

/** How far one end is pushed when the other is moved past it. */
export const PUSH_MS = 15 * 60 * 1000;

export type AccessTimeAnswer = ApiResponse<AccessTimeResponseResponseEnvelope>;

/** The services the form uses; the registry's unless a test hands its own. */
export interface AccessTimeFormServices {
  readonly accessGroups: Pick<
    IAccessGroupLocalService,
    "getAccessTimeById" | "addAccessTimes" | "updateAccessTimeById"
  >;
  readonly cacheManager: Pick<CacheManagerLocalService, "accessGroups">;
}

function registeredServices(): AccessTimeFormServices {
  return {
    accessGroups: services.get(ServiceTokens.IAccessGroupLocalService),
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
  };
}

/** One part of an HHMM number: its decimal text padded to four, the characters from `from` on, 0 when not a number. */
function hhmmPart(value: number, from: number): number {
  const part = String(value)
    .padStart(4, "0")
    .slice(from, from + 2);
  return /^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
}

function today(hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

/**
 * The access-time form's data: the loaded access time, the day and the two times of day, the rule that
 * keeps the start before the end, and the request the form sends.
 */
export class AccessTimeCreateEditPageDataWrapperState extends ChangeNotifier {
  readonly accessGroupService: AccessTimeFormServices["accessGroups"];
  private readonly cacheManager: AccessTimeFormServices["cacheManager"];
  /** The answer of the read, when editing. */
  response: AccessTimeAnswer | undefined;
  // Only their hours and minutes matter; the load sets them.
  private _start = new Date();
  private _end = new Date(this._start.getTime());
  private _day: DayOfWeek | null = null;

  /** Counts changes, so a view can read the holder as an external store. */
  version = 0;
  readonly getVersion = (): number => this.version;

  constructor(
    readonly accessGroupId: number,
    readonly accessTimeId: number | undefined,
    formServices: AccessTimeFormServices = registeredServices(),
  ) {
    super();
    this.accessGroupService = formServices.accessGroups;
    this.cacheManager = formServices.cacheManager;
  }

  get start(): Date {
    return this._start;
  }

  get end(): Date {
    return this._end;
  }

  get day(): DayOfWeek | null {
    return this._day;
  }

  set day(day: DayOfWeek | null) {
    this._day = day;
    this.changed();
  }

  /**
   * Reads the access time when editing and sets the form from it. A read that is refused or carries no
   * access time gives nothing, so the form offers a retry and no Save instead of an empty window.
   */
  async load(): Promise<boolean | null> {
    if (this.accessTimeId === undefined) {
      this.initialSet(undefined);
      return true;
    }
    this.response = await this.accessGroupService.getAccessTimeById(this.accessTimeId);
    const accessTime = isSuccessfulStatus(this.response.statusCode) ? this.response.body?.data : null;
    if (!accessTime) return null;
    this.initialSet(accessTime);
    return true;
  }

  /** A new access time is Sunday all day; an edited one takes the loaded day and times. */
  initialSet(accessTime: AccessTimeResponse | undefined): void {
    if (this.accessTimeId === undefined) {
      this._start = today(0, 0);
      this._end = today(23, 59);
      this._day = DayOfWeek.sunday;
    } else {
      const { startTime, endTime } = accessTime ?? {};
      if (startTime != null) {
        this._start = today(this.getHourFromAccessTime(startTime), this.getMinuteFromAccessTime(startTime));
      }
      if (endTime != null) {
        this._end = today(this.getHourFromAccessTime(endTime), this.getMinuteFromAccessTime(endTime));
      }
      this._day = accessTime?.day ?? null;
    }
    this.changed();
  }

  getHourFromAccessTime(value: number): number {
    return hhmmPart(value, 0);
  }

  getMinuteFromAccessTime(value: number): number {
    return hhmmPart(value, 2);
  }

  /** A start after the end takes the end a quarter of an hour past it (over midnight, if so). */
  chooseStart(picked: Date): void {
    this._start = atTime(picked, this._start);
    if (this._start > this._end) this._end = new Date(this._start.getTime() + PUSH_MS);
    this.changed();
  }

  /** An end before the start takes the start a quarter of an hour before it. */
  chooseEnd(picked: Date): void {
    this._end = atTime(picked, this._end);
    if (this._end < this._start) this._start = new Date(this._end.getTime() - PUSH_MS);
    this.changed();
  }

  /** The body for the server: the day's wire text (none for a day outside the seven) and the four numbers. */
  request(): AccessTimeRequest {
    const day =
      this._day && this._day !== DayOfWeek.swaggerGeneratedUnknown ? dayOfWeekToJson(this._day) : null;
    return new AccessTimeRequest({
      userAccessGroupId: this.accessGroupId,
      day,
      accessTimeStartHour: this._start.getHours(),
      accessTimeStartMinute: this._start.getMinutes(),
      accessTimeEndHour: this._end.getHours(),
      accessTimeEndMinute: this._end.getMinutes(),
    });
  }

  /** Creates or updates the access time; a 2xx tells the access-group views. */
  async save(): Promise<AccessTimeAnswer> {
    const request = this.request();
    const response =
      this.accessTimeId === undefined
        ? await this.accessGroupService.addAccessTimes(request)
        : await this.accessGroupService.updateAccessTimeById(this.accessTimeId, request);
    if (isSuccessfulStatus(response.statusCode)) this.cacheManager.accessGroups.notifyListeners();
    return response;
  }

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }
}
