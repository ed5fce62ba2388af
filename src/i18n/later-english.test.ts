// A fresh copy of the text modules for each test: the test set-up has loaded every text already.
async function freshTexts() {
  // Clearing the module registry makes the imports below run the modules again. `AppLocale` has to
  // come from the same fresh set, since its members are compared by identity and a member of an
  // older copy would match nothing.
  vi.resetModules();
  const english = await import("./translations-en");
  const map = await import("./translations-map");
  const { AppLocale } = await import("./app-locale");
  return { ...english, ...map, AppLocale };
}

describe("English texts of the later pages", () => {
  it("are not read before they are in: a read fails by name, the key table leaves them out", async () => {
    const { translationsEn, TranslationsMap, AppLocale, laterEnglishLoaded, loadedEnglishGroups } =
      await freshTexts();
    expect(laterEnglishLoaded()).toBe(false);
    expect(translationsEn.login.authorize).toBe("Authorize");
    // The read sits inside a function so that `expect` can catch the throw.
    expect(() => translationsEn.lite.transactionsCommitted).toThrow(/"lite" are read before they are loaded/);
    expect(loadedEnglishGroups().map(([name]) => name)).not.toContain("lite");
    // Unlike the direct read above, a lookup by key gives undefined for a group that is not in
    // yet.
    expect(TranslationsMap.lookup(AppLocale.en, "lite.transactionsCommitted")).toBeUndefined();
    expect(TranslationsMap.lookup(AppLocale.en, "terms.actions.retry")).toBe("Retry");
  });

  it("come in once, in the tree's order, and the key table finds them then", async () => {
    const { translationsEn, TranslationsMap, AppLocale, loadLaterEnglish, onLaterEnglish } =
      await freshTexts();
    // Built before the later groups come in, and rebuilt after.
    expect(TranslationsMap.lookup(AppLocale.en, "lite.transactionsCommitted")).toBeUndefined();
    const heard = vi.fn();
    onLaterEnglish(heard);
    // Two overlapping calls and a third after completion must add up to a single load, so the
    // listener hears one notification.
    await Promise.all([loadLaterEnglish(), loadLaterEnglish()]);
    await loadLaterEnglish();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(translationsEn.lite.transactionsCommitted).toBe("Transactions committed");
    expect(TranslationsMap.lookup(AppLocale.en, "lite.transactionsCommitted")).toBe("Transactions committed");
    const names = Object.keys(translationsEn);
    // Groups simply appended on arrival would stand after the early ones and fail this comparison.
    // The copy is needed because `sort` reorders its array in place.
    expect(names).toEqual([...names].sort());
    expect(Object.isFrozen(translationsEn.lite)).toBe(true);
  });
});
