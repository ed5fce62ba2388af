/*
 * Renders the exchange details page for transfer 31 over a recorded transport and checks its
 * buttons, texts, requests, cache signals and navigation. A case passes its differences to setUp,
 * awaits settle so the page has its answers, then reads the DOM through the small helpers below.
 * The scenarios cover a waiting transfer, an answered one, one that cannot be read, and the act of
 * answering. The snackbar messenger is shared by all cases, so it is emptied after each.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { jsonAnswer } from "../../../remote/swagger-generated/recording-transport";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { scaffoldMessenger } from "../../notifications/snackbar-messenger";
import { ExchangeDetailsPage, type ExchangeDetailsServices } from "./exchange-details-page";
import { bodiless, problemAnswer, recordedTransfers, renderTransferPage } from "./transfer-page-harness";

// Vitest hoists this above the imports, so the page already loads with an empty app bar leading. A
// button drawn there would otherwise join the screen-wide button lookups below.
vi.mock("../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

/**
 * The signed-in user in every case; a case changes this user's role by changing the transfer's
 * holders or initiator, not the session.
 */
const me = { id: 4, fullName: "Ana Ruiz" };
const other = { id: 7, fullName: "Taro Nakamura" };
const third = { id: 9, fullName: "Luis Pardo" };

/**
 * By default a waiting transfer from other to me. The overrides are spread last and shallowly, so
 * a nested object such as issueReason is replaced whole, and null removes it.
 */
function transfer(fields: Record<string, unknown> = {}) {
  return {
    id: 31,
    statusType: "Initiated",
    asset: { id: 12, name: "N25101", description: "Sedan" },
    initiatorUser: other,
    originalHolderUser: other,
    newHolderUser: me,
    comment: "Back Friday",
    issueReason: { id: 1, name: "Test drive", isCommentRequired: false },
    createdDate: "2025-10-25T12:00:00.000Z",
    updatedDate: "2025-10-26T12:00:00.000Z",
    ...fields,
  };
}

interface SetUp {
  /**
   * Left out, the review succeeds with the stored transfer.
   */
  review?: () => Response;
  stored?: Record<string, unknown>;
  /**
   * May return a promise, so a case can keep an answer pending or reject it as a failed
   * connection.
   */
  action?: () => Response | Promise<Response>;
  reasonsOn?: boolean;
  /**
   * Answers the GET only; it lets the read fail separately from the review.
   */
  fetched?: () => Response;
}

function setUp({ review, stored = transfer(), action, reasonsOn = true, fetched }: SetUp = {}) {
  const cache = new CacheManagerLocalService();
  // Both listeners push into one list, so its order is the order of the notifications.
  const signals: string[] = [];
  cache.transfers.addListener(() => signals.push("transfers"));
  cache.assets.addListener(() => signals.push("assets"));
  const transfers = recordedTransfers((line) => {
    // The review is a POST like the answers themselves, so it has to be matched before the last
    // line, which takes everything that is neither a review nor a GET.
    if (line.endsWith("/Review")) return review ? review() : jsonAnswer({ data: stored });
    if (line.startsWith("GET")) return fetched ? fetched() : jsonAnswer({ data: stored });
    return action ? action() : jsonAnswer({ data: stored });
  });
  const deps: ExchangeDetailsServices = {
    transfers: transfers.service,
    cache,
    issueReasonsEnabled: reasonsOn,
    signedInUserId: () => me.id,
  };
  const page = renderTransferPage(<ExchangeDetailsPage transferId={31} services={deps} />);
  return { ...page, transfers, signals };
}

/**
 * A function rather than a shared value, because a Response body can be read only once and several
 * cases use this refusal.
 */
const refusedReview = () => problemAnswer(400, "Only the new holder can answer this transfer.");
// Intl may put a narrow no-break space before the day period.
const plain = (text: string | null | undefined) => (text ?? "").replace(/[\u202f\u00a0]/g, " ");
/**
 * textContent joins labels and values without a separator, hence expectations such as
 * "Initiated:Oct 25, 2025 2:00 PM".
 */
const card = () => plain(screen.getByTestId("transfer-detail-card").textContent);
/**
 * Names come in document order, so comparing the list also checks the buttons' order. It throws
 * when there are no buttons at all.
 */
