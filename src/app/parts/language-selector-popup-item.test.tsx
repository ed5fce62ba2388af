/*
 * Drives the language row through a real popup menu, the dialog host and the shared locale
 * settings. Tapping the row closes the menu and opens the dialog; the chosen code then goes to the
 * locale settings, and texts using the translations render again. The locale outlives a rendered
 * tree, so it is put back to English after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { LocaleSettings } from "../../i18n/locale-settings";
import { useTranslations } from "../../i18n/use-translations";
import { PopupMenuIconButton } from "../../kit/popup-menu-buttons/popup-menu-icon-button";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { LanguageSelectorPopupItem } from "./language-selector-popup-item";
import { TestProviders } from "./test-providers";

// The dialog view is in before the first dialog is checked.
beforeAll(() => preloadDialogView());

/**
 * A text outside both menu and dialog, so a change here shows that the switch reaches the rest of
 * the page.
 */
function Title() {
  return <p data-testid="title">{useTranslations().profile.selectLanguage}</p>;
}

function renderMenu() {
  render(
    <TestProviders>
      <PopupMenuIconButton icon={<span>menu</span>} aria-label="menu" items={<LanguageSelectorPopupItem />} />
      <Title />
      <DialogHost />
    </TestProviders>,
  );
  // The menu is opened here, so each test starts with the language row on its way in.
  fireEvent.click(screen.getByRole("button", { name: "menu" }));
}

afterEach(async () => {
  // Unmounting comes first, so the reset to English has no mounted view of this test left to
  // render again.
  cleanup();
  await act(async () => LocaleSettings.setLocaleRaw("en"));
});

describe("LanguageSelectorPopupItem", () => {
  it("names the current language; a tap closes the menu and the chosen language switches every text", async () => {
    renderMenu();
    const item = await screen.findByRole("menuitem");
    expect(item).toHaveTextContent("English (US)");
    fireEvent.click(item);
    const dialog = await screen.findByRole("dialog");
    // The menu may still be in the page when the dialog appears, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(dialog).toHaveTextContent("Select Language");
    const options = within(dialog).getAllByRole("button");
    expect(options.map((option) => option.textContent)).toEqual(["English (US)", "Español"]);

    fireEvent.click(within(dialog).getByRole("button", { name: "Español" }));
    // The Spanish texts load on demand after the dialog closes with "es", so the title changes
    // some time after the click.
    await waitFor(() => expect(screen.getByTestId("title")).toHaveTextContent("Seleccionar idioma"));
    expect(LocaleSettings.currentLocale.languageCode).toBe("es");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "menu" }));
    expect(await screen.findByRole("menuitem")).toHaveTextContent("Español");
  });

  it("keeps the language when the choice is dismissed", async () => {
    renderMenu();
    fireEvent.click(await screen.findByRole("menuitem"));
    // Escape closes the dialog without a language code, and selectLanguage then skips setLocale.
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(LocaleSettings.currentLocale.languageCode).toBe("en");
  });
});
