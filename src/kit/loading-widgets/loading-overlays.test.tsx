/*
 * Renders each overlay inside the test theme and checks what it puts on screen, with fake timers
 * driving the linear bar's delay.
 */
import { act, render, screen } from "@testing-library/react";
import { ThemeTestProviders } from "../../theme/theme-test-providers";
import { LoadingOverlay } from "./loading-overlay";
import { LoadingOverlayLinearWidget } from "./loading-overlay-linear-widget";

describe("loading overlays", () => {
  it("the card overlay shows the message followed by two full stops over a half-white shade", () => {
    render(
      <ThemeTestProviders>
        <LoadingOverlay message="Loading" />
      </ThemeTestProviders>,
    );
    expect(screen.getByText("Loading..")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByTestId("loading-overlay")).toHaveStyle({
      backgroundColor: `rgba(255, 255, 255, ${128 / 255})`,
    });
  });

  it("the linear overlay shows its bar only once it has been up for 500 ms", () => {
    // Faked before rendering, because the widget starts its 500 ms timer in an effect on mount.
    vi.useFakeTimers();
    try {
      const { unmount } = render(
        <ThemeTestProviders>
          <LoadingOverlayLinearWidget />
        </ThemeTestProviders>,
      );
      expect(screen.getByTestId("loading-overlay-linear")).toBeInTheDocument();
      // One millisecond short of the delay; act lets React apply the state change a timer makes
      // before the next check.
      act(() => vi.advanceTimersByTime(499));
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      // Unmounting before the real timers return lets the effect's cleanup run against the same
      // fake clock.
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
