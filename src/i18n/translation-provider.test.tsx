/*
 * Renders small views under TranslationProvider and changes the locale through a
 * LocaleSettingsStore to see that open views follow. The tests build their own store and pass it
 * in, so they do not touch the process-wide settings. The last test covers the two hooks used with
 * no provider above them.
 */
import { act, render, screen } from "@testing-library/react";
import { AppLocale } from "./app-locale";
import { LocaleSettingsStore } from "./locale-settings";
import { TranslationProvider } from "./translation-provider";
import { useCurrentLocale } from "./use-current-locale";
import { useTranslations } from "./use-translations";

/**
 * Reads both hooks and three kinds of output: a plain text, a counted text and a text that stays
 * English in Spanish.
 */
function OpenView({ label }: { label: string }) {
  const t = useTranslations();
  const locale = useCurrentLocale();
  return (
    <section aria-label={label} lang={locale.languageTag}>
      <h1>{t.navigation.home}</h1>
      <p>{t.terms.noOfItems({ n: 2 })}</p>
      <button type="button">{t.terms.actions.retry}</button>
    </section>
  );
}

/**
 * Calls one hook only, so the error in the last test can come from nowhere else.
 */
function ReadsTexts() {
  return <p>{useTranslations().navigation.home}</p>;
}

/**
 * The counterpart for the locale hook, kept separate because a view using both would stop at the
 * first one.
 */
function ReadsLocale() {
  return <p>{useCurrentLocale().languageTag}</p>;
}

describe("TranslationProvider", () => {
  test("switching to Spanish re-renders an open view at once, and back again", () => {
    const settings = new LocaleSettingsStore();
    render(
      <TranslationProvider settings={settings}>
        <OpenView label="view" />
      </TranslationProvider>,
    );
    // This element is kept across the switch: the later lang check on the same node shows that the
    // view was updated in place, not mounted anew.
    const view = screen.getByRole("region", { name: "view" });
    expect(view).toHaveAttribute("lang", "en");
    expect(screen.getByRole("heading")).toHaveTextContent("Home");
    expect(screen.getByText("2 items")).toBeInTheDocument();

    // The store changes outside React's own events, so act is needed to flush the re-render before
    // the expectations run.
    act(() => {
      settings.setLocaleRaw("es");
    });
    expect(view).toHaveAttribute("lang", "es");
    expect(screen.getByRole("heading")).toHaveTextContent("Inicio");
    expect(screen.getByText("2 elementos")).toBeInTheDocument();
    // This text reads the same in the Spanish tree, so a switch must leave the English word and
    // not an empty button.
    expect(screen.getByRole("button")).toHaveTextContent("Retry");

    act(() => {
      settings.setLocaleRaw("en-US");
    });
    expect(screen.getByRole("heading")).toHaveTextContent("Home");
  });

  test("starts with the locale current when it is created, and every live provider follows a change", () => {
    const settings = new LocaleSettingsStore();
    // Set before anything is rendered, so the provider's first snapshot is already Spanish and no
    // act is needed.
    settings.setLocaleRaw("es-ES");
    render(
      <>
        <TranslationProvider settings={settings}>
          <OpenView label="first" />
        </TranslationProvider>
        <TranslationProvider settings={settings}>
          <OpenView label="second" />
        </TranslationProvider>
      </>,
    );
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual([
      "Inicio",
      "Inicio",
    ]);
    // One call must reach both providers, as each has its own subscription to the shared store.
    act(() => {
      settings.setLocaleRaw("xx");
    });
    // A tag that names no known language ends at English, here checked from Spanish, so the old
    // locale is not simply kept.
    expect(settings.currentLocale).toBe(AppLocale.en);
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["Home", "Home"]);
  });

  test.each([
    ["useTranslations", ReadsTexts],
    ["useCurrentLocale", ReadsLocale],
  ])("%s without a provider above fails with the wrapping hint", (_name, Orphan) => {
    // React reports a render error on the console as well as throwing it; the mock keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('Please wrap your app with "TranslationProvider".');
  });
});
