import type { IScreenOrientation } from "./screen-orientation";

/** The browser's: a page cannot hold a browser window upright, so there is nothing to do. */
export class NoScreenOrientation implements IScreenOrientation {
  async lockPortrait(): Promise<void> {}

  async unlock(): Promise<void> {}
}
