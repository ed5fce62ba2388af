/*
 * Runs the choice of start page against the real preference checks over an in-memory store, with a
 * spy in place of the page loader. Each row pairs stored strings with the page name expected.
 */
import { MemoryPreferences } from "../platform/memory-preferences";
import { isAuthenticatedIn } from "../services/src/authentication-local-service";
import { isRegisteredIn } from "../services/src/registration-local-service";
import { warmStartPage } from "./warm-start-page";

describe("the start page fetched ahead, from the stored preferences alone", () => {
  // A blank address still counts as unregistered, and the text "false" as signed out although it
  // is a non-empty string.
  it.each([
    { stored: {}, page: "RegistrationPage" },
    { stored: { "cloud-server-url": "   " }, page: "RegistrationPage" },
    { stored: { "cloud-server-url": "https://keys.example.com/site/" }, page: "LoginPage" },
    {
      stored: { "cloud-server-url": "https://keys.example.com/site/", authenticated: "false" },
      page: "LoginPage",
    },
    {
      stored: { "cloud-server-url": "https://keys.example.com/site/", authenticated: "true" },
      page: "MainAppPage",
    },
  ])("$stored → $page", async ({ stored, page }) => {
    const preferences = new MemoryPreferences();
    for (const [key, value] of Object.entries(stored)) await preferences.set(key, value);
    const preload = vi.fn();
    await warmStartPage(
      { isRegistered: () => isRegisteredIn(preferences) },
      { isAuthenticated: () => isAuthenticatedIn(preferences) },
      preload,
    );
    // Compares the whole call list, so a second preload would fail too.
    expect(preload.mock.calls).toEqual([[page]]);
  });
});
