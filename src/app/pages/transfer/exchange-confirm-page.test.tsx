/*
 * Renders the confirm page with hand-made services and checks which buttons it offers, what it
 * posts and how it ends. Each test calls setUp with the few facts that matter, awaits settle so
 * the load is through, then acts on the screen and settles again. User, asset and reason lookups
 * are plain objects, while transfers run through a recording transport, so requests can be counted
 * and their bodies compared. Cache signals and navigation are collected in arrays, which lets a
 * test check their order as well.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { IssueReasonPagedData } from "../../../models/paged-data";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { IssueReasonResponse } from "../../../remote/swagger-generated/models/issue-reason-response";
import { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { jsonAnswer } from "../../../remote/swagger-generated/recording-transport";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { scaffoldMessenger } from "../../notifications/snackbar-messenger";
import { ExchangeConfirmPage, type ExchangeConfirmServices } from "./exchange-confirm-page";
import { bodiless, problemAnswer, recordedTransfers, renderTransferPage } from "./transfer-page-harness";

// Vitest hoists this call above the imports, so the page is already loaded with a leading widget
// that renders nothing.
vi.mock("../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

/**
 * The id that signedInUserId answers in each test; a new holder with this id means the user is
 * taking ownership.
 */
const me = 4;
/**
 * Three people cover the approval rule: one whose transfers need approval, one whose don't, and
 * the signed-in user. Their ids differ, so a mixed-up holder shows in the recorded ids and bodies.
 */
const approver = { id: 7, fullName: "Taro Nakamura", requiresTransferApproval: true };
const free = { id: 9, fullName: "Luis Pardo", requiresTransferApproval: false };
const myself = { id: me, fullName: "Ana Ruiz", requiresTransferApproval: false };
type Person = typeof approver;

/**
 * One reason goes without a comment and one demands it. Ids 1 and 3 differ from the list positions
 * 0 and 1, so sending an index in place of an id would fail.
 */
const reasons = [
  new IssueReasonResponse({ id: 1, name: "Test drive", isCommentRequired: false }),
  new IssueReasonResponse({ id: 3, name: "Customer loan", isCommentRequired: true }),
];

/**
 * The default answers are functions, so each request gets a fresh Response; the body of a Response
 * can be read just once.
 */
const valid = () => bodiless(204);
const created = () => jsonAnswer({ data: { id: 31, statusType: "Initiated" } });

/**
 * Leaving a field out and setting it to null are different: defaults apply to undefined alone, so
 * an omitted newHolder is the free user, while null stands for a user that was not found.
 */
interface SetUp {
  newHolder?: Person | null;
  holder?: Person | null;
  asset?: boolean;
  admin?: boolean;
  reasonsOn?: boolean;
  canPop?: boolean;
  validation?: () => Response;
  post?: () => Response | Promise<Response>;
}

/**
 * Without arguments this is the plainest allowed transfer: a user who is no admin gives an unheld
 * asset to a free user, with reasons off. The result joins the rendered page's helpers with the
 * transfer recorder and the signal list.
 */
function setUp({
  newHolder = free,
  holder = null,
  asset = true,
  admin = false,
  reasonsOn = false,
  canPop = true,
  validation = valid,
  post = created,
}: SetUp = {}) {
  const cache = new CacheManagerLocalService();
  const signals: string[] = [];
  // Both listeners write to one array, which keeps the order between the two signals and not just
  // the fact that they fired.
  cache.transfers.addListener(() => signals.push("transfers"));
  cache.assets.addListener(() => signals.push("assets"));
  // The page sends two kinds of request here: the check while loading and the submission. The end
  // of the request line decides which of the two answers is given.
  const transfers = recordedTransfers((line) => (line.endsWith("/ValidateRequest") ? validation() : post()));
  const heldBy = holder ? new UserResponse(holder) : null;
  const deps: ExchangeConfirmServices = {
    users: {
      // The lookup ignores the id it gets and answers with the chosen person. The cast allows an
      // answer that carries nothing but the body the page reads.
      getById: async () => ({ body: { data: newHolder ? new UserAppResponse(newHolder) : null } }) as never,
    },
    assets: {
      // A lookup that finds nothing still has a body, with null data. That leads to the
      // placeholder, not to a failed load.
      getById: async () =>
        ({
          body: {
            data: asset
              ? new AssetAppResponse({
                  id: 12,
                  name: "N25101",
                  description: "Sedan",
                  user: heldBy,
                  userId: heldBy?.id,
                })
              : null,
          },
        }) as never,
    },
    issueReasons: { getAll: async () => new IssueReasonPagedData(reasons) },
    transfers: transfers.service,
    cache,
    issueReasonsEnabled: reasonsOn,
    // Functions, as the page asks for the user and the admin role while it draws the buttons.
    signedInUserId: () => me,
    isAdmin: () => admin,
  };
  // With no new holder the id 99 merely fills the prop; the user lookup answers null data whatever
  // the id.
  const page = renderTransferPage(
    <ExchangeConfirmPage assetId={12} newHolderId={newHolder?.id ?? 99} services={deps} />,
    { canPop },
  );
  return { ...page, transfers, signals };
}

