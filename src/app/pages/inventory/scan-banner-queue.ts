import { ValueNotifier } from "../../../utils/value-notifier";

/** The standard colours of the three answers to a scan. */
export const ScanBannerColor = {
  green: "#4CAF50",
  orange: "#FF9800",
  red: "#F44336",
} as const;
export type ScanBannerColor = (typeof ScanBannerColor)[keyof typeof ScanBannerColor];

export interface ScanBanner {
  readonly color: ScanBannerColor;
  readonly value: string;
  readonly message: string;
}

export interface ShownScanBanner extends ScanBanner {
  readonly id: number;
}

/** How long a banner stays when its page sets no time of its own. */
export const scanBannerDurationMs = 4000;

/**
 * The banners of one page, one at a time: a banner asked for while another shows waits behind it, so
 * quick scans are each told in the order their answers came.
 */
export class ScanBannerQueue {
  readonly current = new ValueNotifier<ShownScanBanner | null>(null);
  private readonly waiting: ScanBanner[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(banner: ScanBanner): void {
    if (this.current.value) this.waiting.push(banner);
    else this.display(banner);
  }

  /** The page is gone: nothing more is shown. */
  dispose(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    this.current.value = null;
  }

  private display(banner: ScanBanner): void {
    const id = this.nextId++;
    this.current.value = { ...banner, id };
    this.timer = setTimeout(() => {
      const next = this.waiting.shift();
      if (next) this.display(next);
      else this.current.value = null;
    }, scanBannerDurationMs);
  }
}
