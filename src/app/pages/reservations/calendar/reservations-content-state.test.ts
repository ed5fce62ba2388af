/*
 * Drives `ReservationsContentState` directly, with no rendering, through taps, long presses and
 * clears, and compares the ids it lists. Each picking case loads a fresh state with the same few
 * reservations, runs its steps in order and then reads the list and the clear flag. Further cases
 * cover reloading during a range, the cycle of formats and the days between two dates.
 */
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { calendarDay, daysInRange } from "./calendar-days";
import { ReservationsContentState } from "./reservations-content-state";

const may = (day: number) => calendarDay(2024, 5, day);
const april = (day: number) => calendarDay(2024, 4, day);

// Keys as the service makes them: local midnights; the grid hands over UTC midnights.
function loaded(): ReservationsContentState {
  // Month 4 of `Date` is May, so today is 20 May 2024. That day is picked from the start, which is
  // why reservation 6 is listed before any step.
  const state = new ReservationsContentState(new Date(2024, 4, 20, 9));
  const byDay = new Map<WireDateTime, ReservationAppResponse[]>();
  const put = (month: number, day: number, ...ids: number[]) =>
    byDay.set(
      WireDateTime.local(2024, month, day),
      ids.map((id) => ReservationAppResponse.fromJson({ id })),
    );
  // The ids are unique across the days, so a list of ids shows both which days are picked and in
  // what order: 30 April has 1, 1 May has 2 and 3, 2 May has 4, 3 May has 5 and 20 May has 6.
  put(4, 30, 1);
  put(5, 1, 2, 3);
  put(5, 2, 4);
  put(5, 3, 5);
  put(5, 20, 6);
  state.fillEvents(byDay);
  return state;
}

const listed = (state: ReservationsContentState) => state._selectedEvents.map((r) => r.id);

type Step = (state: ReservationsContentState) => void;
/**
 * Returns a function because the table is built before any state exists; the test applies it to
 * its own state later.
 */
const tap =
  (day: WireDateTime): Step =>
  (s) =>
    s.tapDay(day);
const press =
  (day: WireDateTime): Step =>
  (s) =>
    s.longPressDay(day);
const clear: Step = (s) => s.clearSelection();

describe("picking days and ranges", () => {
  // Single days list in the order picked: clearing, then 3 May and 1 May give 5, 2, 3. A range
  // lists by date whichever end comes first: pressing 2 May and tapping 30 April still gives 1, 2,
  // 3, 4. The first tap on another day closes the range, and the next tap begins a new one.
  it.each<[string, Step[], number[], boolean]>([
    ["today is picked at the start", [], [6], true],
    [
      "re-tapping a day unpicks it; the last one unpicked empties the list and hides clear",
      [tap(may(20))],
      [],
      false,
    ],
    [
      "after clearing, 3 May then 1 May lists 3 May first",
      [clear, tap(may(3)), tap(may(1))],
      [5, 2, 3],
      true,
    ],
    ["days are added in the order picked", [tap(may(2))], [6, 4], true],
    [
      "a range 30 April to 2 May lists the three days in order",
      [press(april(30)), tap(may(2))],
      [1, 2, 3, 4],
      true,
    ],
    ["a long press starts a range at its day alone", [press(may(1))], [2, 3], true],
    ["a tap on an earlier day becomes the start", [press(may(2)), tap(april(30))], [1, 2, 3, 4], true],
    ["a tap on the range's first day changes nothing", [press(may(2)), tap(may(2))], [4], true],
    [
      "after a complete range a tap starts a new one",
      [press(april(30)), tap(may(2)), tap(may(3))],
      [5],
      true,
    ],
    [
      "a second long press leaves range mode with its day alone",
      [press(april(30)), tap(may(2)), press(may(3))],
      [5],
      true,
    ],
    ["clear empties the list and hides itself", [press(april(30)), tap(may(2)), clear], [], false],
  ])("%s", (_name, steps, ids, clearShown) => {
    const state = loaded();
    for (const step of steps) step(state);
    expect(listed(state)).toEqual(ids);
    expect(state.canClearSelection).toBe(clearShown);
  });

  it("keeps listing a range after the days are loaded again", () => {
    const state = loaded();
    state.longPressDay(april(30));
    state.tapDay(may(2));
    // A second state serves only as a source of new reservation objects, so the reload replaces
    // the lists instead of passing the same ones again.
    const again = loaded();
    state.fillEvents(
      new Map([
        ...[april(30), may(1), may(2)].map(
          (d) =>
            [
              WireDateTime.local(d.year, d.month, d.day),
              again._getEventsForDay(d) as ReservationAppResponse[],
            ] as const,
        ),
      ]),
    );
    expect(listed(state)).toEqual([1, 2, 3, 4]);
    // The range is held apart from the singly picked days, so that set stays empty while range
    // mode survives the reload.
    expect([state.rangeSelectionMode, state._selectedDays.size]).toEqual([true, 0]);
  });

  it("steps the format month, two weeks, week and back", () => {
    const state = loaded();
    const seen = [state.format];
    // Three switches go once round the cycle, so the fourth format seen is the first again.
    for (let i = 0; i < 3; i++) {
      state.switchFormat();
      seen.push(state.format);
    }
    expect(seen).toEqual(["month", "twoWeeks", "week", "month"]);
  });
});

describe("days in a range", () => {
  // Both ends are included, so 29 April to 2 May gives four days. The March case must give 31
  // March exactly once even where that day lasts only 23 hours, and a last day before the first
  // gives an empty list.
  it.each([
    ["across a month's end", april(29), may(2), ["2024-04-29", "2024-04-30", "2024-05-01", "2024-05-02"]],
    ["one day", may(5), may(5), ["2024-05-05"]],
    [
      "across the spring clock change",
      calendarDay(2024, 3, 30),
      calendarDay(2024, 4, 1),
      ["2024-03-30", "2024-03-31", "2024-04-01"],
    ],
    ["backwards gives nothing", may(5), may(3), []],
  ])("%s", (_name, first, last, expected) => {
    // The first ten characters of the ISO text are the date, which leaves the time and zone out of
    // the comparison.
    expect(daysInRange(first, last).map((d) => d.toIsoString().slice(0, 10))).toEqual(expected);
  });
});
