import { type ReactNode, useEffect, useState } from "react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import type {
  IReservationLocalService,
  ReservationRange,
  ReservationsByDay,
} from "../../../../services/i-reservation-local-service";
import type { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { debugPrint } from "../../../../utils/debug-print";
import { PageDataHolder } from "../../page-data-holder";
import { PageDataProvider, usePageData } from "../../page-data-provider";
import { today } from "./calendar-days";
import { getThreeMonthRangeFromDate, widenedRange } from "./three-month-window";

export interface CalendarDataServices {
  readonly reservations: IReservationLocalService;
  readonly cacheManager: CacheManagerLocalService;
}

function registeredServices(): CalendarDataServices {
  return {
    reservations: services.get(ServiceTokens.IReservationLocalService),
    cacheManager: services.get(ServiceTokens.CacheManagerLocalService),
  };
}

/**
 * The reservations of a window of months, shared by the calendar's views. The window only widens, so
 * paging back and forth asks the server once per new month.
 */
export class ReservationCalendarPageDataWrapperState extends PageDataHolder {
  eventSource: Promise<ReservationsByDay> = Promise.resolve(new Map());
  queryRange: ReservationRange;

  constructor(
    readonly services: CalendarDataServices,
    now: Date = new Date(),
  ) {
    super();
    this.queryRange = getThreeMonthRangeFromDate(today(now));
  }

  getThreeMonthRangeFromDate(day: WireDateTime): ReservationRange {
    return getThreeMonthRangeFromDate(day);
  }

  /** Loads the whole window again. */
  readonly refresh = async (): Promise<void> => {
    this.setSource(this.services.reservations.getAll(this.queryRange));
    debugPrint("refreshed Data");
  };

  /** Widens the window to hold the months around `focusedDay`; asks nothing when it already does. */
  async updateData(focusedDay: WireDateTime): Promise<void> {
    const widened = widenedRange(this.queryRange, getThreeMonthRangeFromDate(focusedDay));
    if (widened === this.queryRange) return;
    this.queryRange = widened;
    this.setSource(this.services.reservations.getAll(widened));
  }

  private setSource(source: Promise<ReservationsByDay>): void {
    this.eventSource = source;
    this.readsReplaced();
  }
}

/** The nearest calendar data above; a view without one is a programming error. */
export function useReservationCalendarPageData(): ReservationCalendarPageDataWrapperState {
  return usePageData(ReservationCalendarPageDataWrapperState, "ReservationCalendarPageDataWrapper");
}

/** Owns the calendar's window and its loaded reservations; reloads when reservations change anywhere. */
export function ReservationCalendarPageDataWrapper({
  children,
  dataServices,
}: {
  readonly children: ReactNode;
  /** The registered services unless given. */
  readonly dataServices?: CalendarDataServices;
}) {
  const [state] = useState(
    () => new ReservationCalendarPageDataWrapperState(dataServices ?? registeredServices()),
  );
  useEffect(() => state.services.cacheManager.reservations.addListener(() => void state.refresh()), [state]);
  return <PageDataProvider state={state}>{children}</PageDataProvider>;
}

/** The nearest calendar data above the calling view, by the name the other holders of this app use. */
ReservationCalendarPageDataWrapper.of = useReservationCalendarPageData;
