import { readFileSync } from "node:fs";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../../app-router/app-router";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { Config } from "../../../core/config";
import { configFixture } from "../../../core/config-fixture";
import { services, serviceToken } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { MemoryAssetBundle } from "../../../platform/memory-asset-bundle";
import { createMemoryPlatform } from "../../../platform/memory-platform";
import { TestProviders } from "../../parts/test-providers";
import { CabinetReactiveUnlockPage, sessionRoutes } from "./cabinet-reactive-unlock-page";
import { cabinetA, cabinetB, ScriptedCabinetLink } from "./unlock-fixture";

/**
 * Advances the fake clock by 20 ms inside act, which runs due timers and pending promise callbacks
 * and lets React redraw. That covers the one-frame delay before the page starts its machine, so a
 * user-started page has already asked for the Bluetooth status when showPage returns.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(20));

function routeNames(routes: readonly { name: string }[]) {
  return routes.map((route) => route.name);
}

describe("the hand-over to the session", () => {
  // The name is compared exactly: "alertedPositions" with a capital P gets the plain session, just
  // like an unknown name or none.
  it.each([
    ["alertedpositions", ["CabinetMainRoute", "CabinetAdminRoute", "CabinetAlertedPositionsRoute"]],
    ["alertedPositions", ["CabinetMainRoute"]],
    ["home", ["CabinetMainRoute"]],
    [undefined, ["CabinetMainRoute"]],
  ])("onUnlock %s leaves %j", (onUnlock, names) => {
    const routes = sessionRoutes(7, onUnlock);
    expect(routeNames(routes)).toEqual(names);
    for (const route of routes) expect(route.args).toMatchObject({ cabinetId: 7 });
  });
});

describe("the demonstration switch", () => {
  it.each(["bromel", "sorvi"])("stays off in %s's production configuration", (brand) => {
    // The path is relative to the working directory, so the suite must run from the folder that
    // holds public. These are real files on disk, unlike the in-memory configuration that showPage
    // builds.
    const json = JSON.parse(readFileSync(`public/assets/config/${brand}/prod.json`, "utf8"));
    // A missing key fails as well, because undefined is not false.
    expect(json.bypass_bluetooth_cabinet_unlock).toBe(false);
  });
});

interface Setup {
  link: ScriptedCabinetLink;
  /**
   * Device ids asked of the server, in order, so that a test can tell one lookup from several.
   */
  lookedUp: string[];
  router: {
    replace: ReturnType<typeof vi.fn>;
    replaceAll: ReturnType<typeof vi.fn>;
    popUntil: ReturnType<typeof vi.fn>;
    canPop: () => boolean;
  };
  /**
   * Failure reports flattened to text, for example "discoveryFailure false".
   */
  reports: string[];
  platform: ReturnType<typeof createMemoryPlatform>;
}

