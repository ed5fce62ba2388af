/*
 * Checks the transfer start page from the outside: which entries it offers, which assets it lists,
 * and which intents a tap raises. Each test renders the page over mocked asset calls, a real cache
 * manager and actions that only record what they are given. The NFC switch is a static shared by
 * all tests, so it is set before rendering and reset afterwards. Results of the mocked calls
 * appear only after settling.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DeviceCompatibilty } from "../../../core/device-compatibilty";
import { FobTag } from "../../../models/fob-tag";
import { AssetPagedData } from "../../../models/paged-data";
import { FobType } from "../../../remote/swagger-generated/enums/fob-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { TransferAssetIntent } from "../../actions/transfer-asset-intent";
import { TransferFindAssetIntent, TransferFindAssetMode } from "../../actions/transfer-find-asset-intent";
import { Snackbar } from "../../notifications/snackbar";
import { TestProviders } from "../../parts/test-providers";
import { ModalBottomSheet } from "../../sheets/modal-bottom-sheet";
import { ExchangeTopLevelPage, type ExchangeTopLevelServices } from "./exchange-top-level-page";

vi.mock("../../widgets/app-bar-leading", () => ({ AppBarLeading: () => null }));

/**
 * The owner id 4 matches the default signed-in user of the setup below.
 */
const held = (id: number, name: string) =>
  new AssetAppResponse({ id, name, description: `${name} description`, userId: 4 });

/**
 * The casts widen the defaults so that a test can pass null for no user or an asset for a found
 * fob. Leaving a value out keeps its default; only an explicit null removes the user.
 */
function setUp({
  userId = 4 as number | null,
  assets = [held(3, "N25115"), held(15, "U24354")],
  fob = null as AssetAppResponse | null,
} = {}) {
  const cache = new CacheManagerLocalService();
  const getAllPaged = vi.fn(async () => new AssetPagedData(assets.length, assets));
  // Without a fob the answer is an object with no data, which is how the page is told that nothing
  // was found.
  const getByFobNumber = vi.fn(async () => (fob ? { data: fob } : {}) as never);
  const deps: ExchangeTopLevelServices = {
    assets: { getAllPaged, getByFobNumber },
    signedInUserId: () => userId,
    transfers: cache.transfers,
  };
  // Both kinds of intent land in this one list, so comparing it whole also proves that nothing
  // else was raised.
  const raised: object[] = [];
  const record = { invoke: (intent: object) => void raised.push(intent) };
  const actions = new AppActions().with(TransferAssetIntent, record).with(TransferFindAssetIntent, record);
  render(
    <TestProviders>
      <AppActionsContext value={actions}>
        <ExchangeTopLevelPage services={deps} />
      </AppActionsContext>
    </TestProviders>,
  );
  // An empty async act lets the resolved promises and the state updates they cause run before the
  // next assertion.
  const settle = () => act(async () => {});
  return { cache, getAllPaged, getByFobNumber, raised, settle };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Silences the message and records it, so a test can check its arguments without a host to
  // display it.
  vi.spyOn(Snackbar, "showMessage").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain static field, which restoring the mocks does not touch; left on, it would add the NFC
  // entry to later tests.
  DeviceCompatibilty.nfcAvailable = false;
});