/**
 * Names come in document order, so toEqual checks the order of the buttons too. Buttons inside the
 * input card are left out, as they don't submit or close.
 */
const buttonNames = () =>
  within(screen.getByTestId("exchange-confirm"))
    .getAllByRole("button")
    .filter((b) => !b.closest("[data-testid=transfer-input-card]"))
    .map((b) => b.textContent);
/**
 * The cast gives the tests access to readOnly, maxLength and value, which a plain HTMLElement
 * lacks.
 */
const comment = () => screen.getByRole("textbox", { name: "Comment" }) as HTMLTextAreaElement;
/**
 * Compares the whole request line, so the check, whose line ends in /ValidateRequest, is not
 * counted as a submission.
 */
const posts = (f: ReturnType<typeof setUp>) =>
  f.transfers.sent().filter((l) => l === "POST /api/v2/AssetTransfer");
const message = () => scaffoldMessenger.current.getSnapshot();

/**
 * A Material UI select opens on mouse down, not on click, and its options appear in a popup
 * outside the form, hence the search over the whole screen.
 */
async function chooseReason(name: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "Reason" }));
  fireEvent.click(await screen.findByRole("option", { name }));
}

// Keeps the console.debug output of the page out of the test report.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The messenger is a module-level object shared by these tests, so a message left in it would be
  // seen by the next test. React may redraw on the change, hence act.
  act(() => scaffoldMessenger.clear());
});

