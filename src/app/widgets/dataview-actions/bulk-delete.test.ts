/*
 * Runs bulkDelete against a fake table and the real asset service over a recording transport, so
 * the checks see the actual request lines. In include mode the keys are the rows to delete; in
 * exclude mode they are the rows to keep, and the rest is read page by page from the table. Either
 * way the ids pass a confirmation and go out in requests of at most 100, one after another. The
 * result tells whether any rows were deleted, which a later failure does not undo. The snackbar
 * messenger is attached for each test so that messages can be read back.
 */
import { LocaleSettings } from "../../../i18n/locale-settings";
import { jsonAnswer, type RecordedRequest } from "../../../remote/swagger-generated/recording-transport";
import { AssetLocalService } from "../../../services/src/asset-local-service";
import { dataServiceClient } from "../../../services/src/data-service-fixture";
import { scaffoldMessenger } from "../../notifications/snackbar-messenger";
import { type BulkDeleteRequest, bulkDelete } from "./bulk-delete";
import type { TableDeleteContext } from "./on-delete-selected-items";

interface Row {
  readonly id: number;
  /** Unselectable, as a table's row predicate may make a row. */
  readonly locked?: boolean;
}

const prefix = "table-asset-";
const keyOf = (id: number) => `${prefix}${id}`;
/**
 * Cuts the 12 characters of the prefix: "table-asset-8" gives 8, while "table-asset-" and
 * "table-asset-x" give NaN, a key that names no id.
 */
const idOfKey = (key: string) => Number.parseInt(key.substring(prefix.length), 10);
/**
 * Ids count from 1, so rows(3, [2]) gives the ids 1, 2 and 3 with only 2 locked.
 */
const rows = (count: number, locked: readonly number[] = []): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, locked: locked.includes(index + 1) }));

/** A table over `data`, counting its page reads and reloads; `shownTotal` is what its header showed. */
function fakeTable(data: readonly Row[], shownTotal = data.length) {
  // One [start, count] pair per page read, in the order of the calls.
  const reads: [number, number][] = [];
  let reloads = 0;
  const table: TableDeleteContext<Row> = {
    shownTotal,
    loadPage: async (start, count) => {
      reads.push([start, count]);
      // The total is the real length of the data, which may differ from shownTotal. The last page
      // is simply shorter: start 2000 of 2500 rows gives 500.
      return { total: data.length, items: data.slice(start, start + count) };
    },
    rowKey: (row) => keyOf(row.id),
    isRowSelectable: (row) => !row.locked,
    reload: () => {
      reloads += 1;
    },
  };
  // The reload count is handed out as a function, because a plain number would stay at its value
  // from this moment; the array of reads is shared and needs none.
  return { table, reads, reloads: () => reloads };
}

/**
 * The message inside errors, and not the title, is the text the refusal tests expect in the
 * snackbar.
 */
const problem = (message: string) => ({
  type: "https://tools.ietf.org/html/rfc9110#section-15.5.1",
  title: "Bad Request",
  status: 400,
  errors: [{ message }],
});

/** The asset service over a recording transport: `refuse` names the delete requests (from 0) answered 400. */
function assetServer(refuse: readonly number[] = []) {
  let deletes = 0;
  const answer = (request: RecordedRequest) => {
    if (request.method !== "DELETE") return jsonAnswer({});
    // Takes the number before raising it, so the first DELETE is 0 and refuse = [1] hits the
    // second. Other methods are answered above and do not count.
    const index = deletes++;
    return refuse.includes(index) ? jsonAnswer(problem(`Refused ${index}`), 400) : jsonAnswer({ data: [] });
  };
  const { api, lines } = dataServiceClient(answer);
  const assets = new AssetLocalService(api);
  // A recorded line is the method, a space and the path. The host is there only so that URL can
  // parse the path. The result has one list of ids per request, which lets a test check both the
  // split and the order.
  const idsSent = () =>
    lines().map((line) =>
      [...new URL(line.split(" ")[1]!, "http://x").searchParams.getAll("id")].map(Number),
    );
  return { assets, lines, idsSent };
}

type Confirm = NonNullable<BulkDeleteRequest<Row>["confirm"]>;

/**
 * Answers each question alike and records its arguments, so an empty asked list proves that no
 * dialog was opened. Null stands for a dialog closed without a choice.
 */
