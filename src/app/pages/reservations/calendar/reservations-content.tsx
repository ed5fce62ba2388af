/*
 * Draws the calendar card and the list of the picked days' reservations, and carries out paging,
 * picking, editing and deleting. The state object holds the focus, the selection and the day map
 * being shown, while the wrapper above holds the loaded window as the promise `eventSource`.
 * Loaded days reach the state in two ways: silently while `FuturePageContent` builds, and through
 * `refill`, which waits for the newest promise and then redraws. Edit and delete end in `reload`,
 * which empties the shown days, tells the cache notifiers and refills.
 */
import { Box, Card } from "@mui/material";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ReservationEditRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import type { ReservationsByDay } from "../../../../services/i-reservation-local-service";
import { useStillShown } from "../../../../utils/use-still-shown";
import { useWindowWidth } from "../../../../utils/use-window-width";
import { showConfirmDialog } from "../../../data-views/list-items/asset-list-item-confirm";
import { isSuccessful } from "../../../notifications/api-response-like";
import { Snackbar } from "../../../notifications/snackbar";
import { useDataViewPermissions } from "../../../widgets/dataview-translated/data-view-permissions";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { compareDays, today } from "./calendar-days";
import { CalendarGrid, type PageSlide } from "./calendar-grid";
import { CalendarHeader } from "./calendar-header";
import { steppedFocus } from "./calendar-pages";
import { useReservationCalendarPageData } from "./reservation-calendar-page-data-wrapper";
import { ReservationEventCard } from "./reservation-event-card";
import { ReservationEventsList } from "./reservation-events-list";
import { ReservationsContentState } from "./reservations-content-state";

/** Above this window width the calendar stands left of the list. */
const sideBySideWidth = 900;

