/*
 * Renders the registration page in the world built by signInWorld, with an in-memory platform and
 * a recording router, and checks the card's width, the scanner route and the crash-report
 * question. Each test awaits a new world before it renders, because the page reads its services
 * and the version from module-wide state. The question appears asynchronously after a render, so
 * those tests wait for the dialog before they look at the crash reporter.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ScannerRoute } from "../../app-router/routes";
import { ScannerType } from "../../enums/scanner-type";
import { RegistrationPage } from "./registration-page";
import { setWindowWidth, signInWorld } from "./sign-in-page-fixture";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The width stays on window after a test, so each one starts again from 1024.
  setWindowWidth(1024);
});
afterEach(() => cleanup());

describe("RegistrationPage", () => {
  // The card takes 85% of the window up to 360: 0.85 * 300 = 255, while 0.85 * 800 = 680 is capped
  // at 360.
  it.each([
    [300, 255],
    [800, 360],
  ])("on a screen %i wide is %i wide, with the version below", async (screenWidth, width) => {
    setWindowWidth(screenWidth);
    const world = await signInWorld();
    world.renderPage(<RegistrationPage />);
    expect(screen.getByTestId("registration-form")).toHaveStyle({ width: `${width}px` });
    expect(screen.getByTestId("version-footer")).toHaveTextContent("1.2.3+45");
    expect(
      screen.getByText("Please register your device by scanning the QR code provided to you"),
    ).toBeVisible();
  });

  it("opens the scanner in registration mode and does not wait for it", async () => {
    const world = await signInWorld();
    world.renderPage(<RegistrationPage />);
    fireEvent.click(screen.getByRole("button", { name: "Scan Mobile Registration Code" }));
    expect(world.router.calls).toHaveLength(1);
    // The spy router records the method name followed by its arguments.
    const [method, route] = world.router.calls[0] ?? [];
    expect(method).toBe("push");
    expect(route).toBeInstanceOf(ScannerRoute);
    expect((route as InstanceType<typeof ScannerRoute>).args.type).toBe(ScannerType.registration);
  });
});

describe("the crash-report question on the pages before sign-in", () => {
  it("is asked once on a fresh install, however often the page renders, and Yes switches collection on", async () => {
    // Null leaves the preference unset; the default "false" would mark the question as asked.
    const world = await signInWorld({ firstRun: null });
    const enable = vi.spyOn(world.platform.crashReporter, "setCollectionEnabled");
    const view = world.renderPage(<RegistrationPage />);
    view.rerender(world.tree(<RegistrationPage />));
    const dialog = await screen.findByRole("dialog");
    view.rerender(world.tree(<RegistrationPage />));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(dialog).toHaveTextContent("Share Crash Reports");
    expect(await world.platform.crashReporter.isCollectionEnabled()).toBe(false);
    // Already stored while the dialog is open, so the question counts as asked before it is
    // answered.
    expect(world.platform.preferences.values.get("firstRun")).toBe("false");

    // Neither Escape nor a click outside the dialog closes it, since it is shown with
    // barrierDismissible false.
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    view.rerender(world.tree(<RegistrationPage />));
    await act(async () => {});
    expect(enable.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // "No" still passes false to the reporter once, whereas a question already asked ends before the
  // reporter is called.
  it.each([
    ["No after a fresh install", null, "No", [[false]]],
    ["nothing once asked", "false", null, []],
  ])("%s leaves collection off", async (_case, firstRun, press, calls) => {
    const world = await signInWorld({ firstRun });
    const enable = vi.spyOn(world.platform.crashReporter, "setCollectionEnabled");
    world.renderPage(<RegistrationPage />);
    if (press) fireEvent.click(await screen.findByRole("button", { name: press }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await act(async () => {});
    expect(enable.mock.calls).toEqual(calls);
    expect(await world.platform.crashReporter.isCollectionEnabled()).toBe(false);
  });
});
