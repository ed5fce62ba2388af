/*
 * Checks that a dotted key and the typed text tree of the same language give the same text. Keys
 * go through the flattened tables behind TranslationsMap.lookup, where Spanish is asked first and
 * English answers what it leaves out, while Translations adds the current locale as the default.
 * The Spanish expectations hold only while LanguageResources.spanish is set, since until then
 * lookup answers Spanish keys from the English table. The current locale is shared state, so the
 * test that switches it needs it put back to English afterwards.
 */
import { AppLocale } from "./app-locale";
import { flattenTexts } from "./flatten-texts";
import { LocaleSettings } from "./locale-settings";
import { Translations } from "./translations";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";
import { TranslationsMap } from "./translations-map";

describe("lookup by dotted key", () => {
  // A key can have a text in Spanish alone: lite.keyAuditMap answers under es but gives undefined
  // under en, because the fallback runs from Spanish to English and not back. A group such as
  // terms, the empty key and a key with other capitals (Terms.actions.yes) match no entry, since
  // the tables hold full paths to single texts and compare them exactly.
  test.each<[AppLocale, string, string | undefined]>([
    [AppLocale.es, "terms.actions.retry", "Retry"],
    [AppLocale.es, "terms.actions.yes", "Sí"],
    [AppLocale.en, "terms.actions.yes", "Yes"],
    [AppLocale.es, "scaffold.buttons.AddAccessGroup", "Añadir grupo de acceso"],
    [AppLocale.en, "registration.continue_t", "Continue"],
    [AppLocale.es, "inventory.NoSystemsFoundDescription", translationsEs.inventory.NoSystemsFoundDescription],
    [AppLocale.en, "lite.keyAuditMap", undefined],
    [AppLocale.es, "lite.keyAuditMap", "Mapa de control de llaves"],
    [AppLocale.en, "transfer.transferCannotBeActioned", undefined],
    [AppLocale.es, "transfer.transferCannotBeActioned", "Esta transferencia no puede ejecutarse"],
    [AppLocale.es, "lite.cabinetDoorOpenTitle", "Cabinet Door Open"],
    [
      AppLocale.es,
      "lite.cabinetDoorOpenMessage",
      "Cabinet Door is currently Open. Please close door and try again.",
    ],
    [AppLocale.es, "lite.checkingDoorStatus", "Checking Door Status"],
    [AppLocale.en, "system.details.utc", undefined],
    [AppLocale.es, "system.details.local", undefined],
    [AppLocale.en, "terms", undefined],
    [AppLocale.es, "terms.actions", undefined],
    [AppLocale.es, "terms.actions.nothing", undefined],
    [AppLocale.es, "Terms.actions.yes", undefined],
    [AppLocale.en, "", undefined],
  ])("%s: %j gives %j", (locale, key, expected) => {
    expect(TranslationsMap.lookup(locale, key)).toBe(expected);
  });

  test("gives the same parametrised texts as the typed paths", () => {
    // toBe compares functions by identity, so a text that takes parameters has to come back as the
    // very function held in the tree; a wrapper with the same output would fail.
    expect(TranslationsMap.lookup(AppLocale.es, "scaffold.omnisearch.fobReaderFobNumber")).toBe(
      translationsEs.scaffold.omnisearch.fobReaderFobNumber,
    );
    expect(TranslationsMap.lookup(AppLocale.en, "terms.noOfItems")).toBe(translationsEn.terms.noOfItems);
  });

  test.each([
    [AppLocale.en, translationsEn],
    [AppLocale.es, translationsEs],
  ])("in %s every typed path outside system answers with the text of its path", (locale, tree) => {
    // The key tables are built without this group, so its paths give undefined and would fail the
    // loop below.
    const { system: _system, ...keyed } = tree;
    // The second argument of expect puts the key into the failure message, which is needed because
    // one test walks the whole tree.
    for (const [key, text] of flattenTexts(keyed))
      expect(TranslationsMap.lookup(locale, key), key).toBe(text);
  });
});