/** The calendar card and the list of the picked days' reservations. */
export function ReservationsContent() {
  const wrapper = useReservationCalendarPageData();
  // The initialiser keeps one state object for the component's whole life, so picks and focus
  // survive redraws.
  const [state] = useState(() => new ReservationsContentState());
  // The state changes in place, so its identity can't reveal a change; the version counter is the
  // snapshot that does. `fillEvents` and `clearEvents` don't raise it and so cause no redraw.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const [slide, setSlide] = useState<PageSlide>(0);
  const router = useAppRouter();
  const texts = useTranslations();
  const locale = useCurrentLocale();
  const canChange = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  const sideBySide = useWindowWidth() > sideBySideWidth;
  const mounted = useStillShown();
  // The promise last handed to `FuturePageContent`, kept in a ref because noting it must not
  // redraw.
  const shownSource = useRef<Promise<ReservationsByDay> | null>(null);

  // The first request: on the next turn, once the views above are in place.
  useEffect(() => {
    const timer = setTimeout(() => void wrapper.refresh(), 0);
    return () => clearTimeout(timer);
  }, [wrapper]);

  /** Puts the wrapper's newest day map in place, unless a newer load took over meanwhile. */
  const refill = async () => {
    // Taken before the wait and compared after it. With two quick page changes the first map may
    // arrive when `eventSource` is already the second promise; it is then dropped, and the second
    // call fills in its own.
    const source = wrapper.eventSource;
    const byDay = await source;
    if (mounted.current && source === wrapper.eventSource) state.replaceEvents(byDay);
  };

  const focus = async (day: WireDateTime) => {
    // Has to come before `setFocusedDay`, as it compares with the old focus: from May to June
    // gives 1, back again -1, the same day 0. The focus then moves before the load is awaited, so
    // the page turns without waiting for data.
    setSlide(Math.sign(compareDays(day, state.focusedDay)) as PageSlide);
    state.setFocusedDay(day);
    await wrapper.updateData(day);
    await refill();
  };

  const page = (step: -1 | 1) => {
    // When there is no day to step to, the chevron does nothing.
    const next = steppedFocus(state.focusedDay, state.format, step);
    if (next) void focus(next);
  };

  // A tap on a day of the month beside the shown one moves the page there; its months load as a page change.
  const refillAround = async (day: WireDateTime) => {
    // Sets no focus or slide itself: the tap and long press handlers of the state take care of the
    // focus.
    await wrapper.updateData(day);
    await refill();
  };

  const reload = async (...notifiers: { notifyListeners(): void }[]) => {
    // Old days go first, so they aren't drawn as current during the load. The notifiers set off
    // that load, as nothing here requests one, so `refill` must come after them to find the new
    // promise. Once the component is gone, neither step runs.
    state.clearEvents();
    if (!mounted.current) return;
    for (const notifier of notifiers) notifier.notifyListeners();
    await refill();
  };

  const { cacheManager, reservations: service } = wrapper.services;

  const onEdit = async (reservation: ReservationAppResponse) => {
    // The promise settles when the form is left. The reload follows without asking whether
    // something was saved.
    await router.push(new ReservationEditRoute({ reservationId: reservation.id ?? undefined }));
    await reload(cacheManager.reservations);
  };

  const onDelete = async (reservation: ReservationAppResponse) => {
    const page = texts.reservations.calendarPage;
    const confirmed = await showConfirmDialog({
      title: page.deleteReservationPopupTitle,
      message: page.deleteReservationPopupMessage,
      cancel: page.deleteReservationPopupCancel,
      confirm: page.deleteReservationPopupConfirm,
    });
    // The loose comparison catches both null and undefined but lets an id of 0 through.
    if (!confirmed || reservation.id == null) return;
    const response = await service.deleteReservation(reservation.id);
    // A refusal is told; a delete that went through needs no message, the list shows it.
    if (!isSuccessful(response)) Snackbar.showResponse(response);
    // Runs after a refusal as well, so the list is brought up to date with the server in both
    // cases.
    await reload(cacheManager.reservations, cacheManager.assets);
  };

  const buildCalendarSelector = () => (
    <Card
      data-testid="reservations-calendar"
      elevation={3}
      sx={{ flex: "none", width: "100%", maxWidth: sideBySide ? 400 : undefined, alignSelf: "flex-start" }}
    >
      <CalendarHeader
        focusedDay={state.focusedDay}
        onFormatSwitch={() => state.switchFormat()}
        onPreviousPage={() => page(-1)}
        onNextPage={() => page(1)}
        onToday={() => void focus(today())}
        onClear={() => state.clearSelection()}
        clearShown={state.canClearSelection}
      />
      <CalendarGrid
        focusedDay={state.focusedDay}
        format={state.format}
        languageTag={locale.languageTag}
        slide={slide}
        isSelected={(day) => state.isSelected(day)}
        rangeStart={state.rangeStart}
        rangeEnd={state.rangeEnd}
        eventsForDay={(day) => state._getEventsForDay(day)}
        onDayTap={(day) => {
          // The pick comes first, so it shows at once; the months around the day load afterwards
          // without holding it up.
          state.tapDay(day);
          void refillAround(day);
        }}
        onDayLongPress={(day) => {
          state.longPressDay(day);
          void refillAround(day);
        }}
      />
    </Card>
  );

  const buildEventsList = () => {
    // One moment is shared by the cards of a redraw. A reservation that ends while the page stands
    // still keeps its buttons as they were until the next redraw.
    const now = new Date();
    return (
      <ReservationEventsList
        reservations={state._selectedEvents}
        card={(reservation) => (
          <ReservationEventCard
            reservation={reservation}
            canChange={canChange}
            now={now}
            onEdit={(r) => void onEdit(r)}
            onDelete={(r) => void onDelete(r)}
          />
        )}
      />
    );
  };

  const body = () => (
    <Box
      sx={{
        display: "flex",
        flexDirection: sideBySide ? "row" : "column",
        gap: "8px",
        height: "100%",
        minHeight: 0,
      }}
    >
      {buildCalendarSelector()}
      <Box sx={{ flex: "1 1 0", minHeight: 0, minWidth: 0 }}>{buildEventsList()}</Box>
    </Box>
  );

  return (
    <FuturePageContent<ReservationsByDay>
      loader={() => {
        // Noting the promise lets `shouldReload` tell a new load from a redraw caused by the
        // state, which must not start the loader again.
        shownSource.current = wrapper.eventSource;
        return wrapper.eventSource;
      }}
      shouldReload={() => shownSource.current !== wrapper.eventSource}
      onRefresh={() => void wrapper.refresh()}
      placeholderType={DefaultPlaceholderType.circular}
      builder={(byDay) => {
        // Needs the silent fill: `replaceEvents` would notify during drawing and ask for another
        // redraw each time. It also has to run before `body`, which reads the filled days.
        state.fillEvents(byDay);
        return body();
      }}
    />
  );
}