const buttonNames = () =>
  within(screen.getByTestId("exchange-details"))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * queryAll gives an empty list instead of throwing, so a page without warnings compares equal to
 * [].
 */
const warnings = () => screen.queryAllByTestId("display-warning-message").map((w) => w.textContent);
const message = () => scaffoldMessenger.current.getSnapshot();

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this a message from one case would still be there for the next; act lets React apply
  // the change first.
  act(() => scaffoldMessenger.clear());
});

describe("the review page while a transfer waits", () => {
  // Columns: name, setup, expected buttons, expected warnings. A refused review still shows the
  // transfer, taken from the GET. In the last row user 4 is neither initiator (7) nor new holder
  // (9), yet Decline is offered.
  it.each<[string, SetUp, string[], string[]]>([
    ["the initiator, reviewed", { stored: transfer({ initiatorUser: me }) }, ["Cancel Transfer"], []],
    [
      "the initiator, review refused",
      { stored: transfer({ initiatorUser: me }), review: refusedReview },
      ["Cancel Transfer"],
      ["This transfer cannot be completedOnly the new holder can answer this transfer."],
    ],
    ["the new holder, reviewed", {}, ["Decline", "Accept Transfer"], []],
    [
      "a bystander whose review is refused",
      { review: refusedReview, stored: transfer({ newHolderUser: third }) },
      ["Decline"],
      ["This transfer cannot be completedOnly the new holder can answer this transfer."],
    ],
  ])("%s", async (_case, given, buttons, shownWarnings) => {
    const f = setUp(given);
    await f.settle();
    expect(buttonNames()).toEqual(buttons);
    expect(warnings()).toEqual(shownWarnings);
    expect(screen.getByTestId("display-ownership-change")).toBeTruthy();
  });

  // Summer time ends in Madrid on 26 October 2025: noon UTC is 14:00 the day before (UTC+2) and
  // 13:00 on the day itself (UTC+1).
  it.each([
    ["the day before the October change", "2025-10-25T12:00:00.000Z", "Oct 25, 2025 2:00 PM"],
    ["the day of the October change", "2025-10-26T12:00:00.000Z", "Oct 26, 2025 1:00 PM"],
  ])("shows the creation time under Initiated: on %s (Europe/Madrid)", async (_case, createdDate, shown) => {
    // The expected texts hold only in this zone, so a run set up otherwise fails here with a clear
    // cause.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Madrid");
    // The update date lies months away, so showing it by mistake could not pass.
    const f = setUp({ stored: transfer({ createdDate, updatedDate: "2026-01-05T08:00:00.000Z" }) });
    await f.settle();
    expect(card()).toContain(`Initiated:${shown}`);
  });

  // A missing reason reads N/A, while switching reasons off drops the whole row. An empty comment
  // and a null one both read N/A.
  it.each<[string, SetUp, string]>([
    ["reasons on", {}, "Initiated By:Taro NakamuraReason:Test driveComment:Back FridayInitiated:"],
    [
      "no comment and no reason",
      { stored: transfer({ comment: "", issueReason: null }) },
      "Initiated By:Taro NakamuraReason:N/AComment:N/AInitiated:",
    ],
    [
      "reasons off",
      { reasonsOn: false, stored: transfer({ comment: null }) },
      "Initiated By:Taro NakamuraComment:N/AInitiated:",
    ],
  ])("the detail card with %s", async (_case, given, start) => {
    const f = setUp(given);
    await f.settle();
    expect(card().startsWith(start)).toBe(true);
  });

  it("reads N/A without a date", async () => {
    const f = setUp({ stored: transfer({ createdDate: null }) });
    await f.settle();
    expect(card().endsWith("Initiated:N/A")).toBe(true);
  });
});

