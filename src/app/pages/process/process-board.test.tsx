/*
 * Checks the process board from its pure functions up to the rendered page. The first groups feed
 * numbered entries through the column mapping, the move functions and the drag-end translation.
 * The page group swaps in a stub asset service and reads the result from the DOM. The keyboard
 * group drives real drags with key events, which needs faked element rectangles and fake timers.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { AssetEntry } from "../../../models/asset-entry";
import type { BoardListAsset } from "../../../models/board-list-asset";
import { AssetPagedData } from "../../../models/paged-data";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import { TestProviders } from "../../parts/test-providers";
import { dropCard, dropColumn } from "./board-moves";
import { mapAssetsToBoardColumns } from "./map-assets-to-board-columns";
import { dropOf, ProcessBoard } from "./process-board";
import { ProcessBoardPage } from "./process-board-page";

/**
 * Ids start at 1 and names follow them, so the entry at index 3 is A4 and its handle is labelled
 * "Move A4".
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => new AssetEntry({ id: i + 1, name: `A${i + 1}`, description: "" }));

/** Each column as its title and its cards' ids. */
const layout = (board: readonly BoardListAsset[]) =>
  board.map((column) => [column.title, column.items.map((item) => item.asset.id)]);

describe("the board's fixed layout", () => {
  // The columns take index ranges 0 to 3, 3 to 4, 4 to 11 and 11 to 18, each without its end. Of
  // 25 assets, 19 to 25 appear nowhere; of 5, the third column gets only asset 5.
  it.each([
    [25, [[1, 2, 3], [4], [5, 6, 7, 8, 9, 10, 11], [12, 13, 14, 15, 16, 17, 18]]],
    [18, [[1, 2, 3], [4], [5, 6, 7, 8, 9, 10, 11], [12, 13, 14, 15, 16, 17, 18]]],
    [5, [[1, 2, 3], [4], [5], []]],
    [0, [[], [], [], []]],
  ])("of %i assets", (count, ids) => {
    const board = mapAssetsToBoardColumns(entries(count));
    expect(layout(board)).toEqual([
      ["Prep", ids[0]],
      ["Valet Premium", ids[1]],
      ["Valet Regular", ids[2]],
      ["Valet Complete", ids[3]],
    ]);
  });
});

describe("a drop on the board", () => {
  const board = mapAssetsToBoardColumns(entries(6));

  // The new position counts after the card has been taken out. Moving card 1 from [1, 2, 3] to
  // position 2 first leaves [2, 3], then inserts at the end. Position 9 in a column of two is
  // clamped to 2.
  it.each([
    [
      "the only Premium card onto Prep's front",
      { newColumn: 0, newPosition: 0, oldColumn: 1, oldPosition: 0 },
      [[4, 1, 2, 3], [], [5, 6], []],
    ],
    [
      "a Prep card to the end of Complete",
      { newColumn: 3, newPosition: 0, oldColumn: 0, oldPosition: 1 },
      [[1, 3], [4], [5, 6], [2]],
    ],
    [
      "within its column, first to last",
      { newColumn: 0, newPosition: 2, oldColumn: 0, oldPosition: 0 },
      [[2, 3, 1], [4], [5, 6], []],
    ],
    [
      "past a column's end, kept at its end",
      { newColumn: 2, newPosition: 9, oldColumn: 0, oldPosition: 0 },
      [[2, 3], [4], [5, 6, 1], []],
    ],
  ])("moves %s", (_case, drop, ids) => {
    expect(layout(dropCard(board, drop)).map(([, items]) => items)).toEqual(ids);
    // The board shown before stays as it was: every drop makes a new one.
    expect(layout(board).map(([, items]) => items)).toEqual([[1, 2, 3], [4], [5, 6], []]);
  });

  it("without an old position moves nothing", () => {
    // Identity, not equality: a drop that moves nothing returns the same board object, so setting
    // it as state changes nothing.
    expect(dropCard(board, { newColumn: 0, newPosition: 0, oldColumn: 1 })).toBe(board);
    expect(dropColumn(board, 0, undefined)).toBe(board);
  });

  // The new index also counts after removal: with Prep taken out three columns remain, and
  // inserting at 3 puts it last.
  it.each([
    ["Valet Complete to the front", 0, 3, ["Valet Complete", "Prep", "Valet Premium", "Valet Regular"]],
    ["Prep to the back", 3, 0, ["Valet Premium", "Valet Regular", "Valet Complete", "Prep"]],
    ["a column onto itself", 2, 2, ["Prep", "Valet Premium", "Valet Regular", "Valet Complete"]],
  ])("moves the column %s", (_case, newIndex, oldIndex, titles) => {
    const moved = dropColumn(board, newIndex, oldIndex);
    expect(moved.map((column) => column.title)).toEqual(titles);
    // Cards travel with their column.
    expect(moved.find((c) => c.title === "Prep")?.items.map((i) => i.asset.id)).toEqual([1, 2, 3]);
  });
});