async function showPage(
  props: { deviceUuid?: string; onUnlock?: string; startedByUser?: boolean },
  options: { demo?: boolean; scanNeedsTap?: boolean; deviceCheck?: boolean } = {},
): Promise<Setup> {
  // Registry and configuration outlive a single test, so what an earlier one left is cleared
  // first. The configuration must be ready before the render, because the page reads the
  // demonstration switch as it mounts.
  services.reset();
  Config.resetForTest();
  await Config.init(
    "bromelprod",
    new MemoryAssetBundle({
      "assets/config/bromel/prod.json": JSON.stringify({
        ...configFixture,
        bypass_bluetooth_cabinet_unlock: options.demo ?? false,
      }),
    }),
  );
  const platform = createMemoryPlatform();
  // All four permissions are granted up front, so the scenarios here are decided by the adapter,
  // the scan and the link.
  platform.permissions.answerRequest("bluetooth", "granted");
  platform.permissions.answerRequest("bluetoothScan", "granted");
  platform.permissions.answerRequest("bluetoothConnect", "granted");
  platform.permissions.answerRequest("location", "granted");
  // Must be set before the render: the page reads this value once, when it builds its machine, and
  // a later change would go unnoticed.
  Object.defineProperty(platform.bleCentral, "scanNeedsUserGesture", {
    value: options.scanNeedsTap ?? false,
  });
  const link = new ScriptedCabinetLink();
  const reports: string[] = [];
  services.registerSingleton(ServiceTokens.PlatformServices, platform);
  services.registerSingleton(serviceToken<ScriptedCabinetLink>("IBluetoothCabinetLocalService"), link);
  services.registerSingleton(ServiceTokens.ICabinetManagerLocalService, {
    generalFailure: async (id: number, message: string) => reports.push(`generalFailure ${id} ${message}`),
    discoveryFailure: async (direct: boolean) => reports.push(`discoveryFailure ${direct}`),
  } as never);
  // Gives the same answer whatever setting is named; the device check is off unless a test asks
  // for it.
  services.registerSingleton(ServiceTokens.SettingsLocalService, {
    getSetting: () => options.deviceCheck ?? false,
  } as never);
  const lookedUp: string[] = [];
  services.registerSingleton(ServiceTokens.ICabinetLocalService, {
    getAllPaged: async () => ({ totalRecords: 2, data: [cabinetA, cabinetB] }),
    // An unknown id gives a 404 with a null body instead of a rejection, so the page's fallback to
    // the device id runs on its success path.
    getByDeviceUuid: async (uuid: string) => {
      lookedUp.push(uuid);
      const cabinet = [cabinetA, cabinetB].find((c) => c.cabinetDeviceUuid === uuid);
      return { statusCode: cabinet ? 200 : 404, body: cabinet ? { data: cabinet } : null };
    },
  } as never);
  // With canPop answering true, Close takes the popUntil path and not the replacement by a new
  // main page.
  const router = { replace: vi.fn(), replaceAll: vi.fn(), popUntil: vi.fn(), canPop: () => true };
  // The spread comes after startedByUser, so tests count as user-started by default, while a props
  // object holding startedByUser: undefined overrides that default. The case of a page built
  // without knowing depends on this order.
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <CabinetReactiveUnlockPage startedByUser {...props} />
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  await flush();
  return { link, router, reports, platform, lookedUp };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("CabinetReactiveUnlockPage", () => {
  it("shows each step of a named cabinet's unlock and hands over to three pages for alerted positions", async () => {
    const { link, router } = await showPage({ deviceUuid: "aa11", onUnlock: "alertedpositions" });
    act(() => link.adapter.add("ready"));
    await flush();
    expect(screen.getByText("Scanning")).toBeInTheDocument();
    act(() => link.scan.add([cabinetA]));
    await flush();
    expect(screen.getByText("Connecting")).toBeInTheDocument();
    act(() => link.connected());
    await flush();
    expect(screen.getByText("Unlocking")).toBeInTheDocument();
    link.unlock.resolve({ statusCode: 200 });
    await flush();
    // The door reading comes last, after the unlock answer of 200, and the hand-over is checked
    // only once it is open. Three routes go through replaceAll; a single one would go through
    // replace.
    act(() => {
      link.doorStatusData.value = "open";
    });
    await flush();
    expect(router.replaceAll).toHaveBeenCalledTimes(1);
    expect(routeNames(router.replaceAll.mock.calls[0]![0])).toEqual([
      "CabinetMainRoute",
      "CabinetAdminRoute",
      "CabinetAlertedPositionsRoute",
    ]);
    // The hand-over itself must not drop the link, unlike Close, which does.
    expect(link.calls).not.toContain("disconnect");
  });

  it.each([
    ["passes", "pass", "Connecting"],
    ["is refused", "fail", "A PIN, swipe pattern, or biometrics must be enabled on your device to continue."],
  ] as const)(
    "asks the device's own check when the site wants it, and goes on only when it %s",
    async (_, outcome, shown) => {
      const { link, platform } = await showPage({ deviceUuid: "aa11" }, { deviceCheck: true });
      const deviceAuth = platform.deviceAuth;
      // Setting the outcome after the render is early enough, since the check is asked for only
      // once the scan has found the cabinet. Comparing the whole list of reasons also proves that
      // it is asked exactly once.
      deviceAuth.outcome = outcome;
      act(() => link.adapter.add("ready"));
      await flush();
      act(() => link.scan.add([cabinetA]));
      await flush();
      expect(deviceAuth.requests.map((request) => request.reason)).toEqual(["Please authenticate to unlock"]);
      expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  it("lists the cabinets found with their fill, and a tap on a row connects to it", async () => {
    const { link } = await showPage({});
    act(() => link.adapter.add("ready"));
    await flush();
    act(() => link.scan.add([cabinetA, cabinetB]));
    await flush();
    expect(screen.getByText("Cabinet(s) Found")).toBeInTheDocument();
    const rows = screen.getAllByTestId("cabinet-row");
    // A row's text is the cabinet's name followed directly by its fill percentage, hence
    // "Lobby0%".
    expect(rows.map((row) => row.textContent)).toEqual(["Lobby0%", "Yard0%"]);
    fireEvent.click(rows[1]!);
    await flush();
    // A cabinet picked from the list is connected by its id, here 8, whereas a page opened for a
    // named device connects by the device id, as in "connect aa11".
    expect(link.calls).toContain("connect 8");
    expect(screen.getByText("Connecting")).toBeInTheDocument();
  });

  it("waits for a tap where the scan needs one, and shows the not-found view on a cancel", async () => {
    const { link, reports } = await showPage({}, { scanNeedsTap: true });
    act(() => link.adapter.add("ready"));
    await flush();
    expect(link.calls).not.toContain("scan");
    fireEvent.click(screen.getByTestId("press-to-scan"));
    await flush();
    expect(link.calls).toContain("scan");
    // Closing the scan stream without a result stands for the user's cancel. The page then shows
    // the empty list view, and the report carries false because no device was named.
    await act(() => link.scan.close());
    await flush();
    expect(screen.getByText("Nearby Cabinets Not Found")).toBeInTheDocument();
    expect(reports).toEqual(["discoveryFailure false"]);
  });

  it("offers the settings page and a rescan when Bluetooth is unavailable", async () => {
    const { link, platform } = await showPage({});
    act(() => link.adapter.add("poweredOff"));
    await flush();
    expect(screen.getByText("Bluetooth Unavailable")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Open Settings" }));
    await flush();
    expect(platform.permissions.settingsOpened).toBe(1);
    fireEvent.click(screen.getByTestId("rescan"));
    await flush();
    // One status request comes from the start and one from Rescan; opening the settings page adds
    // none.
    expect(link.calls.filter((call) => call === "bluetoothStatus")).toHaveLength(2);
  });

  it("Close while connecting drops the link and goes back to the main page", async () => {
    const { link, router } = await showPage({ deviceUuid: "aa11" });
    act(() => link.adapter.add("ready"));
    await flush();
    act(() => link.scan.add([cabinetA]));
    await flush();
    act(() => {
      link.deviceConnectionState.value = "connecting";
    });
    fireEvent.click(screen.getByTestId("unlock-close"));
    await flush();
    expect(link.calls).toContain("disconnect");
    expect(router.popUntil).toHaveBeenCalledTimes(1);
    // popUntil receives a predicate, so the test calls it with a page named MainAppRoute to prove
    // where the popping stops.
    expect(router.popUntil.mock.calls[0]![0]({ name: "MainAppRoute" })).toBe(true);
  });

  it("in demonstration lists the server's cabinets without a scan, and a tap opens the session", async () => {
    const { link, router } = await showPage({}, { demo: true });
    await flush();
    // The empty list proves that demonstration mode never touches the link, not even for the
    // Bluetooth status.
    expect(link.calls).toEqual([]);
    fireEvent.click(screen.getAllByTestId("cabinet-row")[0]!);
    await flush();
    expect(routeNames(router.replace.mock.calls.map((call) => call[0]))).toEqual(["CabinetMainRoute"]);
    expect(router.replace.mock.calls[0]![0].args).toMatchObject({ cabinetId: 7 });
  });
});

describe("an unlock opened by an address", () => {
  it.each([
    ["a link's page", { startedByUser: false }],
    ["a page built without knowing", { startedByUser: undefined }],
  ])("%s names the cabinet and starts nothing before the tap on Unlock", async (_case, start) => {
    const { link, reports, lookedUp } = await showPage({ deviceUuid: "aa11", ...start });
    // A full minute of fake time would set off any delayed start, so the empty call list below
    // means the page really waits for the tap.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId("unlock-cabinet-name")).toHaveTextContent("Lobby");
    expect(screen.getByRole("button", { name: "Unlock" })).toBeVisible();
    expect(screen.queryByTestId("unlock-progress")).toBeNull();
    expect(link.calls).toEqual([]);
    expect(reports).toEqual([]);
    // The name is fetched once and not polled during that minute.
    expect(lookedUp).toEqual(["aa11"]);

    fireEvent.click(screen.getByRole("button", { name: "Unlock" }));
    await flush();
    expect(screen.queryByRole("button", { name: "Unlock" })).toBeNull();
    act(() => link.adapter.add("ready"));
    await flush();
    act(() => link.scan.add([cabinetA]));
    await flush();
    // Comparing the whole list fixes the order as well as the content: status, then scan, then
    // connection, each once.
    expect(link.calls).toEqual(["bluetoothStatus", "scan", "connect aa11"]);
    expect(screen.getByText("Connecting")).toBeInTheDocument();
  });

  it("from the app's own control starts at once, with no Unlock button", async () => {
    const { link } = await showPage({ deviceUuid: "aa11", startedByUser: true });
    expect(screen.queryByRole("button", { name: "Unlock" })).toBeNull();
    expect(link.calls).toEqual(["bluetoothStatus"]);
  });

  it("shows the device's id when the server knows no cabinet for it", async () => {
    await showPage({ deviceUuid: "ff00", startedByUser: false });
    await flush();
    expect(screen.getByTestId("unlock-cabinet-name")).toHaveTextContent("ff00");
  });

  it("where the scan needs a tap of its own, Unlock leads to Press to Scan as the app's own start does", async () => {
    const { link } = await showPage({ deviceUuid: "aa11", startedByUser: false }, { scanNeedsTap: true });
    fireEvent.click(screen.getByRole("button", { name: "Unlock" }));
    await flush();
    act(() => link.adapter.add("ready"));
    await flush();
    // The tap on Unlock does not count as the tap the scan needs: with the adapter ready, the
    // status request is still the only call until Press to Scan is used.
    expect(link.calls).toEqual(["bluetoothStatus"]);
    fireEvent.click(screen.getByTestId("press-to-scan"));
    await flush();
    expect(link.calls).toEqual(["bluetoothStatus", "scan"]);
  });
});