function confirmAnswering(answer: boolean | null) {
  const asked: Parameters<Confirm>[] = [];
  const confirm: Confirm = async (...args) => {
    asked.push(args);
    return answer;
  };
  return { confirm, asked };
}

const confirmation = { title: "Delete Asset?", text: "Are you sure you want to delete this asset?" };

function shown() {
  // With no message showing, the falsy value itself is returned, so callers that may meet it use
  // optional chaining.
  const bar = scaffoldMessenger.current.value;
  return bar && { type: bar.type, title: bar.title, body: bar.body };
}

let detach: () => void;
beforeEach(() => {
  detach = scaffoldMessenger.attach();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  detach();
  // The confirmation cases switch to Spanish, and the other tests compare English texts.
  LocaleSettings.setLocaleRaw("en");
});

describe("bulkDelete, include mode", () => {
  it("sends the ticked ids under id alone, on the Keys and the Unregistered endpoints alike", async () => {
    const server = assetServer();
    const { confirm } = confirmAnswering(true);
    const keys = [keyOf(3), keyOf(8)];
    // Only send differs between the two runs, so the same keys must produce the same query on both
    // endpoints.
    const base = { keys, exclude: false, idOfKey, confirmation, confirm };
    expect(await bulkDelete({ ...base, send: (ids) => server.assets.deleteByList(ids) })).toBe(true);
    expect(
      await bulkDelete({
        ...base,
        // The empty excludeIds must leave no trace in the address, as the expected line below
        // shows.
        send: (ids) => server.assets.deleteUnregisteredByList({ ids, excludeIds: [] }),
      }),
    ).toBe(true);
    expect(server.lines()).toEqual([
      "DELETE /api/v2/Asset/DeleteByList?id=3&id=8",
      "DELETE /api/v2/Asset/DeleteUnregisteredByList?id=3&id=8",
    ]);
    expect(shown()).toMatchObject({ type: "success", body: "Deleted successfully" });
  });

  it("splits 150 ticked rows into requests of 100 and 50, one after another", async () => {
    const server = assetServer();
    let inFlight = 0;
    let most = 0;
    const send = async (ids: number[]) => {
      inFlight += 1;
      // Records the highest number of requests open at once. Two requests started together would
      // raise it to 2, so 1 proves that the second waits for the first.
      most = Math.max(most, inFlight);
      const response = await server.assets.deleteByList(ids);
      inFlight -= 1;
      return response;
    };
    const keys = rows(150).map((row) => keyOf(row.id));
    const { confirm } = confirmAnswering(true);
    expect(await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).toBe(true);
    const sent = server.idsSent();
    expect(sent.map((ids) => ids.length)).toEqual([100, 50]);
    // Flattened, the two requests must hold the ticked rows in their original order, without a gap
    // or a repeat at the boundary.
    expect(sent.flat()).toEqual(rows(150).map((row) => row.id));
    expect(most).toBe(1);
  });

  // The second row has keys, but both parse to NaN, so the list of ids ends up as empty as in the
  // first.
  it.each([
    ["no key", []],
    ["only keys that name no id", ["table-asset-", "table-asset-x"]],
  ])("%s: no dialog and no request", async (_, keys) => {
    const server = assetServer();
    const { confirm, asked } = confirmAnswering(true);
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    expect(await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).toBe(false);
    expect(asked).toEqual([]);
    expect(server.lines()).toEqual([]);
  });
});

