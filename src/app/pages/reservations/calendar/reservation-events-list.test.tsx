/*
 * Checks that the list mounts a short run of cards out of a thousand, and the right run at the
 * top, in the middle and at the end. Element heights and animation frames are faked before each
 * render, because the list takes its measurements and scroll updates from them. The last case
 * swaps the list for a shorter one to check the order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { listOverscan, ReservationEventsList } from "./reservation-events-list";

// jsdom lays nothing out: every card is 100 px and the list's view 300 px.
const cardHeight = 100;
const viewHeight = 300;
// The getters are replaced on the prototype, so every element reports the same heights. This has
// to happen before a render, as the list measures its cards when they mount.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(cardHeight);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(viewHeight);
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});
// Puts the real getters and frame functions back, so no fake carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const reservations = Array.from({ length: 1000 }, (_, i) => new ReservationAppResponse({ id: i + 1 }));
/**
 * Each card's text is its reservation's id, so this gives the mounted ids in DOM order.
 */
const built = () => screen.getAllByTestId("card").map((card) => Number(card.textContent));
// Cards not built yet count at the list's estimate of 72 px, so a window may hold that many more.
const most = Math.ceil((viewHeight + 2 * listOverscan) / 72) + 1;

/**
 * Setting `scrollTop` fires no event in jsdom, so the event is sent by hand. The list then updates
 * on the next animation frame, which `act` runs before the test reads the cards.
 */
function scrollTo(top: number) {
  const list = screen.getByTestId("reservation-events-list");
  list.scrollTop = top;
  fireEvent.scroll(list);
  act(() => vi.advanceTimersToNextFrame());
}

describe("the reservation list builds only the cards near the view", () => {
  // At the estimate of 72 px, 50,000 px lies near card 694. Overscan and the cards already
  // measured at 100 px shift the first built card, so the case accepts a band rather than one id.
  it.each([
    ["at the top", 0, (first: number) => first === 1],
    ["in the middle", 50_000, (first: number) => first > 500 && first < 800],
    ["at the end", 72_500 - viewHeight, (first: number) => first > 1000 - most],
  ])("%s", (_name, top, firstFits) => {
    render(
      <ReservationEventsList
        reservations={reservations}
        card={(r) => <div data-testid="card">{r.id}</div>}
      />,
    );
    if (top > 0) scrollTo(top);
    const ids = built();
    expect(ids.length).toBeGreaterThan(viewHeight / cardHeight);
    // The limit works out as (300 + 2 * 400) / 72 = 15.3, rounded up to 16, plus 1 for a card cut
    // at the edge: 17.
    expect(ids.length).toBeLessThanOrEqual(most);
    expect(firstFits(ids[0] as number)).toBe(true);
    // The ids must run on without gaps from the first one built.
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => (ids[0] as number) + i));
    if (top > 70_000) expect(ids.at(-1)).toBe(1000);
  });

  it("builds the cards of a new list in its order", () => {
    const { rerender } = render(
      <ReservationEventsList
        reservations={reservations}
        card={(r) => <div data-testid="card">{r.id}</div>}
      />,
    );
    const picked = [reservations[9], reservations[2], reservations[5]] as ReservationAppResponse[];
    rerender(
      <ReservationEventsList reservations={picked} card={(r) => <div data-testid="card">{r.id}</div>} />,
    );
    // Indexes 9, 2 and 5 hold the ids 10, 3 and 6. Their order shows that the list does not sort,
    // and three cards are few enough to be built together.
    expect(built()).toEqual([10, 3, 6]);
  });
});