describe("the review page of an answered transfer", () => {
  it.each([
    ["Accepted", "This transfer has been accepted", "Previous Holder:Taro Nakamura", "New Holder:Ana Ruiz"],
    [
      "Declined",
      "This transfer has been declined",
      "Initial Holder:Taro Nakamura",
      "Requested New Holder:Ana Ruiz",
    ],
    [
      "Cancelled",
      "This transfer has been cancelled",
      "Initial Holder:Taro Nakamura",
      "Requested New Holder:Ana Ruiz",
    ],
  ])(
    "%s: its message, the update time, the holders and only Close",
    async (status, actioned, first, second) => {
      const f = setUp({ stored: transfer({ statusType: status }) });
      await f.settle();
      expect(warnings()).toEqual([actioned]);
      // The default transfer was updated on 26 October and created on the 25th, so this time
      // proves that the update date is shown.
      expect(card()).toContain(`${status}:Oct 26, 2025 1:00 PM${first}${second}`);
      expect(screen.queryByTestId("display-ownership-change")).toBeNull();
      expect(buttonNames()).toEqual(["Close"]);
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await f.settle();
      expect(f.left).toEqual(["pop"]);
    },
  );

  it("a 401 review says the transfer does not exist and asks nothing more", async () => {
    const f = setUp({ review: () => bodiless(401) });
    await f.settle();
    expect(screen.getByTestId("empty-data-placeholder").textContent).toBe("Transfer Request does not exist.");
    // A 401 ends the loading: no GET follows, unlike the 400 in the next case.
    expect(f.transfers.sent()).toEqual(["POST /api/v2/AssetTransfer/31/Review"]);
  });

  it("a refused review whose transfer cannot be read says the transfer does not exist", async () => {
    const f = setUp({ review: refusedReview, fetched: () => problemAnswer(404, "No transfer 31") });
    await f.settle();
    expect(f.transfers.sent()).toEqual([
      "POST /api/v2/AssetTransfer/31/Review",
      "GET /api/v2/AssetTransfer/31",
    ]);
    expect(screen.getByTestId("empty-data-placeholder").textContent).toBe("Transfer Request does not exist.");
  });
});

describe("answering", () => {
  // Only accepting also signals assets, as only then does the asset change hands.
  it.each<[string, SetUp, string, string, string[]]>([
    ["accepting", {}, "Accept Transfer", "Transfer Accepted", ["transfers", "assets"]],
    ["declining", {}, "Decline", "Transfer Declined", ["transfers"]],
    [
      "cancelling",
      { stored: transfer({ initiatorUser: me }) },
      "Cancel Transfer",
      "Transfer Cancelled",
      ["transfers"],
    ],
  ])("%s shows its message, notifies and closes", async (_case, given, button, shown, signals) => {
    const f = setUp(given);
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await f.settle();
    // The button's first word is the endpoint's last segment: "Accept Transfer" gives "Accept".
    // Being the last request, it also shows that nothing is read again afterwards.
    expect(f.transfers.sent().at(-1)).toBe(`POST /api/v2/AssetTransfer/31/${button.split(" ")[0]}`);
    expect(message()?.body).toBe(shown);
    expect(message()?.durationMs).toBe(2500);
    expect(f.signals).toEqual(signals);
    expect(f.left).toEqual(["pop"]);
  });

  it.each([
    [
      "a refusal shows the details",
      () => problemAnswer(400, "Transfer 31 is no longer waiting"),
      "Transfer 31 is no longer waiting",
    ],
    [
      "no answer shows the generic error",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "Something unexpected happened",
    ],
  ])("%s and leaves the buttons ready again", async (_case, action, shown) => {
    const f = setUp({ action });
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Accept Transfer" }));
    await f.settle();
    // Searches the whole serialized message, so the text may sit in any of its fields.
    expect(JSON.stringify(message())).toContain(shown);
    expect(f.signals).toEqual([]);
    expect(f.left).toEqual([]);
    expect(buttonNames()).toEqual(["Decline", "Accept Transfer"]);
    for (const button of screen.getAllByRole("button"))
      expect(button.getAttribute("aria-busy")).toBe("false");
  });

  it("starts no second answer while one runs", async () => {
    let answer: (response: Response) => void = () => {};
    // Keeps the answer pending until the test calls the captured resolve.
    const f = setUp({ action: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Accept Transfer" }));
    // Lets the first click take effect before the others are tried.
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    fireEvent.click(screen.getByRole("button", { name: "Accept Transfer" }));
    await f.settle();
    // The review is a POST too, so it is left out of the count.
    expect(f.transfers.sent().filter((l) => l.startsWith("POST") && !l.endsWith("/Review"))).toHaveLength(1);
    answer(jsonAnswer({ data: transfer({ statusType: "Accepted" }) }));
    await f.settle();
    // A single pop: the ignored clicks did not close the page a second time.
    expect(f.left).toEqual(["pop"]);
  });
});
