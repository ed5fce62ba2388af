/*
 * Drives the resolve page through a mocked server and checks two things together: the request
 * lines it sends and the results it passes to its close callback. A helper renders the page with
 * scripted answers and hands back the recorded lines, the close results and small actions for
 * typing, pressing Resolve and going back. The cases cover an empty field, a typed position that
 * is free or alerted, refused and throwing calls, and leaving by the back button.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import { jsonAnswer } from "../../../../remote/swagger-generated/recording-transport";
import { Snackbar } from "../../../notifications/snackbar";
import { alertServices, problemAnswer, renderWithHosts } from "./alerted-positions-fixture";
import { CabinetResolveIssueDialog } from "./cabinet-resolve-issue-dialog";

/**
 * Index 4 and the asset's fob 29 are the values a resolve carries when nothing is typed, so they
 * recur in the expected request lines below.
 */
const alert = new CabinetIssueResponse({
  id: 41,
  cabinetId: 5,
  socketLinearIndex: 4,
  type: "positionvacant",
});
const asset = new AssetLiteResponse({ id: 1, name: "N25101", description: "2025 Aurex Strada", fobId: 29 });

/**
 * The defaults in resolvePage describe the smooth path: the position is free, the resolve answers
 * 200 and the question, if it is ever asked, is answered No.
 */
interface Script {
  readonly positionFree?: boolean | "no body";
  /** One status per Resolve, in order; the last one repeats. */
  readonly resolveStatus?: number | readonly number[];
  readonly question?: boolean;
}

/**
 * Renders the page against a scripted server. The question is replaced by a mock, so a test can
 * tell whether it was asked without opening a real dialog.
 */
function resolvePage({ positionFree = true, resolveStatus = 200, question = false }: Script = {}) {
  // A list is copied because the handler below shifts entries off it, which must not change the
  // caller's array.
  const statuses = typeof resolveStatus === "number" ? [resolveStatus] : [...resolveStatus];
  const server = alertServices((line) => {
    if (line.includes("ValidatePositionNotAlerted")) {
      return positionFree === "no body" ? new Response(null, { status: 204 }) : jsonAnswer(positionFree);
    }
    if (line.includes("/Resolve")) {
      // The last status is read without being removed, so it answers every further press. With
      // [400, 200] the first press takes 400, and the second and later ones get 200.
      const status = (statuses.length > 1 ? statuses.shift() : statuses[0]) ?? 200;
      return status < 300 ? jsonAnswer({}) : problemAnswer(status, "Position 7 is locked");
    }
    // Undefined means the script has no answer of its own for this request.
    return undefined;
  });
  // Collects every call in order, so an expected [true] also proves that the page did not close
  // twice.
  const closed: boolean[] = [];
  const asked = vi.fn(async () => question);
  renderWithHosts(
    <CabinetResolveIssueDialog
      alert={alert}
      asset={asset}
      onClose={(result) => closed.push(result)}
      issues={server.issues}
      confirmAlertedPosition={asked}
    />,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId("resolve-position"), { target: { value: text } });
  // Presses Resolve and waits until the button is no longer busy, so that the assertions after it
  // see the finished run instead of one still in flight.
  const press = async () => {
    const button = screen.getByRole("button", { name: "Resolve" });
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "false"));
  };
  const back = () => fireEvent.click(screen.getByRole("button", { name: "Back" }));
  return { lines: server.lines, closed, asked, type, press, back };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Snackbar is driven through static calls, so a message left from one test could satisfy a text
// lookup in the next.
afterEach(() => {
  cleanup();
  Snackbar.clear();
});