describe("where a drag ends", () => {
  const board = mapAssetsToBoardColumns(entries(6));

  // A target card gives its own position; a target column gives its card count. For column 2 with
  // two cards that is position 2, still counting the dragged card, and dropCard later clamps it to
  // 1, the last place. A dragged column uses only the target's column and ignores a card's
  // position.
  it.each([
    [
      "a card on a card",
      { kind: "card", column: 0, position: 1 },
      { kind: "card", column: 2, position: 1 },
      { kind: "card", drop: { newColumn: 2, newPosition: 1, oldColumn: 0, oldPosition: 1 } },
    ],
    [
      "a card on an empty column",
      { kind: "card", column: 0, position: 0 },
      { kind: "column", column: 3 },
      { kind: "card", drop: { newColumn: 3, newPosition: 0, oldColumn: 0, oldPosition: 0 } },
    ],
    [
      "a card on its column's free space",
      { kind: "card", column: 2, position: 0 },
      { kind: "column", column: 2 },
      { kind: "card", drop: { newColumn: 2, newPosition: 2, oldColumn: 2, oldPosition: 0 } },
    ],
    [
      "a column on a card of another",
      { kind: "column", column: 3 },
      { kind: "card", column: 0, position: 2 },
      { kind: "column", newIndex: 0, oldIndex: 3 },
    ],
    ["anything outside the board", { kind: "column", column: 1 }, undefined, undefined],
  ] as const)("%s", (_case, from, to, expected) => {
    expect(dropOf(from, to, board)).toEqual(expected);
  });
});

