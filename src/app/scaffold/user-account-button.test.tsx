/*
 * Exercises the account menu through the rendered button: which rows it holds, how it follows
 * language, profile and theme changes, and what its actions call. Each test starts from a fresh
 * configuration and fresh services, and the router is a stub that records pushes. The helpers open
 * the menu and flatten it into a list of strings, so the tests can compare rows by position.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../app-router/app-router";
import { AppRouterContext } from "../../app-router/use-app-router";

import { LocaleSettings } from "../../i18n/locale-settings";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { TestProviders } from "../parts/test-providers";
import { initShellConfig, registerShellServices, type ShellServices } from "./shell-test-fixture";
import { UserAccountButton } from "./user-account-button";

// The dialog view is in before the first dialog is checked.
beforeAll(() => preloadDialogView());

/**
 * Replaced before each test, so a profile or logout recorded in one test does not reach the next.
 */
let shell: ShellServices;
/**
 * Only push exists on this stub; a menu action that called another router method would throw.
 */
const router = { push: vi.fn(async (_route: unknown) => undefined) };

function show() {
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <UserAccountButton />
        <DialogHost />
      </AppRouterContext.Provider>
    </TestProviders>,
  );
}

const openMenu = () => fireEvent.click(screen.getByTestId("user-account-button"));
/**
 * Gives one string per child of the menu, with a dash for a divider. Primary and secondary text
 * run together without a space, which is why the theme row reads "ThemeLight".
 */
const rows = () =>
  Array.from(screen.getByRole("menu").children).map((row) =>
    row.tagName === "HR" ? "—" : (row.textContent ?? ""),
  );

describe("the account menu", { timeout: 20_000 }, () => {
  const configure = initShellConfig;

  beforeEach(async () => {
    await configure(false);
    shell = registerShellServices("User");
    // The router stub is shared by the whole describe block, so its recorded calls are cleared
    // before each test.
    router.push.mockClear();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The version row shows null twice because these tests load no package information and
  // versionText falls back to its defaults.
  const fixedRows = ["ThemeLight", "—", "Version null+null", "User Agreements", "—", "Logout"];
  it.each([
    [false, ["Profile", "—", ...fixedRows]],
    [true, ["Profile", "—", "English (US)", "—", ...fixedRows]],
  ])("with the language selector %s holds %j", async (showLanguageSelector, expected) => {
    // Has to run before show, because the component reads the language flag from the configuration
    // while rendering.
    await configure(showLanguageSelector);
    show();
    openMenu();
    expect(rows()).toEqual(expected);
  });

  it("switches every text at once when Español is chosen", async () => {
    await configure(true);
    show();
    openMenu();
    fireEvent.click(screen.getByTestId("language-selector-popup-item"));
    fireEvent.click(await screen.findByRole("button", { name: "Español" }));
    await waitFor(() => expect(LocaleSettings.currentLocale.languageCode).toBe("es"));
    openMenu();
    expect(rows()).toContain("Español");
    expect(rows().at(-1)).toBe(LocaleSettings.currentTranslations.profile.logout);
    expect(rows().at(-1)).not.toBe("Logout");
    // The locale is global state and outlives the rendered tree, so it is set back to English for
    // the tests that follow.
    await act(async () => {
      await LocaleSettings.setLocale("en");
    });
  });

  it("shows the user's name and follows the users notifier", () => {
    shell.profile = new UserResponse({ fullName: "Ann Lee" });
    show();
    openMenu();
    expect(rows()[0]).toBe("Ann Lee");
    // Assigning the profile causes no render by itself. The users notifier does, and the component
    // then reads the new name from the profile service.
    shell.profile = new UserResponse({ fullName: "Ann Smith" });
    act(() => shell.users.notifyListeners());
    expect(rows()[0]).toBe("Ann Smith");
  });

  it("reads Light on a fresh install; turned off it stores dark and reads Dark when reopened", async () => {
    show();
    openMenu();
    const theme = within(screen.getByRole("menu")).getByRole("switch", { name: "Theme" });
    expect(theme).toBeChecked();
    // The async act waits for the toggle's promise callbacks, so the stored value is in place when
    // it is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: /Theme/ }));
    });
    expect(shell.stored.values.get("brightness-type")).toBe("dark");
    openMenu();
    // Without the language row, the profile is at 0, a divider at 1 and the theme at 2.
    expect(rows()[2]).toBe("ThemeDark");
    expect(within(screen.getByRole("menu")).getByRole("switch", { name: "Theme" })).not.toBeChecked();
  });

  it("pushes the agreements over the open menu, the profile after closing it, and signs out unforced", async () => {
    // Runs frame callbacks at once, so a push that the menu defers to the next frame is already
    // recorded when the click returns.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => {
      run(0);
      return 0;
    });
    show();
    openMenu();
    fireEvent.click(screen.getByRole("menuitem", { name: "User Agreements" }));
    expect(screen.getByRole("menu")).toBeVisible();
    // This row is still reachable because the agreements click left the menu open. The profile
    // click closes it, so the menu is opened again before signing out.
    fireEvent.click(screen.getByRole("menuitem", { name: "Profile" }));
    expect(router.push.mock.calls.map(([route]) => (route as { address: string }).address)).toEqual([
      "/agreements",
      "/profile",
    ]);
    openMenu();
    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: "Logout" }));
    });
    // A single undefined proves two things: logout ran exactly once, and it was given no options.
    expect(shell.logouts).toEqual([undefined]);
  });
});