describe("resolving an alerted position", () => {
  it("with an empty field resolves to the alert's own position without a check", async () => {
    const page = resolvePage();
    expect(screen.getByTestId("asset-info-section")).toHaveTextContent("N25101");
    expect(screen.getByTestId("own-position-badge")).toHaveTextContent("4");
    await page.press();
    // Comparing the whole list shows that no validation request went out: the alert's own index 4
    // is sent straight away.
    expect(page.lines()).toEqual(["PUT /api/v2/CabinetIssue/41/Resolve?newSocketIndex=4&fobId=29"]);
    expect(await screen.findByText("Success")).toBeInTheDocument();
    expect(page.closed).toEqual([true]);
    expect(page.asked).not.toHaveBeenCalled();
  });

  it("hides the own-position row while a position is typed, keeping digits only", () => {
    const page = resolvePage();
    // Dropping the non-digits from "0a7x9" leaves "079", which fits the limit of three and keeps
    // its leading zero, because the field holds text and not a number.
    page.type("0a7x9");
    expect(screen.getByTestId("resolve-position")).toHaveValue("079");
    expect(screen.queryByTestId("own-position-row")).toBeNull();
    page.type("");
    expect(screen.getByTestId("own-position-row")).toBeInTheDocument();
  });

  // Three edges of the typed path. "007" is sent as 7, an answer without a body counts as free
  // because only an explicit false raises the question, and "0" must be sent as 0 and not be taken
  // for an empty field, which would send 4.
  it.each<[string, string, boolean | "no body", number]>([
    ["a free position", "007", true, 7],
    ["an answer without a body", "12", "no body", 12],
    ["position zero", "0", true, 0],
  ])(
    "checks a typed position first and, for %s, resolves to it without asking",
    async (_c, typed, free, index) => {
      const page = resolvePage({ positionFree: free });
      page.type(typed);
      await page.press();
      // The order matters as much as the content: the check has to come before the resolve.
      expect(page.lines()).toEqual([
        `GET /api/v2/CabinetIssue/ValidatePositionNotAlerted?cabinetId=5&socketIndex=${index}`,
        `PUT /api/v2/CabinetIssue/41/Resolve?newSocketIndex=${index}&fobId=29`,
      ]);
      expect(page.asked).not.toHaveBeenCalled();
      expect(page.closed).toEqual([true]);
    },
  );

  it("asks about an alerted position; No resolves nothing, and back still says something may have changed", async () => {
    const page = resolvePage({ positionFree: false, question: false });
    page.type("007");
    await page.press();
    expect(page.asked).toHaveBeenCalledTimes(1);
    expect(page.lines()).toEqual([
      "GET /api/v2/CabinetIssue/ValidatePositionNotAlerted?cabinetId=5&socketIndex=7",
    ]);
    // Declining leaves the page open, so nothing has been reported yet.
    expect(page.closed).toEqual([]);
    // Back reports true although only the check was sent, because the page notes the press before
    // it makes any request.
    page.back();
    expect(page.closed).toEqual([true]);
  });

  it("resolves to the alerted position on Yes", async () => {
    const page = resolvePage({ positionFree: false, question: true });
    page.type("7");
    await page.press();
    expect(page.lines().at(-1)).toBe("PUT /api/v2/CabinetIssue/41/Resolve?newSocketIndex=7&fobId=29");
    expect(page.closed).toEqual([true]);
  });

  it("keeps the page open under the server's message when the resolve is refused, and a second press can succeed", async () => {
    // The first press is answered with 400 and the second with 200.
    const page = resolvePage({ resolveStatus: [400, 200] });
    await page.press();
    expect(await screen.findByText("Position 7 is locked")).toBeInTheDocument();
    expect(page.closed).toEqual([]);
    await page.press();
    expect(await screen.findByText("Success")).toBeInTheDocument();
    expect(page.closed).toEqual([true]);
    // Both lines are resolve requests, since the field stays empty and no check is made.
    expect(page.lines()).toHaveLength(2);
  });

  it("after a refused resolve, back says something may have changed", async () => {
    const page = resolvePage({ resolveStatus: 400 });
    await page.press();
    page.back();
    expect(page.closed).toEqual([true]);
  });

  it("shows the refusal for 3000 ms", async () => {
    const shown = vi.spyOn(Snackbar, "showResponse");
    const page = resolvePage({ resolveStatus: 400 });
    await page.press();
    // The number is written out instead of using the page's exported constant, so changing that
    // constant makes this test fail.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 400 }), { durationMs: 3000 });
  });

  // The counterpart of the cases above: without a press the result is false.
  it("goes back with false before Resolve was ever pressed", () => {
    const page = resolvePage();
    page.back();
    expect(page.closed).toEqual([false]);
  });

  // Rendered without the helper because the service itself has to throw, whereas the scripted
  // server can only answer. The validation mock needs no behaviour, as an empty field skips the
  // check.
  it("shows the generic error and stays when a call throws", async () => {
    const closed: boolean[] = [];
    renderWithHosts(
      <CabinetResolveIssueDialog
        alert={alert}
        asset={asset}
        onClose={(result) => closed.push(result)}
        issues={{
          validatePositionNotAlerted: vi.fn(),
          resolve: vi.fn(async () => {
            throw new TypeError("Failed to fetch");
          }),
        }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Resolve" }));
    await waitFor(() => expect(screen.getByText("Something unexpected happened")).toBeInTheDocument());
    // A thrown call is treated like a refusal: the page stays open and reports nothing.
    expect(closed).toEqual([]);
  });
});
