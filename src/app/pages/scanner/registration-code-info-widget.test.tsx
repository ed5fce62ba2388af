/*
 * Drives the registration sheet through its outcomes: address refused, registration stored,
 * storing failed, and Continue pressed twice. `open` puts a stubbed registration service into the
 * registry and shows the widget, and the tests then read the stub's calls, the values the sheet
 * closed with and the message bar.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { IRegistrationLocalService } from "../../../services/i-registration-local-service";
import { RegistrationCodeInfoWidget } from "./registration-code-info-widget";
import { messageBar, scanSheetWorld } from "./scan-sheet-fixture";

const address = "https://keys.example/demo";

/**
 * `validate` is the fixed verdict on the address; `register` stands for the storing step and
 * succeeds unless a test passes its own.
 */
function open(validate: boolean, register: () => Promise<boolean> = async () => true) {
  const world = scanSheetWorld();
  const registration = {
    validate: vi.fn(async () => validate),
    register: vi.fn(register),
  };
  // Must come after `scanSheetWorld()`, which resets the registry, and before `show`, because the
  // widget looks the service up once, on its first render.
  world.registerRegistration(registration as unknown as IRegistrationLocalService);
  world.show(<RegistrationCodeInfoWidget value={address} />);
  return { ...world, registration };
}

const sheet = () => screen.getByTestId("registration-code-info");
/**
 * Waits for the button, since the sheet shows progress until `validate` has answered.
 */
const continueButton = () => screen.findByRole("button", { name: "Continue" });

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("RegistrationCodeInfoWidget", () => {
  it("refuses an address that does not validate; Scan Another closes with nothing", async () => {
    const world = open(false);
    fireEvent.click(await screen.findByRole("button", { name: "Scan Another" }));
    expect(sheet()).toHaveTextContent("Invalid Registration CodeScan Another");
    expect(world.registration.validate).toHaveBeenCalledWith(address);
    expect(world.registration.register).not.toHaveBeenCalled();
    // The sheet closes without a value here, which the fixture records as null; a failed
    // registration records false instead.
    expect(world.closes).toEqual([null]);
  });

  it("shows the server it would register before Continue, then closes with true", async () => {
    const world = open(true);
    await continueButton();
    expect(sheet()).toHaveTextContent(`Registration Successful${address}Continue`);
    fireEvent.click(await continueButton());
    await waitFor(() => expect(world.closes).toEqual([true]));
    expect(world.registration.register).toHaveBeenCalledWith(address);
    expect(messageBar()).toBeNull();
  });

  // A false answer and a rejected promise must end alike: the widget's result starts as false and
  // stays so when `register` throws.
  it.each<[string, () => Promise<boolean>]>([
    ["answers false", async () => false],
    ["fails", async () => Promise.reject(new Error("storage full"))],
  ])(
    "when storing the registration %s, shows the generic error and closes with false",
    async (_case, register) => {
      const world = open(true, register);
      fireEvent.click(await continueButton());
      await waitFor(() => expect(world.closes).toEqual([false]));
      expect(messageBar()).toContain("Something unexpected happened");
    },
  );

  it("a double Continue registers once", async () => {
    let stored: (done: boolean) => void = () => {};
    // Keeps the promise open by holding its `resolve`, so the second click lands while the first
    // registration is still running.
    const world = open(true, () => new Promise((resolve) => (stored = resolve)));
    const button = await continueButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => stored(true));
    expect(world.registration.register).toHaveBeenCalledOnce();
    expect(world.closes).toEqual([true]);
  });
});