describe("the process board page", () => {
  let requests: (AssetPagedQuery | undefined)[];
  let count: number;

  beforeEach(() => {
    requests = [];
    count = 5;
    // The registry is shared between tests, so it is emptied before the stub goes in and again
    // after each test.
    services.reset();
    services.registerSingleton(ServiceTokens.IAssetLocalService, {
      getAllPaged: async (query?: AssetPagedQuery) => {
        requests.push(query);
        // The count is read when the service is called, so a test can change it between two
        // visits.
        const rows = Array.from(
          { length: count },
          (_, i) => new AssetAppResponse({ id: i + 1, name: `Car ${i + 1}` }),
        );
        return new AssetPagedData(rows.length, rows);
      },
    } as unknown as IAssetLocalService);
  });
  afterEach(() => services.reset());

  async function show() {
    const view = render(
      <TestProviders>
        <AppRouterContext value={{ push: async () => undefined } as unknown as AppRouter}>
          <ProcessBoardPage />
        </AppRouterContext>
      </TestProviders>,
    );
    // The stub answers through promises; the empty async act lets them settle and the page draw
    // its columns or its error view.
    await act(async () => {});
    const counts = () =>
      screen
        .getAllByTestId("board-column")
        .map((column) => [
          within(column).getByTestId("board-column-title").textContent,
          within(column).getByTestId("board-count").textContent,
        ]);
    return { view, counts };
  }

  it("asks for every asset with no argument and shows five as 3, 1, 1, 0 without an error", async () => {
    const { counts } = await show();
    // One entry that is undefined proves two things: a single call was made, and it carried no
    // query.
    expect(requests).toEqual([undefined]);
    expect(counts()).toEqual([
      ["Prep", "3"],
      ["Valet Premium", "1"],
      ["Valet Regular", "1"],
      ["Valet Complete", "0"],
    ]);
    // The query returns elements in document order, so the ids also show the order of the columns
    // and of the cards within them.
    expect(screen.getAllByTestId("board-card").map((card) => card.dataset.assetId)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    expect(screen.queryByRole("button", { name: /retry/i })).toBeNull();
  });

  it("loads again on every visit", async () => {
    const first = await show();
    // The first view has to go before the second is drawn, or the column queries would find both
    // boards.
    first.view.unmount();
    count = 25;
    const second = await show();
    expect(requests).toHaveLength(2);
    // 3 + 1 + 7 + 7 makes 18, so the nineteenth car must be missing.
    expect(second.counts().map(([, n]) => n)).toEqual(["3", "1", "7", "7"]);
    expect(screen.queryByText("Car 19")).toBeNull();
  });

  it("shows the error view with retry when the assets cannot be had", async () => {
    // Replaces the working stub from the setup with one that rejects, so the loader itself fails.
    services.reset();
    services.registerSingleton(ServiceTokens.IAssetLocalService, {
      getAllPaged: async () => {
        throw new TypeError("Failed to fetch");
      },
    } as unknown as IAssetLocalService);
    await show();
    expect(screen.queryByTestId("process-board")).toBeNull();
    expect(screen.getByRole("button", { name: /retry/i })).toBeInTheDocument();
  });
});

describe("moving by keyboard", () => {
  // jsdom lays nothing out: columns 160 wide side by side, cards 120 high below a 40-high header.
  const measured = Element.prototype.getBoundingClientRect;
  // With jsdom's own all-zero rectangles no target would lie in the direction of an arrow key, and
  // the board's jumps would go nowhere.
  beforeAll(() => {
    // A plain function rather than an arrow, because the measured element arrives as this.
    Element.prototype.getBoundingClientRect = function rectOf(this: Element) {
      const column = this.closest('[data-testid="board-column"]');
      if (!column) return measured.call(this);
      const columns = Array.from(document.querySelectorAll('[data-testid="board-column"]'));
      // Columns start at 10, 170, 330 and 490, so one step right is 160.
      const left = 10 + columns.indexOf(column) * 160;
      if (this.matches('[data-testid="board-card"]')) {
        const position = Array.from(column.querySelectorAll('[data-testid="board-card"]')).indexOf(this);
        return DOMRect.fromRect({ x: left, y: 40 + position * 120, width: 160, height: 120 });
      }
      // The column itself, its header and its handles all share this rectangle.
      return DOMRect.fromRect({ x: left, y: 0, width: 160, height: 1000 });
    };
  });
  afterAll(() => {
    Element.prototype.getBoundingClientRect = measured;
  });
  // The keyboard sensor starts listening for further keys from a timer after pick-up; fake timers
  // let each press wait for that without real delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function press(code: string) {
    // The key goes to the focused element, so the first Space reaches the handle and later keys
    // bubble up to the document.
    fireEvent.keyDown(document.activeElement ?? document.body, { code, key: code === "Space" ? " " : code });
    await act(() => vi.advanceTimersByTimeAsync(50));
  }

  function showBoard() {
    render(
      <TestProviders>
        <AppRouterContext value={{} as AppRouter}>
          <ProcessBoard initial={mapAssetsToBoardColumns(entries(6))} />
        </AppRouterContext>
      </TestProviders>,
    );
    // Returns a reader, not a snapshot, so a test can look again after a move. Cards use queryAll
    // because a column may be empty, where getAll would throw.
    return () =>
      screen.getAllByTestId("board-column").map((column) => [
        within(column).getByTestId("board-column-title").textContent,
        within(column)
          .queryAllByTestId("board-card")
          .map((card) => Number(card.dataset.assetId)),
      ]);
  }

  // From A4 at (170, 40), card A5 at (330, 40) scores 160 and its column at (330, 0) scores 160 +
  // 2 * 40 = 240, so the card wins and A4 lands before it. The last column has no cards, so there
  // the column itself is the target.
  it.each([
    [
      "the Premium card one column right",
      "Move A4",
      ["ArrowRight"],
      [
        ["Prep", [1, 2, 3]],
        ["Valet Premium", []],
        ["Valet Regular", [4, 5, 6]],
        ["Valet Complete", []],
      ],
    ],
    [
      "a Prep card right three times, into the empty last column",
      "Move A1",
      ["ArrowRight", "ArrowRight", "ArrowRight"],
      [
        ["Prep", [2, 3]],
        ["Valet Premium", [4]],
        ["Valet Regular", [5, 6]],
        ["Valet Complete", [1]],
      ],
    ],
    [
      "the Complete column to the left",
      "Move column Valet Complete",
      ["ArrowLeft"],
      [
        ["Prep", [1, 2, 3]],
        ["Valet Premium", [4]],
        ["Valet Complete", []],
        ["Valet Regular", [5, 6]],
      ],
    ],
  ] as const)("%s", async (_case, handle, keys, expected) => {
    const layout = showBoard();
    // Focus goes to the handle because that is where the pick-up key is heard.
    screen.getByRole("button", { name: handle }).focus();
    await press("Space");
    for (const key of keys) await press(key);
    await press("Space");
    expect(layout()).toEqual(expected);
  });

  // The board state is set only when a drag ends, so a cancelled drag leaves the layout as it was
  // even after a jump.
  it("Escape puts the card back where it was", async () => {
    const layout = showBoard();
    const before = layout();
    screen.getByRole("button", { name: "Move A4" }).focus();
    await press("Space");
    await press("ArrowRight");
    await press("Escape");
    expect(layout()).toEqual(before);
  });
});