describe("Translations outside React", () => {
  afterEach(() => {
    // The locale outlives a test, so without this reset a later call that relies on the default
    // would start in Spanish.
    LocaleSettings.setLocaleRaw("en");
  });

  test("follow the current language unless given one", () => {
    expect(Translations.of().navigation.home).toBe("Home");
    // The default parameter is evaluated at each call, so the same of() goes from Home to Inicio
    // without anything being created anew. A locale passed in wins over it and leaves the current
    // one as it is.
    LocaleSettings.setLocaleRaw("es");
    expect(Translations.of().navigation.home).toBe("Inicio");
    expect(Translations.of(AppLocale.en).navigation.home).toBe("Home");
    expect(Translations.lookup("terms.actions.yes")).toBe("Sí");
    expect(Translations.lookup("terms.actions.yes", AppLocale.en)).toBe("Yes");
  });
});

describe("English texts the app shell quotes", () => {
  test.each<[string, string]>([
    ["navigation.home", "Home"],
    ["navigation.homeTabs.personal", "Me"],
    ["navigation.homeTabs.global", "Dashboard"],
    ["navigation.assets", "Assets"],
    ["navigation.keys", "Keys"],
    ["navigation.plates", "Plates"],
    ["navigation.unregistered", "Unregistered"],
    ["navigation.reservations", "Reservations"],
    ["navigation.equipment", "Equipment"],
    ["navigation.cabinets", "Cabinets"],
    ["navigation.systems", "Systems"],
    ["navigation.fobs", "Fobs"],
    ["navigation.scan", "Scan"],
    ["navigation.sessions", "Sessions"],
    ["navigation.admin", "Admin"],
    ["navigation.users", "Users"],
    ["navigation.accessGroups", "Access Groups"],
    ["navigation.more", "More"],
    ["navigation.userAgreements", "User Agreements"],
    ["profile.profile", "Profile"],
    ["profile.theme", "Theme"],
    ["profile.light", "Light"],
    ["profile.dark", "Dark"],
    ["profile.logout", "Logout"],
    ["profile.selectLanguage", "Select Language"],
    ["terms.brightness.light", "Light"],
    ["terms.brightness.dark", "Dark"],
    ["scaffold.banners.offlineHeader", "Offline"],
    ["scaffold.buttons.add", "Add"],
    ["scaffold.buttons.addChoicesDialog", "What would you like to add?"],
    ["scaffold.buttons.addAsset", "Add Asset"],
    ["scaffold.buttons.addReservations", "Add Reservations"],
    ["scaffold.buttons.addInventoryScan", "Add Inventory Scan"],
    ["scaffold.buttons.AddUser", "Add User"],
    ["scaffold.buttons.AddAccessGroup", "Add Access Group"],
    ["transfer.transfer", "Transfer"],
    ["scaffold.omnisearch.hint", "Search for something"],
    ["scaffold.omnisearch.scanText", "Scan"],
    ["scaffold.omnisearch.assetsSectionLabel", "Assets"],
    ["scaffold.omnisearch.usersSectionLabel", "Users"],
    ["scaffold.omnisearch.seeMoreLabel", "See more"],
    ["scaffold.omnisearch.noResults", "No results found"],
    ["scaffold.omnisearch.noResultsHint", "Please try again with a different search term."],
    ["scaffold.omnisearch.scanQRShort", "Scan QR Code"],
    ["scaffold.omnisearch.scanQRLongHint", "e.g. VIN, Asset Label, Nubex etc."],
    ["scaffold.omnisearch.scanNFCShort", "Scan NFC"],
    ["scaffold.omnisearch.scanNFCLongHint", "e.g. NFC Fob, NFC Sticker etc."],
    ["scaffold.omnisearch.fobNotFound", "Fob not found"],
    ["scaffold.omnisearch.recentlyViewed", "Recently Viewed"],
  ])("%s reads %j", (key, text) => {
    // Asking for en by name skips the Spanish table, so these texts do not depend on the current
    // locale.
    expect(TranslationsMap.lookup(AppLocale.en, key)).toBe(text);
  });
});
