/*
 * Drives the held-asset results through a fake `getAllPaged` whose promises each test settles by
 * hand, with fake timers standing in for the typing delay. That gives the tests control over when
 * a request goes out and in which order answers arrive. The first render has an empty query, so
 * request 0 is the unfiltered list and searches start at index 1. Typing is simulated by rendering
 * the same view again with another query.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AssetReference } from "../../../models/asset-reference";
import { AssetPagedData } from "../../../models/paged-data";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery } from "../../../services/i-asset-local-service";
import { TestProviders } from "../../parts/test-providers";
import { TransferSearchAssetResults } from "./transfer-search-asset-results";

/**
 * Assets are held by user 4 by default; passing null makes an unheld one, which the list must
 * leave out.
 */
const asset = (id: number, name: string, userId: number | null = 4) =>
  new AssetAppResponse({ id, name, description: `${name} description`, userId });
/**
 * The total is given apart from the rows, so a test can tell a check on the total from a check on
 * the rows.
 */
const page = (total: number, ...assets: AssetAppResponse[]) => new AssetPagedData(total, assets);

/**
 * One request as it was asked, together with the handles that settle it later.
 */
interface Pending {
  readonly query: AssetPagedQuery;
  readonly resolve: (data: AssetPagedData) => void;
  readonly reject: (error: unknown) => void;
}

function setUp({ holderUserId }: { holderUserId?: number } = {}) {
  const asked: Pending[] = [];
  const assets = {
    getAllPaged: vi.fn(
      (query: AssetPagedQuery = {}) =>
        new Promise<AssetPagedData>((resolve, reject) => asked.push({ query, resolve, reject })),
    ),
  };
  const onSelected = vi.fn();
  const view = (query: string) => (
    <TestProviders>
      <TransferSearchAssetResults
        query={query}
        assets={assets}
        onSelected={onSelected}
        {...(holderUserId === undefined ? {} : { holderUserId })}
      />
    </TestProviders>
  );
  const rendered = render(view(""));
  // Rendering again into the same root keeps the component mounted, so its first load and any
  // running delay survive the change of query.
  const type = (query: string) => rendered.rerender(view(query));
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // test goes on to its assertions.
  const answer = (index: number, data: AssetPagedData) => act(async () => asked[index]?.resolve(data));
  const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
  // Reads the primary text of each button on screen, in document order, so the expectations cover
  // the order of rows as well as their presence.
  const names = () =>
    screen.queryAllByRole("button").map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
  return { asked, assets, onSelected, type, answer, wait, names, rendered };
}

const heldOnly = { registrationTypes: ["registered"], statusTypes: ["out", "overdue"] };

// The fake clock must be in place before a test renders, or the delay would run on real time; the
// debug output of the loads is silenced as well.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the held-asset results without a query", () => {
  it("lists the 30 most recently taken out by anyone, never an unheld one", async () => {
    const f = setUp();
    expect(f.asked.map((a) => a.query)).toEqual([
      { sort: "desc(CheckoutDate)", ...heldOnly, page: 1, pageSize: 30 },
    ]);
    expect(screen.getByLabelText("loading")).toBeInTheDocument();
    // Three rows arrive but the one without a user is dropped, so two names remain.
    await f.answer(0, page(3, asset(1, "N25115"), asset(2, "Loose", null), asset(3, "U24354", 5)));
    expect(screen.getByText("Recently checked out items by anyone:")).toBeInTheDocument();
    expect(f.names()).toEqual(["N25115", "U24354"]);
  });

  it("lists all of one holder's assets under its own heading", async () => {
    const f = setUp({ holderUserId: 5 });
    expect(f.asked.map((a) => a.query)).toEqual([{ sort: "desc(CheckoutDate)", ...heldOnly, userIds: [5] }]);
    await f.answer(0, page(1, asset(7, "N25143", 5)));
    expect(screen.getByText("Held items:")).toBeInTheDocument();
    expect(f.names()).toEqual(["N25143"]);
  });

  // The placeholder depends on the reported total: 0 shows it, while a total of 2 with both rows
  // unheld gives an empty list and no placeholder.
  it.each([
    ["nothing held at all", page(0), true],
    ["only unheld assets", page(2, asset(1, "A", null), asset(2, "B", null)), false],
  ])("with %s shows the placeholder: %s", async (_case, data, placeholder) => {
    const f = setUp();
    await f.answer(0, data);
    expect(screen.queryByText("No held items found") !== null).toBe(placeholder);
    expect(f.names()).toEqual([]);
  });

  it("shows a failed load's message in place of the list", async () => {
    const f = setUp();
    await act(async () => f.asked[0]?.reject(new Error("Connection refused")));
    expect(screen.getByRole("alert")).toHaveTextContent("Connection refused");
  });

  it("hands the tapped asset on as a reference", async () => {
    const f = setUp();
    await f.answer(0, page(1, asset(3, "N25115")));
    fireEvent.click(screen.getByText("N25115"));
    expect(f.onSelected).toHaveBeenCalledWith(new AssetReference(3, "N25115", "N25115 description"));
  });
});

