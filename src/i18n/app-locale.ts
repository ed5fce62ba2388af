/**
 * The application's languages, each one constant compared by identity. A member has a language code
 * only (no script, no country), so its language tag is its language code. The base language is `en`.
 */
export class AppLocale {
  static readonly en = new AppLocale("en");
  static readonly es = new AppLocale("es");

  /** Every member, in order. */
  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.es];

  private constructor(readonly name: "en" | "es") {}

  get languageCode(): string {
    return this.name;
  }

  /** The tag of the platform locale: sent as "Accept-Language" and given to the UI toolkit. */
  get languageTag(): string {
    return this.languageCode;
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}
