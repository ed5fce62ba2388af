/*
 * Drives a bulk delete through the real table, from ticking checkboxes to the requests sent, and
 * then through the app's own confirmation dialog. A fake server holds the rows in memory and
 * records each load and delete; the mounted table reads from it, and `bulkDelete` sends its
 * requests to it. The tests compare those records with what the screen shows. Timers are faked, so
 * each interaction has to be followed by settling before anything is checked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { DemoDataViewController } from "../../../kit/dataview/demo-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import { DataTableDefinitionProvider } from "../../../kit/enhanced-datatable/data-table-definition-provider";
import type { DataTableLoader } from "../../../kit/enhanced-datatable/page-data";
import type { IUserPreferencesLocalService } from "../../../services/i-user-preferences-local-service";
import { ChangeNotifier } from "../../../utils/change-notifier";
import { DialogHost, preloadDialogView } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { scaffoldMessenger } from "../../notifications/snackbar-messenger";
import { TestProviders } from "../../parts/test-providers";
import { showDeleteConfirmation } from "../../sheets/confirm-and-delete";
import { DataViewPermissionsContext } from "../dataview-translated/data-view-permissions";
import { TranslatedDataTableView } from "../dataview-translated/translated-data-table-view";
import { bulkDelete } from "./bulk-delete";
import type { TableDeleteCallback } from "./on-delete-selected-items";

interface Asset {
  readonly id: number;
  readonly name: string;
}

const prefix = "table-asset-";
/**
 * Reverses the `rowKey` given to the table below: "table-asset-4" becomes 4. The two must change
 * together, or the deletes would name the wrong ids.
 */
const idOfKey = (key: string) => Number.parseInt(key.substring(prefix.length), 10);

/**
 * With `selectAllPages` the header checkbox also selects rows that were not loaded, so the delete
 * arrives as "every row but these" and has to read the query back.
 */
const definition = new DataTableDefinition<Asset>({
  minWidth: 200,
  selectable: true,
  sortColumn: "Name",
  sortAscending: true,
  selectAllPages: true,
  columns: [
    new DataColumnDefinition<Asset>({
      id: "Name",
      title: () => "Name",
      flex: 1,
      cellBuilder: new DataCellTextBuilder({ text: (_, row) => row.name, hyperLink: false, maxLines: 1 }),
    }),
  ],
});

/**
 * Preferences with nothing stored: both fields stay undefined, and the setters neither keep a
 * value nor notify.
 */
class FakePreferences extends ChangeNotifier implements IUserPreferencesLocalService {
  density: IUserPreferencesLocalService["density"];
  themeBrightness: IUserPreferencesLocalService["themeBrightness"];
  async loadFromDevice() {}
  async setThemeBrightness() {}
  async toggleBrightness() {}
}

/**
 * A collection on a fake server: the table's loader reads it, the delete removes ids from it, and
 * `refuse` names the delete requests (from 0) answered 400.
 */
function server(count: number, refuse: readonly number[] = []) {
  // Ids start at 1 and names are padded to five digits, so index 0 is id 1, "N00001". Name order
  // therefore equals id order, which matters because the loader returns rows as they lie without
  // sorting.
  const assets: Asset[] = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `N${String(index + 1).padStart(5, "0")}`,
  }));
  const loads: [number, number][] = [];
  const deletes: number[][] = [];
  const loader: DataTableLoader<Asset> = async (start, pageSize) => {
    loads.push([start, pageSize]);
    // The total is taken at the moment of the load, so a row added between two loads shows up as a
    // changed total, which is what `bulkDelete` compares. A start past the end gives an empty
    // page.
    return { total: assets.length, items: assets.slice(start, start + pageSize) };
  };
  const send = async (ids: number[]): Promise<ApiResponseLike> => {
    // `push` returns the new length, so one less is this request's number from 0. Refused requests
    // are recorded as well, before the refusal is decided.
    const index = deletes.push(ids) - 1;
    if (refuse.includes(index)) {
      return {
        statusCode: 400,
        error: JSON.stringify({ title: "Bad Request", errors: [{ message: "Busy" }] }),
      };
    }
    const gone = new Set(ids);
    // The array is changed in place because the loader, `add` and the tests all hold this same
    // one. A refused request returns earlier and removes nothing.
    assets.splice(0, assets.length, ...assets.filter((asset) => !gone.has(asset.id)));
    return { statusCode: 200 };
  };
  const add = (asset: Asset) => assets.push(asset);
  return { assets, loads, deletes, loader, send, add };
}