describe("the held-asset results for a query", () => {
  it("send one query 500 ms after the last of quick keystrokes", async () => {
    const f = setUp({ holderUserId: 5 });
    // The keystrokes fall at 0, 200 and 400 ms and the loop ends at 600, which is 200 ms after the
    // last one. Another 299 ms makes 499 and must send nothing; one more reaches 500 and sends
    // "n25" alone.
    for (const text of ["n", "n2", "n25"]) {
      f.type(text);
      await f.wait(200);
    }
    expect(f.asked).toHaveLength(1);
    await f.wait(299);
    expect(f.asked).toHaveLength(1);
    await f.wait(1);
    expect(f.asked.map((a) => a.query)[1]).toEqual({ search: "n25", userIds: [5], ...heldOnly });
    expect(screen.getByLabelText("loading")).toBeInTheDocument();
    await f.answer(1, page(1, asset(7, "N25143", 5)));
    expect(f.names()).toEqual(["N25143"]);
  });

  it("never shows a late answer to an earlier query", async () => {
    const f = setUp();
    f.type("n2");
    await f.wait(500);
    f.type("n25");
    await f.wait(500);
    // Request 2 belongs to "n25" and request 1 to "n2"; answering the newer first makes the older
    // answer the late one, which must not replace the rows.
    await f.answer(2, page(1, asset(3, "N25115")));
    await f.answer(1, page(1, asset(9, "N2-older")));
    expect(f.names()).toEqual(["N25115"]);
    // With a query there is no heading unless the search has a holder.
    expect(screen.queryByText("Recently checked out items by anyone:")).toBeNull();
  });

  // Here the number of rows decides: one unheld match still counts as a match, so no placeholder
  // appears although no row is drawn.
  it.each([
    ["no match", page(0), true],
    ["only unheld matches", page(1, asset(1, "A", null)), false],
  ])("with %s shows the no-match placeholder: %s", async (_case, data, placeholder) => {
    const f = setUp();
    f.type("zz");
    await f.wait(500);
    await f.answer(1, data);
    expect(screen.queryByText("No held items match the query") !== null).toBe(placeholder);
    expect(f.names()).toEqual([]);
  });

  it("asks nothing once the view is gone", async () => {
    const f = setUp();
    f.type("n");
    // Unmounting while the delay is still running must cancel it; the count stays at the one
    // request of the first render.
    f.rendered.unmount();
    await f.wait(1000);
    expect(f.asked).toHaveLength(1);
  });

  it("shows the list again, unasked, once the query is cleared", async () => {
    const f = setUp();
    await f.answer(0, page(1, asset(3, "N25115")));
    f.type("n");
    // The query is cleared before the delay has passed, so no search goes out, and the rows come
    // from the answer already received.
    f.type("");
    await f.wait(1000);
    expect(f.asked).toHaveLength(1);
    expect(f.names()).toEqual(["N25115"]);
  });
});
