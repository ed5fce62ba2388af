/** The languages, beyond the app's own, that relative times ("5 minutes ago") are written in. */
export class RelativeTimeLocales {
  private static readonly registered = new Set<string>(["en", "es"]);

  static register(locale: string): void {
    if (!Intl.RelativeTimeFormat.supportedLocalesOf([locale]).length)
      throw new Error(`No relative-time texts for "${locale}"`);
    RelativeTimeLocales.registered.add(locale);
  }

  static has(locale: string): boolean {
    return RelativeTimeLocales.registered.has(locale);
  }
}
