/*
 * Tests a mixed set of status and navigation views, each group with its own setup. The switcher
 * and check groups replace the timers with fake ones to step through animations, the
 * leading-button group runs a real router on an in-memory history, and the scan-mode group
 * registers services around a preference store whose writes can be held back. Locale, services and
 * the NFC flag are shared by the whole module, so the groups that change them also reset them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { AppRouter } from "../../app-router/app-router";
import type { RouteGuard } from "../../app-router/route-guard";
import { ProfileRoute } from "../../app-router/routes";
import { AppRouterContext } from "../../app-router/use-app-router";
import { RoutePageContext } from "../../app-router/use-route-page";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ScanModeType } from "../../enums/scan-mode-type";
import { LocaleSettings } from "../../i18n/locale-settings";
import { createMemoryPlatform } from "../../platform/memory-platform";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { CacheManagerLocalService } from "../../services/src/cache-manager-local-service";
import { Color } from "../../theme/color";
import { TestProviders } from "../parts/test-providers";
import { AnimatedCheck } from "./animated-check";
import { AppBarLeading } from "./app-bar-leading";
import { EnumAnimatedSwitcher, switchDurationMs } from "./enum-animated-switcher";
import { ScanModeSelectorHeader } from "./scan-mode-selector-header";
import { StatusIndicator } from "./status-indicator";
import { TextFieldDisplayOnly } from "./text-field-display-only";

const TestMode = { a: "a", b: "b" } as const;
type TestMode = (typeof TestMode)[keyof typeof TestMode];

describe("EnumAnimatedSwitcher", () => {
  beforeEach(() => vi.useFakeTimers());
  // The locale outlives a test, so without this reset the Spanish case would leave later lookups
  // of English text failing.
  afterEach(() => {
    vi.useRealTimers();
    act(() => LocaleSettings.setLocaleRaw("en"));
  });

  // Only `a` has a builder, which makes `b` serve two purposes: the value with a missing view, and
  // the target of a switch. The wrapper's test id lets the tests count how many children are
  // mounted.
  const view = (value: TestMode) => (
    <TestProviders>
      <EnumAnimatedSwitcher<TestMode>
        enumName="TestMode"
        value={value}
        builders={{ a: () => <p>form a</p> }}
        wrapper={(child) => <section data-testid="wrapped">{child}</section>}
      />
    </TestProviders>
  );

  it("names the value that has no builder instead of failing", () => {
    render(view(TestMode.b));
    expect(screen.getByText("No builder for TestMode.b")).toBeInTheDocument();
  });

  it("names it in Spanish too", () => {
    act(() => LocaleSettings.setLocaleRaw("es"));
    render(view(TestMode.b));
    expect(screen.getByText("No hay vista para TestMode.b")).toBeInTheDocument();
  });

  // Two wrappers in the middle of the switch show that the old and the new child are each wrapped
  // on their own, not placed together in one wrapper.
  it("keeps the old child, wrapped, while the new one comes in, then drops it", () => {
    const { rerender } = render(view(TestMode.a));
    expect(screen.getAllByTestId("wrapped")).toHaveLength(1);
    rerender(view(TestMode.b));
    expect(screen.getAllByTestId("wrapped")).toHaveLength(2);
    expect(screen.getByText("form a")).toBeInTheDocument();
    // Advancing by exactly the exported duration ties the removal to that constant, so changing
    // the duration does not break the test.
    act(() => vi.advanceTimersByTime(switchDurationMs));
    expect(screen.queryByText("form a")).toBeNull();
    expect(screen.getAllByTestId("wrapped")).toHaveLength(1);
  });
});

describe("AppBarLeading", () => {
  // Lets every navigation through, so the stack depends only on what a test pushes and pops.
  const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

  // Waiting until the router has settled ensures the first page is on the stack before a test
  // reads it by index.
  async function startedRouter() {
    const router = new AppRouter(acceptAll, { history: createMemoryHistory({ initialEntries: ["/"] }) });
    router.start();
    await router.settled();
    return router;
  }

  // Renders only the leading button and tells it through context that it belongs to the page at
  // the given index. The pages themselves are not drawn. The index must exist in the stack, as the
  // non-null assertion hides a missing entry from the type checker.
  function showOn(router: AppRouter, index: number, leading: ReactNode = <AppBarLeading />) {
    return render(
      <TestProviders>
        <AppRouterContext.Provider value={router}>
          <RoutePageContext.Provider value={router.stack[index]!}>{leading}</RoutePageContext.Provider>
        </AppRouterContext.Provider>
      </TestProviders>,
    );
  }

  it("on the first page of the stack is Home, which replaces the page by the main page", async () => {
    const router = await startedRouter();
    // The spy still calls the real method; it only records the route that was passed.
    const replace = vi.spyOn(router, "replace");
    showOn(router, 0);
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0]![0].name).toBe("MainAppRoute");
    expect(replace.mock.calls[0]![0].address).toBe("/");
  });

  // The stack grows to three entries: the start page at 0, the profile at 1 and the full-screen
  // dialog at 2. Each press then removes the top one, giving lengths of 2 and 1.
  it("on a full-screen dialog is Close, and on another page Back; both pop", async () => {
    const router = await startedRouter();
    void router.push(new ProfileRoute());
    void router.pushPage({ render: () => null }, { fullscreenDialog: true });
    // The pushes are not awaited themselves; the test waits here for the navigation to finish, so
    // that index 2 exists.
    await router.settled();
    const { unmount } = showOn(router, 2);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => router.settled());
    expect(router.stack).toHaveLength(2);
    // Removes the first button before the next one is rendered, so only the button for the page
    // now on top is in the document.
    unmount();
    showOn(router, 1);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await act(() => router.settled());
    expect(router.stack).toHaveLength(1);
  });

  it("runs the given callback in place of the pop", async () => {
    const router = await startedRouter();
    void router.push(new ProfileRoute());
    await router.settled();
    const onPressed = vi.fn();
    showOn(router, 1, <AppBarLeading onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await act(() => router.settled());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still the start page and the profile: the callback replaces the pop and does not run in
    // addition to it.
    expect(router.stack).toHaveLength(2);
  });
});

describe("TextFieldDisplayOnly", () => {
  it.each([undefined, null, ""])("shows N/A in italics for the value %j", (valueText) => {
    render(
      <TestProviders>
        <TextFieldDisplayOnly labelText="Tag" valueText={valueText} />
      </TestProviders>,
    );
    expect(screen.getByText("N/A")).toHaveStyle({ fontStyle: "italic", fontSize: "12px" });
  });

  it("puts a tappable value in a pill whose tap calls back, beside its leading view", () => {
    const onTap = vi.fn();
    render(
      <TestProviders>
        <TextFieldDisplayOnly labelText="Tag" valueText="A1B2" leading={<i>tag</i>} onTap={onTap} />
      </TestProviders>,
    );
    // Finding a single button here also shows that the leading view and the value share one tap
    // target; the lookups inside it confirm that both are its content.
    const pill = screen.getByRole("button");
    expect(within(pill).getByText("A1B2")).toBeInTheDocument();
    expect(within(pill).getByText("tag")).toBeInTheDocument();
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("StatusIndicator and AnimatedCheck", () => {
  it("shows jumping dots only while busy", () => {
    const { rerender } = render(
      <TestProviders>
        <StatusIndicator color={new Color(0xff26da2f)} text="Connected" />
      </TestProviders>,
    );
    // The colour's lower three bytes are red, green and blue: 0x26 is 38, 0xda is 218 and 0x2f is
    // 47. The top byte, 0xff, is full opacity, so the browser form is rgb without an alpha.
    expect(screen.getByTestId("status-dot").style.backgroundColor).toBe("rgb(38, 218, 47)");
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(
      <TestProviders>
        <StatusIndicator color={new Color(0xff26da2f)} text="Connecting" busy />
      </TestProviders>,
    );
    expect(screen.getAllByTestId("jumping-dot")).toHaveLength(3);
  });

  it("springs the check from nothing past full size and settles at it in 800 ms", () => {
    // Has to come before the render so that the animation runs on the fake clock from its first
    // frame.
    vi.useFakeTimers();
    render(
      <TestProviders>
        <AnimatedCheck />
      </TestProviders>,
    );
    const scale = () => Number(screen.getByTestId("animated-check").getAttribute("data-scale"));
    expect(scale()).toBe(0);
    let largest = 0;
    // Takes 50 steps of 16 ms, which is exactly 800 ms, and remembers the largest scale seen. Each
    // step runs inside act so that the new scale is rendered before it is read.
    for (let t = 0; t < 800; t += 16) {
      act(() => vi.advanceTimersByTime(16));
      largest = Math.max(largest, scale());
    }
    // One more frame past the 800 ms gives the animation a tick at which it is certainly over, so
    // the scale can be compared with exactly 1.
    act(() => vi.advanceTimersByTime(16));
    expect(largest).toBeGreaterThan(1);
    expect(scale()).toBe(1);
    vi.useRealTimers();
  });
});

describe("ScanModeSelectorHeader", () => {
  // A preference store whose writes stop halfway until the test lets them go on, which makes the
  // moment between choosing and storing observable.
  class GatedPreferences extends MemoryPreferences {
    release: () => void = () => {};
    override async set(key: string, value: string): Promise<void> {
      // The promise's executor runs at once, so `release` is usable as soon as `set` has been
      // called; before that it does nothing. Each write replaces it, so a test can only let the
      // latest one continue. The value reaches the store after the gate, not before.
      await new Promise<void>((resolve) => (this.release = resolve));
      await super.set(key, value);
    }
  }

  let preferences: GatedPreferences;
  // Each test gets a fresh registry and a store that starts with `qr`. The gated store replaces
  // the one in the memory platform and the rest of that platform stays as it is.
  beforeEach(() => {
    services.reset();
    preferences = new GatedPreferences({ scanMode: "qr" });
    services.registerSingleton(ServiceTokens.PlatformServices, { ...createMemoryPlatform(), preferences });
    services.registerSingleton(ServiceTokens.CacheManagerLocalService, new CacheManagerLocalService());
  });
  // The flag is static and would carry over; the test for a device without NFC relies on it being
  // false.
  afterEach(() => {
    DeviceCompatibilty.nfcAvailable = false;
  });

  // Both headers are given the same fixed scanMode and are not rendered again with another, so a
  // change made in one can reach the other only through the shared preference.
  const twoHeaders = () =>
    render(
      <TestProviders>
        <div data-testid="first">
          <ScanModeSelectorHeader title="Scan" scanMode={ScanModeType.qr} />
        </div>
        <div data-testid="second">
          <ScanModeSelectorHeader title="Scan" scanMode={ScanModeType.qr} />
        </div>
      </TestProviders>,
    );
  // Returns all checked labels and not just the first, so a header with two choices marked at once
  // would fail the comparison.
  const checked = (id: string) =>
    within(screen.getByTestId(id))
      .getAllByRole("radio")
      .filter((radio) => radio.getAttribute("aria-checked") === "true")
      .map((radio) => radio.getAttribute("aria-label"));

  it("stores a choice first, then every header shows it", async () => {
    DeviceCompatibilty.nfcAvailable = true;
    twoHeaders();
    const radios = within(screen.getByTestId("first")).getAllByRole("radio");
    expect(radios.map((r) => r.getAttribute("aria-label"))).toEqual(["QR code", "NFC"]);
    fireEvent.click(within(screen.getByTestId("first")).getByRole("radio", { name: "NFC" }));
    // Lets pending promise work run, so the click's write has reached the gate before the checks.
    // The old choice must still be shown in both headers, including the one that was tapped.
    await act(async () => {});
    expect(checked("first")).toEqual(["QR code"]);
    expect(checked("second")).toEqual(["QR code"]);
    expect(preferences.values.get("scanMode")).toBe("qr");
    // Opens the gate; the write completes, and both headers move to NFC from the same change.
    await act(async () => preferences.release());
    expect(preferences.values.get("scanMode")).toBe("nfc");
    expect(checked("first")).toEqual(["NFC"]);
    expect(checked("second")).toEqual(["NFC"]);
  });

  it("stops following the preference once it is gone", async () => {
    DeviceCompatibilty.nfcAvailable = true;
    const { unmount } = twoHeaders();
    unmount();
    // Both headers have been unmounted, so a single one that kept its subscription would leave a
    // listener behind and fail this check.
    expect(services.get(ServiceTokens.CacheManagerLocalService).scanPreferences.hasListeners).toBe(false);
  });

  it("offers no choice on a device without NFC, only the QR icon", () => {
    twoHeaders();
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(within(screen.getByTestId("first")).getByRole("img", { name: "QR code" })).toBeInTheDocument();
  });
});