function mount(backend: ReturnType<typeof server>) {
  const controller = new DemoDataViewController();
  // The count line of each confirmation asked for; an empty list means the delete ended before
  // asking.
  const asked: (string | undefined)[] = [];
  const onDelete: TableDeleteCallback<Asset> = (keys, exclude, table) =>
    bulkDelete({
      keys,
      exclude,
      table,
      idOfKey,
      send: backend.send,
      confirmation: { title: "Delete Asset?", text: "Are you sure you want to delete this asset?" },
      // Agrees at once without opening a dialog, so these tests concern the table and the requests
      // only.
      confirm: async (_title, _text, detail) => {
        asked.push(detail);
        return true;
      },
    });
  // The Delete button depends on both `canBatchDelete` and the role check, so both say yes here.
  render(
    <TestProviders>
      <div style={{ height: 600 }}>
        <DataView
          canBatchDelete
          tableBuilder={() => (
            <DataViewPermissionsContext value={{ hasMinimumRole: () => true }}>
              <DataTableDefinitionProvider definition={definition}>
                <TranslatedDataTableView
                  loader={backend.loader}
                  rowKey={(asset) => `${prefix}${asset.id}`}
                  controller={controller}
                  showFilter={false}
                  onDelete={onDelete}
                />
              </DataTableDefinitionProvider>
            </DataViewPermissionsContext>
          )}
        />
      </div>
    </TestProviders>,
  );
  return { asked };
}

async function settle() {
  // Runs timers until none are left, letting promises resolve in between, inside `act` so that
  // React has applied the resulting updates.
  await act(() => vi.runAllTimersAsync());
}

/** Header checkbox (every page), then the first two rows unticked. */
async function selectAllButTwo() {
  // The first page must have loaded before its checkboxes can be clicked.
  await settle();
  fireEvent.click(screen.getAllByRole("checkbox")[0] as HTMLElement);
  await settle();
  // Queried again after the header click; the skipped first entry is the header itself. The two
  // rows unticked are ids 1 and 2, which become the keys to keep.
  const [, first, second] = screen.getAllByRole("checkbox");
  fireEvent.click(first as HTMLElement);
  fireEvent.click(second as HTMLElement);
  await settle();
}

async function pressDelete() {
  // The async `act` lets the click handler's first promises run; settling then carries the read,
  // the requests and the reload to their end.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
  await settle();
}

// Settling runs every timer, the messages' own time-out too: what was shown is read from the calls.
const shownBody = () => vi.mocked(scaffoldMessenger.show).mock.calls.at(-1)?.[0].body;

let detach: () => void;
// Runs before any test switches to fake timers.
beforeAll(() => preloadDialogView());
beforeEach(() => {
  // Spied on without a replacement, so messages are still shown while their calls are recorded.
  vi.spyOn(scaffoldMessenger, "show");
  // Must come before rendering, so that timers the components start are already the fake ones.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  detach = scaffoldMessenger.attach();
  services.reset();
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, new FakePreferences());
});

afterEach(() => {
  detach();
  vi.useRealTimers();
  services.reset();
});

