/*
 * Works the rendered panel as a presenter would and checks the effects on the simulated central
 * behind the same hook, then checks the guard that keeps the panel's container exposed. The second
 * part runs on a bare element, without React.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TranslationProvider } from "../../i18n/translation-provider";
import { BleSimulatorPanel, keepPanelExposed } from "./ble-simulator-panel";
import { createDemoBleCentral } from "./demo-ble-central";

function setUp() {
  // An empty object takes the window's place, so each call gets a hook of its own and the global
  // window stays untouched. The central's factory sets the hook before it returns, which is why
  // the assertion below holds.
  const target = {} as Window;
  const central = createDemoBleCentral(target);
  const hook = target.__bleSimulator!;
  render(
    <TranslationProvider>
      <BleSimulatorPanel hook={hook} />
    </TranslationProvider>,
  );
  return { central, hook };
}

describe("BleSimulatorPanel", () => {
  it("lists every cabinet and handheld and sends the chosen commands through the hook", async () => {
    const user = userEvent.setup();
    const { central, hook } = setUp();
    await user.click(screen.getByRole("button", { name: "Bluetooth simulator" }));
    expect(screen.getByText("Showroom A")).toBeInTheDocument();
    expect(screen.getByText("BarCode ScannerBLE")).toBeInTheDocument();

    const first = hook.cabinets()[0]!;
    const card = within(screen.getByTestId(`simulated-cabinet-${first.id}`));
    await user.click(card.getByRole("button", { name: "Open door" }));
    expect(hook.cabinets()[0]!.door).toBe(2);

    await user.click(screen.getByRole("combobox", { name: "Adapter" }));
    await user.click(screen.getByRole("option", { name: "Powered off" }));
    const statuses: string[] = [];
    central.statusStream().listen({ next: (status) => statuses.push(status) });
    // A new listener gets the current status during listen itself, so the single entry shows that
    // the menu choice had already reached the central.
    expect(statuses).toEqual(["poweredOff"]);

    await user.click(screen.getByRole("combobox", { name: "Device chooser" }));
    await user.click(screen.getByRole("option", { name: "Waits for a tap" }));
    expect(central.scanNeedsUserGesture).toBe(true);
    // A long walk through menus of a full MUI tree: slow on a busy machine, not stuck.
  }, 20_000);

  it("stays exposed when a modal of the app hides its siblings, so its button is never a hidden control", async () => {
    const container = document.createElement("div");
    document.body.append(container);
    const stop = keepPanelExposed(container);
    container.setAttribute("aria-hidden", "true");
    // Mutation observers run in a microtask. The one caused by setAttribute was queued before this
    // one, so the attribute is gone when the await ends.
    await new Promise((settled) => queueMicrotask(() => settled(undefined)));
    expect(container.hasAttribute("aria-hidden")).toBe(false);
    stop();
    container.setAttribute("aria-hidden", "true");
    await new Promise((settled) => queueMicrotask(() => settled(undefined)));
    expect(container.getAttribute("aria-hidden")).toBe("true");
    container.remove();
  });
});
