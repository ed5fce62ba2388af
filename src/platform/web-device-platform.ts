/*
 * Answers platform questions from the browser's navigator, handing out a copy of its language list
 * or, when that is empty or absent, the single language, and otherwise nothing.
 */
import type { IDevicePlatform, PlatformName } from "./device-platform";

/** A browser: no SDK level, the languages the browser sends. */
export class WebDevicePlatform implements IDevicePlatform {
  readonly name: PlatformName = "web";

  constructor(private readonly nav: Pick<Navigator, "languages" | "language"> = navigator) {}

  async androidSdkInt(): Promise<number | null> {
    return null;
  }

  languages(): readonly string[] {
    if (this.nav.languages?.length) return [...this.nav.languages];
    return this.nav.language ? [this.nav.language] : [];
  }
}
