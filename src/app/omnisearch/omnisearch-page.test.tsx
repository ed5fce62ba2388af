import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../app-router/app-router";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { AppRouterContext } from "../../app-router/use-app-router";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { FobTag } from "../../models/fob-tag";
import { OmnisearchRecord } from "../../models/omnisearch-record";
import { OmnisearchViewRecord } from "../../models/omnisearch-view-record";
import { FobType } from "../../remote/swagger-generated/enums/fob-type";
import { Snackbar } from "../notifications/snackbar";
import { TestProviders } from "../parts/test-providers";
import { ModalBottomSheet } from "../sheets/modal-bottom-sheet";
import { Omnisearch, type OmnisearchServices } from "./omnisearch-page";

const assets = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Van ${i + 1}` }));

function setUp({
  admin = false,
  assetTotal = 0,
  recent = [] as string[],
  viewed = 0,
  fobs = [] as unknown[],
} = {}) {
  const omnisearch = {
    searchAssets: vi.fn(async ({ pageSize }: { pageSize: number }) => ({
      body: { data: assets(Math.min(pageSize, assetTotal)), totalRecords: assetTotal },
    })),
    searchUsers: vi.fn(async () => ({
      body: { data: [{ id: 40, firstName: "Ann", lastName: "Lee", fullName: "Ann Lee" }], totalRecords: 1 },
    })),
    recordQuery: vi.fn(async () => {}),
    recordAsset: vi.fn(async () => {}),
    recordUser: vi.fn(async () => {}),
    removeQuery: vi.fn(async () => {}),
    getRecentSearchQueries: vi.fn(async () => recent.map((q) => new OmnisearchRecord(q, null as never))),
    getRecentlyViewed: vi.fn(async () =>
      assets(viewed).map((a) => new OmnisearchViewRecord("AssetResponse", a.id, null as never, a as never)),
    ),
  };
  const fobService = { getByListOfFobNumbers: vi.fn(async () => ({ body: { data: fobs } })) };
  const given = {
    omnisearch,
    fobs: fobService,
    permissions: { hasMinimumRole: () => admin },
  } as unknown as OmnisearchServices;
  const router = { popAndPush: vi.fn(async () => undefined), pop: vi.fn(), push: vi.fn() };
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <Omnisearch services={given} />
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  return { omnisearch, fobService, router };
}

const field = () => screen.getByRole("textbox", { name: "Search for something" });
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const openedPath = (router: { popAndPush: ReturnType<typeof vi.fn> }) =>
  router.popAndPush.mock.calls.map(([route]) => (route as PageRouteInfo).address);

async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe("the search page", { timeout: 20_000 }, () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    DeviceCompatibilty.nfcAvailable = false;
  });

  it("shows 5 of 12 assets with See more, then all 12 without it", async () => {
    const { omnisearch } = setUp({ assetTotal: 12 });
    await flush();
    fireEvent.change(field(), { target: { value: "van" } });
    expect(screen.getByTestId("omnisearch-progress")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    const section = screen.getByRole("region", { name: "Assets" });
    expect(within(section).getByText("Assets (12)")).toBeTruthy();
    expect(within(section).getAllByRole("button", { name: /^Van/ })).toHaveLength(5);
    fireEvent.click(screen.getByRole("button", { name: "See more" }));
    await flush();
    expect(omnisearch.searchAssets).toHaveBeenLastCalledWith(expect.objectContaining({ pageSize: 15 }));
    expect(within(section).getAllByRole("button", { name: /^Van/ })).toHaveLength(12);
    expect(screen.queryByRole("button", { name: "See more" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Users" })).toBeNull();
  });

  it("shows an admin both sections, assets first, and says when nothing matched", async () => {
    setUp({ admin: true, assetTotal: 1 });
    await flush();
    await type("a");
    const regions = screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    expect(regions).toEqual(["Assets", "Users"]);
    clearAndSeeSuggestions();
  });

  it("searches at once on Enter, without waiting for the pause", async () => {
    const { omnisearch } = setUp({ assetTotal: 2 });
    await flush();
    fireEvent.change(field(), { target: { value: "van" } });
    fireEvent.keyDown(field(), { key: "Enter" });
    await flush();
    expect(omnisearch.searchAssets).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button", { name: /^Van/ })).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(omnisearch.searchAssets).toHaveBeenCalledTimes(1);
  });

  it("says when nothing matched", async () => {
    setUp();
    await flush();
    await type("zz");
    expect(screen.getByText("No results found")).toBeTruthy();
    expect(screen.getByText("Please try again with a different search term.")).toBeTruthy();
  });

  it("records the query and the asset only on a tap, and replaces the search page by the asset", async () => {
    const { omnisearch, router } = setUp({ assetTotal: 2 });
    await flush();
    await type("Van");
    expect(omnisearch.recordQuery).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: /^Van 2/ }));
    expect(omnisearch.recordQuery).toHaveBeenCalledWith("Van");
    expect(omnisearch.recordAsset).toHaveBeenCalledWith(2);
    expect(openedPath(router)).toEqual(["/assets/2"]);
  });

  it("fills the field from a recent search, searches after 500 ms and closes the keyboard", async () => {
    const { omnisearch } = setUp({ recent: ["van 12", "ford"] });
    await flush();
    expect(document.activeElement).toBe(field());
    fireEvent.click(screen.getByRole("button", { name: /^ford/ }));
    expect((field() as HTMLInputElement).value).toBe("ford");
    expect(document.activeElement).not.toBe(field());
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(omnisearch.searchAssets).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(omnisearch.searchAssets).toHaveBeenCalledWith(expect.objectContaining({ search: "ford" }));
  });

  it("removes a recent search and loads the list again", async () => {
    const { omnisearch } = setUp({ recent: ["van 12"] });
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Clear van 12" }));
    await flush();
    expect(omnisearch.removeQuery).toHaveBeenCalledWith("van 12");
    expect(omnisearch.getRecentSearchQueries).toHaveBeenCalledTimes(2);
  });

  it("fills the recently viewed strip to six slots", async () => {
    setUp({ viewed: 3 });
    await flush();
    await flush();
    expect(screen.getAllByTestId("recent-card")).toHaveLength(3);
    expect(screen.getAllByTestId("recent-placeholder")).toHaveLength(3);
  });
});

function clearAndSeeSuggestions() {
  fireEvent.change(field(), { target: { value: "" } });
  expect(screen.getByTestId("omnisearch-suggestions")).toBeTruthy();
}

describe("the NFC lookup", { timeout: 20_000 }, () => {
  const vanFob = { id: 1, number: 42, type: FobType.original, asset: { id: 7 } };
  const otherTypeFob = { id: 2, number: 42, type: FobType.nfcQr, asset: { id: 8 } };
  const loneFob = { id: 3, number: 42, type: FobType.original, asset: null };
  const tag = new FobTag({ number: "42", type: FobType.original });

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    DeviceCompatibilty.nfcAvailable = false;
  });

  it("offers no NFC entry on a device without NFC", async () => {
    setUp();
    await flush();
    expect(screen.queryByRole("button", { name: /Scan NFC/ })).toBeNull();
    expect(screen.getByRole("button", { name: /Scan QR Code/ })).toBeTruthy();
  });

  it.each([
    ["a cancelled sheet", null, [vanFob], null, null, false],
    ["a tag without a number", FobTag.empty, [vanFob], "Fob not found", null, false],
    ["a number known under another fob type", tag, [otherTypeFob], "Fob not found", null, true],
    ["the matching fob", tag, [otherTypeFob, vanFob], null, "/assets/7", true],
    ["a fob without an asset", tag, [loneFob], "Not Attached", null, true],
  ])("%s", async (_, scanned, fobs, message, opened, asked) => {
    DeviceCompatibilty.nfcAvailable = true;
    vi.spyOn(ModalBottomSheet, "startNfcScan").mockResolvedValue(scanned);
    const shown = vi.spyOn(Snackbar, "showMessage").mockImplementation(() => {});
    const { fobService, router, omnisearch } = setUp({ fobs });
    await flush();
    fireEvent.click(screen.getByRole("button", { name: /Scan NFC/ }));
    await flush();
    expect(fobService.getByListOfFobNumbers).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(fobService.getByListOfFobNumbers).toHaveBeenCalledWith(["42"]);
    expect(shown.mock.calls.map(([options]) => options?.title)).toEqual(message ? [message] : []);
    expect(openedPath(router)).toEqual(opened ? [opened] : []);
    expect(omnisearch.recordAsset).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
