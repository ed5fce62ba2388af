/*
 * Pins what UnlockProgress renders for each status and where the fill colour changes. A helper
 * renders the component and reduces the DOM to a few facts, which the tables then compare. The
 * locale is global state, so it is put back to English after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { TestProviders } from "../../parts/test-providers";
import { getColorBasedOnFillPercentage } from "../../widgets/get-color-based-on-fill-percentage";
import type { CabinetUnlockStatus } from "./cabinet-unlock-status";
import { UnlockProgress } from "./unlock-progress";

afterEach(() => {
  act(() => LocaleSettings.setLocaleRaw("en"));
});

function shown(status: CabinetUnlockStatus, message?: string) {
  const { container } = render(
    <TestProviders>
      <UnlockProgress status={status} message={message} />
    </TestProviders>,
  );
  const icon = container.querySelector("[data-testid^='unlock-icon-']");
  // The message and the step name are the first and last direct div children; the spacers and the
  // icon box between them are filtered out. Without an icon, red is undefined rather than false.
  return {
    container,
    icon: icon?.getAttribute("data-testid")?.replace("unlock-icon-", ""),
    red: icon ? getComputedStyle(icon).color === "rgb(255, 0, 0)" : undefined,
    bar: screen.queryByTestId("unlock-progress-bar") !== null,
    lines: [...container.querySelectorAll("[data-testid='unlock-progress'] > div")]
      .map((line) => line.textContent ?? "")
      .filter((_, index, all) => index === 0 || index === all.length - 1),
  };
}

describe("UnlockProgress", () => {
  it.each([
    ["setup", undefined, false, true, ""],
    ["scanning", "wireless", false, true, "Scanning"],
    ["selecting", undefined, false, true, ""],
    ["connecting", "wireless", false, true, "Connecting"],
    ["checkingDoorStatus", "door-sensor", false, true, "Checking Door Status"],
    ["unlocking", "door-sensor", false, true, "Unlocking"],
    ["unlocked", "door-sensor", false, true, "Unlocked"],
    ["unavailable", "wireless-off", true, false, ""],
    ["failed", "wireless-off", true, false, "Failed"],
  ] as const)("%s: icon %s, red %s, bar %s, step %j", (status, icon, red, bar, step) => {
    const view = shown(status);
    expect(view.icon).toBe(icon);
    // Rows without an icon list red as false while the helper gives undefined, so comparing them
    // would fail.
    if (icon) expect(view.red).toBe(red);
    expect(view.bar).toBe(bar);
    expect(view.lines).toEqual(["", step]);
  });

  it("renders nothing at all for none", () => {
    // A message is passed on purpose, to show that none suppresses it too.
    expect(shown("none", "left over").container.innerHTML).toBe("");
  });

  it("shows a failure's message over the red icon, no bar, and Failed", () => {
    expect(shown("failed", "Disconnected")).toMatchObject({
      icon: "wireless-off",
      red: true,
      bar: false,
      lines: ["Disconnected", "Failed"],
    });
  });

  it("names the steps in Spanish, the door check in English", () => {
    act(() => LocaleSettings.setLocaleRaw("es"));
    expect(shown("checkingDoorStatus").lines[1]).toBe("Checking Door Status");
    // Proves that the locale really switched, since the expectation before it would also pass in
    // English.
    expect(shown("failed").lines[1]).not.toBe("Failed");
  });
});

describe("the fill colour of a cabinet", () => {
  // Neighbouring values straddle each threshold: 90 is still orange and 91 red, 70 yellow and 71
  // orange, 50 green and 51 yellow.
  it.each([
    [91, "#F44336"],
    [90, "#FF9800"],
    [71, "#FF9800"],
    [70, "#FFEB3B"],
    [51, "#FFEB3B"],
    [50, "#4CAF50"],
    [0, "#4CAF50"],
  ])("%d%% is %s", (percent, color) => {
    expect(getColorBasedOnFillPercentage(percent).css).toBe(color);
  });
});