describe("a table's bulk delete", () => {
  it("every page but two unticked rows: the other 248 go in three requests, then the table reloads", async () => {
    const backend = server(250);
    const { asked } = mount(backend);
    await selectAllButTwo();
    expect(screen.getByText("248 selected")).toBeInTheDocument();
    // Marks where the loads caused by the delete begin.
    const loadsBefore = backend.loads.length;
    await pressDelete();
    // The whole query is read past the page on screen, 1,000 rows a page.
    expect(backend.loads[loadsBefore]).toEqual([0, 1000]);
    expect(asked).toEqual(["248 items will be deleted."]);
    // 250 rows less the 2 kept are 248 ids, cut into slices of 100, 100 and 48.
    expect(backend.deletes.map((ids) => ids.length)).toEqual([100, 100, 48]);
    expect(backend.assets.map((asset) => asset.name)).toEqual(["N00001", "N00002"]);
    // `bulkDelete` answered true, after which the table is expected to drop its selection.
    expect(screen.queryByText(/selected/)).not.toBeInTheDocument();
    expect(screen.getByText("N00001")).toBeInTheDocument();
  });

  it("a row added while selecting: nothing goes, the message shows, the table reloads, the selection stays", async () => {
    const backend = server(250);
    const { asked } = mount(backend);
    await selectAllButTwo();
    // The query now reports 251 rows while the table still shows 250. That mismatch makes
    // `bulkDelete` give up before it asks or sends anything.
    backend.add({ id: 251, name: "N00251" });
    const loadsBefore = backend.loads.length;
    await pressDelete();
    expect(backend.deletes).toEqual([]);
    expect(asked).toEqual([]);
    expect(shownBody()).toBe("The list changed while you were selecting. Check the selection and try again.");
    // The read of the query, then the reload of the page on screen.
    expect(backend.loads.slice(loadsBefore)).toEqual([
      [0, 1000],
      [0, 100],
    ]);
    // The reload brings the total to 251, and the same two rows are still unticked: 251 - 2 = 249.
    expect(screen.getByText("249 selected")).toBeInTheDocument();
  });

  it("a refused first request keeps the selection and shows the server's message", async () => {
    const backend = server(250, [0]);
    mount(backend);
    await selectAllButTwo();
    await pressDelete();
    expect(backend.deletes).toHaveLength(1);
    // The text comes from the answer's `errors` list, not from its title "Bad Request".
    expect(shownBody()).toBe("Busy");
    expect(backend.assets).toHaveLength(250);
    // Nothing was deleted, so `bulkDelete` answers false and the selection remains for another
    // try.
    expect(screen.getByText("248 selected")).toBeInTheDocument();
  });

  it("a refused second request: what went is gone, the table reloads and the message stays up", async () => {
    const backend = server(250, [1]);
    mount(backend);
    await selectAllButTwo();
    const loadsBefore = backend.loads.length;
    await pressDelete();
    // The third batch of 48 is not sent once the second is refused.
    expect(backend.deletes).toHaveLength(2);
    // Only the first batch of 100 went: 250 - 100 = 150.
    expect(backend.assets).toHaveLength(150);
    expect(shownBody()).toBe("Busy");
    // One load is the read of the query by `bulkDelete` itself, so only a second one proves that
    // the table reloaded.
    expect(backend.loads.length).toBeGreaterThan(loadsBefore + 1);
    expect(screen.queryByText(/selected/)).not.toBeInTheDocument();
  });
});

describe("the app's confirmation of a bulk delete", () => {
  it("shows the count below the entity's texts and answers true on Delete", async () => {
    render(
      <TestProviders>
        <DialogHost history={new FakeDialogHistory()} />
      </TestProviders>,
    );
    // Kept instead of awaited here, because it settles only after the dialog below has been
    // answered.
    let answer: Promise<boolean> | undefined;
    act(() => {
      // Two plain keys without `exclude` need no table. They give ids 4 and 9, and more than one
      // id is what adds the count line.
      answer = bulkDelete({
        keys: [`${prefix}4`, `${prefix}9`],
        exclude: false,
        idOfKey,
        send: async () => ({ statusCode: 200 }),
        confirmation: { title: "Delete Asset?", text: "Are you sure you want to delete this asset?" },
        confirm: showDeleteConfirmation,
      });
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const dialog = screen.getByRole("dialog");
    // The title, text and count line sit in separate elements, so their joined text has no spaces
    // between them.
    expect(dialog).toHaveTextContent(
      "Delete Asset?Are you sure you want to delete this asset?2 items will be deleted.",
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // True needs both the Delete press and the successful answer to the single request.
    await expect(answer).resolves.toBe(true);
  });
});