describe("bulkDelete, exclude mode", () => {
  it("reads every page of the query, 1,000 rows at a time, and deletes all but the unticked", async () => {
    const data = rows(2500);
    const { table, reads } = fakeTable(data);
    const server = assetServer();
    const { confirm, asked } = confirmAnswering(true);
    // The kept rows lie on the first and the third page, so the keys have to be applied to every
    // page that is read.
    const kept = [keyOf(7), keyOf(2400)];
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    expect(await bulkDelete({ keys: kept, exclude: true, table, idOfKey, send, confirmation, confirm })).toBe(
      true,
    );
    expect(reads).toEqual([
      [0, 1000],
      [1000, 1000],
      [2000, 1000],
    ]);
    const sent = server.idsSent().flat();
    // 2500 rows less the 2 kept. The size of the set below rules out that a row read twice makes
    // up for a missing one.
    expect(sent).toHaveLength(2498);
    expect(sent).not.toContain(7);
    expect(sent).not.toContain(2400);
    expect(new Set(sent).size).toBe(2498);
    // The third argument of the confirmation is the count line, which has to give the number of
    // rows that will go and not the number of keys.
    expect(asked[0]?.[2]).toBe("2498 items will be deleted.");
  });

  it("over 250 rows with two unticked sends 248 ids in three requests, no kept id, no excludeIds", async () => {
    const { table } = fakeTable(rows(250));
    const server = assetServer();
    const { confirm } = confirmAnswering(true);
    const send = (ids: number[]) => server.assets.deleteUnregisteredByList({ ids, excludeIds: [] });
    const keys = [keyOf(1), keyOf(250)];
    expect(await bulkDelete({ keys, exclude: true, table, idOfKey, send, confirmation, confirm })).toBe(true);
    const sent = server.idsSent();
    // 250 less 2 leaves 248, sent as 100, 100 and 48.
    expect(sent.map((ids) => ids.length)).toEqual([100, 100, 48]);
    // The slice drops the indexes 0 and 249, which are the ids 1 and 250, the two unticked rows.
    expect(sent.flat()).toEqual(
      rows(250)
        .map((row) => row.id)
        .slice(1, 249),
    );
    for (const line of server.lines()) expect(line).not.toContain("excludeIds");
  });

  it("leaves out the rows the row predicate makes unselectable, on pages never opened too", async () => {
    // Row 5 is on the first page of 1,000 and row 1100 on the second. With the unticked row 6 that
    // leaves 1200 - 3 = 1197.
    const { table } = fakeTable(rows(1200, [5, 1100]));
    const server = assetServer();
    const { confirm, asked } = confirmAnswering(true);
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    await bulkDelete({ keys: [keyOf(6)], exclude: true, table, idOfKey, send, confirmation, confirm });
    const sent = server.idsSent().flat();
    expect(sent).toHaveLength(1197);
    // Checked one id at a time: a negated arrayContaining with all three would already pass if
    // just one of them were absent.
    expect(sent).not.toEqual(expect.arrayContaining([5]));
    expect(sent).not.toEqual(expect.arrayContaining([6]));
    expect(sent).not.toEqual(expect.arrayContaining([1100]));
    expect(asked[0]?.[2]).toBe("1197 items will be deleted.");
  });

  it.each([
    ["a row was added", rows(251), 250],
    ["a row went", rows(249), 250],
  ])(
    "%s since the table showed its total: nothing is sent, the message shows, the table reloads",
    async (_, data, total) => {
      // The table reports 251 or 249 rows while its header showed 250. The ticks were made against
      // the old list, so the run has to stop before the dialog.
      const { table, reloads } = fakeTable(data, total);
      const server = assetServer();
      const { confirm, asked } = confirmAnswering(true);
      const send = (ids: number[]) => server.assets.deleteByList(ids);
      expect(await bulkDelete({ keys: [], exclude: true, table, idOfKey, send, confirmation, confirm })).toBe(
        false,
      );
      expect(server.lines()).toEqual([]);
      expect(asked).toEqual([]);
      expect(reloads()).toBe(1);
      expect(shown()?.body).toBe(
        "The list changed while you were selecting. Check the selection and try again.",
      );
    },
  );

  it("takes a total that changes between two page reads as a changed list", async () => {
    const data = rows(1500);
    const { table, reloads } = fakeTable(data);
    // Kept apart so that the wrapper below can call the plain reader and alter only its answer.
    const loadPage = table.loadPage;
    let calls = 0;
    const shifting: TableDeleteContext<Row> = {
      ...table,
      loadPage: async (start, count) => {
        calls += 1;
        const page = await loadPage(start, count);
        // The first page says 1500, which agrees with the header, and the second says 1501. A
        // check of the first page alone would miss this change.
        return calls === 2 ? { ...page, total: page.total + 1 } : page;
      },
    };
    const server = assetServer();
    const { confirm } = confirmAnswering(true);
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    const request = { keys: [], exclude: true, table: shifting, idOfKey, send, confirmation, confirm };
    expect(await bulkDelete(request)).toBe(false);
    expect(server.lines()).toEqual([]);
    expect(reloads()).toBe(1);
  });

  it("every row unticked: no dialog, no request", async () => {
    const data = rows(3);
    const { table } = fakeTable(data);
    const server = assetServer();
    const { confirm, asked } = confirmAnswering(true);
    // In exclude mode these are the rows to keep, so keeping all 3 leaves nothing to delete.
    const keys = data.map((row) => keyOf(row.id));
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    expect(await bulkDelete({ keys, exclude: true, table, idOfKey, send, confirmation, confirm })).toBe(
      false,
    );
    expect(asked).toEqual([]);
    expect(server.lines()).toEqual([]);
  });
});

