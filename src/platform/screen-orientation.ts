/** The screen's orientation, which a page may hold upright while it shows. */
export interface IScreenOrientation {
  /** Upright portrait only. */
  lockPortrait(): Promise<void>;
  /** Every orientation allowed again. */
  unlock(): Promise<void>;
}