describe("the submit page's buttons", () => {
  // The new holder's approval flag decides, unless the new holder is the signed-in user; then the
  // current holder's does. So approver as holder hides Complete Now when Ana takes the asset, but
  // not when a user gives it to Luis. An admin gets both buttons in either case.
  it.each<[string, SetUp, string[]]>([
    [
      "an admin to a user who needs approval",
      { admin: true, newHolder: approver, holder: free },
      ["Complete Now", "Submit for Approval"],
    ],
    [
      "an admin taking ownership from such a holder",
      { admin: true, newHolder: myself, holder: approver },
      ["Complete Now", "Submit for Approval"],
    ],
    ["a user to a user who needs approval", { newHolder: approver, holder: myself }, ["Submit for Approval"]],
    [
      "a user taking ownership from a holder who needs approval",
      { newHolder: myself, holder: approver },
      ["Submit for Approval"],
    ],
    [
      "a user to a free user, from a holder who needs approval",
      { newHolder: free, holder: approver },
      ["Complete Now", "Submit for Approval"],
    ],
    [
      "a user taking ownership of an unheld asset",
      { newHolder: myself, holder: null },
      ["Complete Now", "Submit for Approval"],
    ],
  ])("%s", async (_case, given, expected) => {
    const f = setUp(given);
    await f.settle();
    expect(buttonNames()).toEqual(expected);
    expect(screen.queryByTestId("display-warning-message")).toBeNull();
  });

  // textContent joins label and name without a space, which is why the expected text reads "New
  // HolderAna Ruiz".
  it.each<[string, SetUp, string[], number]>([
    [
      "only the new holder, without arrow, for an unheld asset",
      { newHolder: myself, holder: null },
      ["New HolderAna Ruiz"],
      0,
    ],
    [
      "the holder, an arrow and the new holder for a held asset",
      { newHolder: free, holder: approver },
      ["Current HolderTaro Nakamura", "New HolderLuis Pardo"],
      1,
    ],
  ])("shows %s", async (_case, given, blocks, arrows) => {
    const f = setUp(given);
    await f.settle();
    const change = within(screen.getByTestId("display-ownership-change"));
    expect(change.getAllByTestId("display-ownership").map((o) => o.textContent)).toEqual(blocks);
    expect(change.queryAllByTestId("ownership-arrow")).toHaveLength(arrows);
  });

  // A refusal with problem details shows their text; one without a body falls back to a general
  // sentence.
  it.each([
    [
      "problem details",
      () => problemAnswer(400, "N25101 has a transfer waiting for an answer."),
      "N25101 has a transfer waiting for an answer.",
    ],
    ["a bodiless 500", () => bodiless(500), "Something unexpected happened"],
  ])(
    "a check refused with %s: the warning, a read-only form and only Close",
    async (_case, validation, details) => {
      // Admin is on to show that even an admin gets no way past a refused check.
      const f = setUp({ validation, reasonsOn: true, admin: true });
      await f.settle();
      const warning = screen.getByTestId("display-warning-message");
      // The title and the details are two texts of one widget, so they run together here without a
      // space.
      expect(warning.textContent).toBe(`This transfer is not applicable${details}`);
      expect(buttonNames()).toEqual(["Close"]);
      expect(comment().readOnly).toBe(true);
      const reason = screen.getByRole("combobox", { name: "Reason" });
      // The combobox is not a native form control, so its state is read from aria-disabled rather
      // than from a disabled property.
      expect(reason.getAttribute("aria-disabled")).toBe("true");
      expect(reason.textContent).toBe("- Empty -");
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await f.settle();
      expect(f.left).toEqual(["pop"]);
    },
  );

  it.each([
    ["no asset", { asset: false }, "Asset Not Found"],
    ["no user", { newHolder: null }, "User Not Found"],
  ])("with %s shows %s in place of the form", async (_case, given, text) => {
    const f = setUp(given);
    await f.settle();
    expect(screen.getByTestId("empty-data-placeholder").textContent).toBe(text);
    expect(screen.queryByTestId("exchange-confirm")).toBeNull();
  });

  it("a check that gets no answer fails the load, and a retry loads the form", async () => {
    // The counter is tested before it drops: the first check sees 1 and throws, the second sees 0
    // and passes.
    let failures = 1;
    const f = setUp({
      validation: () => {
        if (failures-- > 0) throw new TypeError("Failed to fetch");
        return valid();
      },
    });
    await f.settle();
    const error = screen.getByTestId("error-and-retry");
    expect(screen.queryByTestId("exchange-confirm")).toBeNull();
    fireEvent.click(within(error).getByText("Retry"));
    await f.settle();
    expect(buttonNames()).toEqual(["Complete Now", "Submit for Approval"]);
    // Two checks prove that Retry ran the whole loader again, not just the drawing.
    expect(f.transfers.sent().filter((l) => l.endsWith("/ValidateRequest"))).toHaveLength(2);
  });

  it("offers no reason row when reasons are off", async () => {
    const f = setUp();
    await f.settle();
    expect(screen.queryByRole("combobox", { name: "Reason" })).toBeNull();
  });
});

describe("the submitted body", () => {
  // The columns are the case name, whether reasons are on, the reason to choose, the comment to
  // type, the button to press and the expected body. Bodies are compared as strings, so the order
  // of the keys counts, and an absent reason must be sent as null and an absent comment as "".
  it.each<[string, boolean, string | null, string, string, string]>([
    [
      "reasons off, no comment, Complete Now",
      false,
      null,
      "",
      "Complete Now",
      '{"assetId":12,"newHolderUserId":9,"issueReasonId":null,"comment":"","requestUserApproval":false}',
    ],
    [
      "reasons off, a comment, for approval",
      false,
      null,
      "Spare set",
      "Submit for Approval",
      '{"assetId":12,"newHolderUserId":9,"issueReasonId":null,"comment":"Spare set","requestUserApproval":true}',
    ],
    [
      "a reason chosen, for approval",
      true,
      "Test drive",
      "",
      "Submit for Approval",
      '{"assetId":12,"newHolderUserId":9,"issueReasonId":1,"comment":"","requestUserApproval":true}',
    ],
  ])("%s", async (_case, reasonsOn, reason, text, button, json) => {
    const f = setUp({ reasonsOn });
    await f.settle();
    if (reason) await chooseReason(reason);
    if (text) fireEvent.change(comment(), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: button }));
    await f.settle();
    // The submission is the latest request, after the check made during the load, so its body is
    // the last one.
    expect(f.transfers.bodies().at(-1)).toBe(json);
  });
});