describe("bulkDelete, the confirmation", () => {
  // For a single row there is no count line, as the question itself already speaks of one asset.
  // The count 9998 is printed without a thousands separator in both languages.
  it.each([
    ["en", 1, undefined],
    ["en", 2, "2 items will be deleted."],
    ["en", 9998, "9998 items will be deleted."],
    ["es", 1, undefined],
    ["es", 2, "Se eliminarán 2 elementos."],
    ["es", 9998, "Se eliminarán 9998 elementos."],
  ] as const)("%s, %i rows: the count line is %s", async (language, count, detail) => {
    LocaleSettings.setLocaleRaw(language);
    const server = assetServer();
    // Refuses every time, so that only the wording is tested and even 9998 rows send nothing.
    const { confirm, asked } = confirmAnswering(false);
    const keys = rows(count).map((row) => keyOf(row.id));
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm });
    // Comparing the whole list also proves that the question is put once per run and not once per
    // request.
    expect(asked).toEqual([[confirmation.title, confirmation.text, detail]]);
  });

  // Only an explicit true may delete, so both a false answer and a null one have to end the run.
  it.each([
    ["Cancel", false],
    ["a tap outside", null],
  ])("dismissed by %s: nothing is sent", async (_, answer) => {
    const server = assetServer();
    const { confirm } = confirmAnswering(answer);
    const keys = [keyOf(1), keyOf(2)];
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    expect(await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).toBe(false);
    expect(server.lines()).toEqual([]);
  });
});

describe("bulkDelete, refused requests", () => {
  it("a refused first request: false, its problem details show, nothing more is sent", async () => {
    const server = assetServer([0]);
    const { confirm } = confirmAnswering(true);
    const keys = rows(150).map((row) => keyOf(row.id));
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    expect(await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).toBe(false);
    // 150 rows would need two requests, so a single line shows that the run stopped at the
    // refusal.
    expect(server.lines()).toHaveLength(1);
    expect(shown()).toMatchObject({ type: "error", body: "Refused 0" });
  });

  it("a refused second request: true, as rows went; the rest is not sent and the refusal shows", async () => {
    // 250 rows make requests of 100, 100 and 50. The first succeeds, the second is refused and the
    // third is never sent, and the result is true because 100 rows are gone.
    const server = assetServer([1]);
    const { confirm } = confirmAnswering(true);
    const keys = rows(250).map((row) => keyOf(row.id));
    const send = (ids: number[]) => server.assets.deleteByList(ids);
    expect(await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).toBe(true);
    expect(server.lines()).toHaveLength(2);
    expect(shown()).toMatchObject({ type: "error", body: "Refused 1" });
  });

  it("a request that fails without an answer after rows went: true, and the failure is shown", async () => {
    let calls = 0;
    const send = async () => {
      calls += 1;
      // Fetch rejects with a TypeError when no response arrives, so here there is no status code
      // or problem text to show. The first 100 of the 150 rows are already gone, hence true and
      // not a rejection.
      if (calls === 2) throw new TypeError("Failed to fetch");
      return { statusCode: 200 };
    };
    const { confirm } = confirmAnswering(true);
    const keys = rows(150).map((row) => keyOf(row.id));
    expect(await bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).toBe(true);
    expect(shown()?.type).toBe("error");
  });

  it("a request that fails without an answer before any row went is not caught", async () => {
    // Two ids fit in one request, so its failure comes while nothing has been deleted, and the
    // error is passed on to the caller.
    const send = async () => {
      throw new TypeError("Failed to fetch");
    };
    const { confirm } = confirmAnswering(true);
    const keys = [keyOf(1), keyOf(2)];
    await expect(bulkDelete({ keys, exclude: false, idOfKey, send, confirmation, confirm })).rejects.toThrow(
      "Failed to fetch",
    );
  });
});