describe("the transfer start page", () => {
  it.each([
    [false, ["Search for the Current Holder", "Scan QR code", "Search for the Asset"]],
    [true, ["Search for the Current Holder", "Scan QR code", "Scan NFC", "Search for the Asset"]],
  ])("with NFC %s offers %j", async (nfc, titles) => {
    DeviceCompatibilty.nfcAvailable = nfc;
    const f = setUp();
    await f.settle();
    const shown = [...document.querySelectorAll(".MuiListItemText-primary")].map((t) => t.textContent);
    // The list is cut to the expected length because held assets can use the same text class:
    // without NFC only the first three texts are compared. The order counts too.
    expect(shown.slice(0, titles.length)).toEqual(titles);
    expect(getComputedStyle(screen.getByText("Scan QR code")).fontWeight).toBe("600");
  });

  it.each([
    ["Search for the Current Holder", TransferFindAssetMode.byHolder],
    ["Scan QR code", TransferFindAssetMode.byScanning],
    ["Search for the Asset", TransferFindAssetMode.bySearching],
  ])("%s raises the find intent %s", async (title, mode) => {
    const f = setUp();
    // Clicked before the held assets have settled, so the entries must work while that load is
    // still running.
    fireEvent.click(screen.getByText(title));
    await f.settle();
    expect(f.raised).toEqual([new TransferFindAssetIntent(mode)]);
  });

  it("asks for the user's registered assets out or overdue, never lists a masked one, and raises a transfer for a tap", async () => {
    const f = setUp({ assets: [held(3, "N25115"), held(8, "********"), held(15, "U24354")] });
    await f.settle();
    expect(f.getAllPaged).toHaveBeenCalledWith({
      userIds: [4],
      registrationTypes: ["registered"],
      statusTypes: ["out", "overdue"],
    });
    expect(screen.getByText("Transfer an asset I'm holding:")).toBeInTheDocument();
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText("********")).toBeNull();
    expect(screen.getByText("N25115")).toBeInTheDocument();
    fireEvent.click(screen.getByText("U24354"));
    await f.settle();
    expect(f.raised).toEqual([new TransferAssetIntent(15, false)]);
  });

  // A list holding only masked assets must look the same as an empty one, so what counts is what
  // remains after the masked ones are dropped.
  it.each([
    ["no held asset", [] as AssetAppResponse[]],
    ["only masked ones", [held(8, "********")]],
  ])("with %s shows the empty placeholder", async (_case, assets) => {
    const f = setUp({ assets });
    await f.settle();
    expect(screen.getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
  });

  it("asks nothing without a stored user and shows the empty placeholder", async () => {
    const f = setUp({ userId: null });
    await f.settle();
    expect(f.getAllPaged).not.toHaveBeenCalled();
    expect(screen.getByTestId("empty-data-placeholder")).toBeInTheDocument();
    // The signal that normally causes a reload must not start a first load either when there is no
    // user.
    act(() => f.cache.transfers.notifyListeners());
    expect(f.getAllPaged).not.toHaveBeenCalled();
  });

  // The count includes the load on opening: a transfers signal adds one to make 2, while the other
  // notifiers leave it at 1.
  it.each<[string, (cache: CacheManagerLocalService) => void, number]>([
    ["transfers", (cache) => cache.transfers.notifyListeners(), 2],
    ["assets", (cache) => cache.assets.notifyListeners(), 1],
    ["users", (cache) => cache.users.notifyListeners(), 1],
    ["reservations", (cache) => cache.reservations.notifyListeners(), 1],
  ])("a signal of the %s notifier loads the held assets %i times in all", async (_name, signal, loads) => {
    const f = setUp();
    await f.settle();
    act(() => signal(f.cache));
    await f.settle();
    expect(f.getAllPaged).toHaveBeenCalledTimes(loads);
  });

  it("says a tag whose fob has no asset is not found", async () => {
    DeviceCompatibilty.nfcAvailable = true;
    // Stands in for the scan sheet and resolves at once with a tag, so no device is needed.
    vi.spyOn(ModalBottomSheet, "startNfcScan").mockResolvedValue(
      new FobTag({ number: "3101", type: FobType.nfcQr }),
    );
    const f = setUp();
    fireEvent.click(screen.getByText("Scan NFC"));
    await f.settle();
    expect(f.getByFobNumber).toHaveBeenCalledWith("3101", FobType.nfcQr);
    expect(Snackbar.showMessage).toHaveBeenCalledWith({ title: "Fob Not Found", type: "error" });
    // The message replaces the transfer; no intent may follow a fob without an asset.
    expect(f.raised).toEqual([]);
  });

  it("asks with an empty number for a sheet closed without a tag, and transfers a found fob's asset", async () => {
    DeviceCompatibilty.nfcAvailable = true;
    vi.spyOn(ModalBottomSheet, "startNfcScan").mockResolvedValue(null);
    // The mocked lookup finds this asset for whatever number it is given, so the closed sheet's
    // empty number still leads to a transfer of asset 37.
    const f = setUp({ fob: new AssetAppResponse({ id: 37 }) });
    fireEvent.click(screen.getByText("Scan NFC"));
    await f.settle();
    expect(f.getByFobNumber).toHaveBeenCalledWith("", FobType.nfcQr);
    expect(f.raised).toEqual([new TransferAssetIntent(37, false)]);
  });
});
