/*
 * Renders the provider with sources from the service registry and reads its state through the
 * hooks. The provider builds its state once, on the first render, so every service must be
 * registered before render is called. Mounting starts the state and unmounting disposes it; the
 * timers are faked, and advancing them inside act lets the resulting renders finish before the
 * page is read.
 */
import { act, render, screen } from "@testing-library/react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { createMemoryPlatform } from "../../platform/memory-platform";
import type { IRegistrationLocalService } from "../../services/i-registration-local-service";
import { ValueNotifier } from "../../utils/value-notifier";
import { OnlineStatusProvider, useIsOnline, useOnlineStatus } from "./online-status-provider";
import { serverRecheckMs } from "./online-status-provider-state";

function Flag() {
  return <p data-testid="flag">{useIsOnline() ? "online" : "offline"}</p>;
}

/**
 * Calls the hook directly, so the missing provider is met without useIsOnline in between.
 */
function Reader() {
  useOnlineStatus();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // The registry is shared between tests, so one test's services must not reach the next.
  services.reset();
});

describe("OnlineStatusProvider", () => {
  it("follows the registered connectivity and lifecycle by default, and lets go of them when unmounted", async () => {
    const platform = createMemoryPlatform();
    services.registerSingleton(ServiceTokens.PlatformServices, platform);
    // Connectivity is looked up under its own token, while the lifecycle is taken from the
    // platform services, so both registrations are needed. With no registration service, the link
    // alone decides.
    services.registerSingleton(ServiceTokens.Connectivity, platform.connectivity);
    const { unmount } = render(
      <OnlineStatusProvider>
        <Flag />
      </OnlineStatusProvider>,
    );
    expect(screen.getByTestId("flag")).toHaveTextContent("online");
    // Lets the start-up check be drawn and applied, so it cannot replace the "none" emitted next.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1000);
    });

    await act(async () => {
      platform.connectivity.emit(["none"]);
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId("flag")).toHaveTextContent("offline");

    // Nothing is emitted for the new link, so the flag can turn online only through the check made
    // on resume.
    platform.connectivity.setResults(["mobile"]);
    await act(async () => {
      platform.lifecycle.emit("resumed");
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId("flag")).toHaveTextContent("online");

    unmount();
    expect(platform.connectivity.listenerCount).toBe(0);
    expect(platform.lifecycle.listenerCount).toBe(0);
  });

  it("is offline while the registered server is silent, and online once it answers its next check", async () => {
    const platform = createMemoryPlatform();
    const serverAnswering = new ValueNotifier(false);
    // Answering flips the notifier, which the provider's state listens to; the returned value is
    // not used by that state.
    const serverHealthCheck = vi.fn(async () => {
      serverAnswering.value = true;
      return true;
    });
    services.registerSingleton(ServiceTokens.PlatformServices, platform);
    services.registerSingleton(ServiceTokens.Connectivity, platform.connectivity);
    // Only the two members the provider reads are given, hence the double cast.
    services.registerSingleton(ServiceTokens.IRegistrationLocalService, {
      serverAnswering,
      serverHealthCheck,
    } as unknown as IRegistrationLocalService);
    render(
      <OnlineStatusProvider>
        <Flag />
      </OnlineStatusProvider>,
    );
    // Effects have run by the time render returns, so the silent server already shows without
    // advancing a timer.
    expect(screen.getByTestId("flag")).toHaveTextContent("offline");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(serverRecheckMs);
    });
    expect(serverHealthCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("flag")).toHaveTextContent("online");
  });

  it("is an error to ask for the online state with no provider above", () => {
    // Keeps React's report of the expected render error out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/no OnlineStatusProvider above/);
  });
});