describe("the form", () => {
  it("asks for a comment at once when the reason needs one, blocks both submissions and clears when typed", async () => {
    const f = setUp({ reasonsOn: true });
    await f.settle();
    // The comment is still empty, so choosing this reason must bring up the message before any
    // button is pressed.
    await chooseReason("Customer loan");
    expect(screen.getByText("The selected issue reason requires a comment")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Complete Now" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit for Approval" }));
    await f.settle();
    // Neither press may send anything while the required comment is empty; the check from the load
    // is not counted by posts.
    expect(posts(f)).toEqual([]);
    fireEvent.change(comment(), { target: { value: "Back Friday" } });
    expect(screen.queryByText("The selected issue reason requires a comment")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Submit for Approval" }));
    await f.settle();
    expect(posts(f)).toHaveLength(1);
  });

  it("takes no 251st character", async () => {
    const f = setUp();
    await f.settle();
    // A value set by script is not held back by the maxLength attribute, so this proves that the
    // 251 characters are cut to 250 in code as well.
    fireEvent.change(comment(), { target: { value: "x".repeat(251) } });
    expect(comment().value).toHaveLength(250);
    expect(comment().maxLength).toBe(250);
  });
});

describe("submitting", () => {
  it("on a 2xx shows the message, notifies transfers then assets and closes", async () => {
    const f = setUp({ holder: approver });
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Submit for Approval" }));
    await f.settle();
    expect(message()?.body).toBe("Transfer submitted");
    expect(message()?.durationMs).toBe(2500);
    expect(f.signals).toEqual(["transfers", "assets"]);
    expect(f.left).toEqual(["pop"]);
    // The list holds 7 and then 9, the holder before the new holder.
    expect(f.transfers.recorded).toEqual([approver.id, free.id]);
  });

  it("opens the main page when there is nothing to pop", async () => {
    // With nothing to pop, closing must replace the whole stack by the main route.
    const f = setUp({ canPop: false });
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Complete Now" }));
    await f.settle();
    expect(f.left).toEqual(["replaceAll MainAppRoute"]);
  });

  // An undefined last column means that no message may appear. The rejected promise is made inside
  // a function, since one made with the table would be reported as unhandled before the page could
  // catch it.
  it.each([
    ["a 400", () => problemAnswer(400, "There is no issue reason 8"), "There is no issue reason 8"],
    ["no answer", () => Promise.reject(new TypeError("Failed to fetch")), undefined],
  ])("after %s keeps the reason and comment and lets the user try again", async (_case, post, shown) => {
    const f = setUp({ reasonsOn: true, post });
    await f.settle();
    await chooseReason("Customer loan");
    fireEvent.change(comment(), { target: { value: "Back Friday" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit for Approval" }));
    await f.settle();
    const bar = message();
    if (shown) expect(JSON.stringify(bar)).toContain(shown);
    else expect(bar).toBeNull();
    expect(f.signals).toEqual([]);
    expect(f.left).toEqual([]);
    expect(comment().value).toBe("Back Friday");
    expect(screen.getByRole("combobox", { name: "Reason" }).textContent).toBe("Customer loan");
    // The button must be free again, or the user could not retry after the failure.
    expect(screen.getByRole("button", { name: "Submit for Approval" }).getAttribute("aria-busy")).toBe(
      "false",
    );
  });

  it("sends nothing for a second tap on either button while one submission runs", async () => {
    let answer: (response: Response) => void = () => {};
    // The promise stays open until the test calls answer, which holds the submission in its
    // running state for the taps below.
    const f = setUp({ post: () => new Promise<Response>((resolve) => (answer = resolve)) });
    await f.settle();
    fireEvent.click(screen.getByRole("button", { name: "Submit for Approval" }));
    await f.settle();
    expect(screen.getByRole("button", { name: "Submit for Approval" }).getAttribute("aria-busy")).toBe(
      "true",
    );
    // One tap hits the busy button and one the other button: the block covers the whole page, not
    // just the button first pressed.
    fireEvent.click(screen.getByRole("button", { name: "Submit for Approval" }));
    fireEvent.click(screen.getByRole("button", { name: "Complete Now" }));
    await f.settle();
    expect(posts(f)).toHaveLength(1);
    // Answering now shows that the first submission still ends normally, closing the page once.
    answer(created());
    await f.settle();
    expect(f.left).toEqual(["pop"]);
  });
});
