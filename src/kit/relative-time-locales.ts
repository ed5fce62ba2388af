/** The languages, beyond the app's own, that relative times ("5 minutes ago") are written in. */
export class RelativeTimeLocales {
  private static readonly registered = new Set<string>(["en", "es"]);
  private static readonly checked = new Map<string, boolean>();

  static register(locale: string): void {
    RelativeTimeLocales.registered.add(locale);
  }

  /**
   * Whether relative times can be written in the language. The platform's locale data is asked on first
   * use, not at registration: loading it costs the first screen some 20 ms.
   */
  static has(locale: string): boolean {
    if (!RelativeTimeLocales.registered.has(locale)) return false;
    let supported = RelativeTimeLocales.checked.get(locale);
    if (supported === undefined) {
      supported = Intl.RelativeTimeFormat.supportedLocalesOf([locale]).length > 0;
      RelativeTimeLocales.checked.set(locale, supported);
    }
    return supported;
  }
}
