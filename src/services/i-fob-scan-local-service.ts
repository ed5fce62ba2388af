import type { FobTag } from "../models/fob-tag";

/** A stream that hands every published value to its current subscribers. */
export interface FobScanStream {
  /** Returns the function that cancels the subscription. */
  subscribe(listener: (tag: FobTag) => void): () => void;
}

/** Carries fob tags that arrive from outside a page (a fob link opened during a cabinet session) to the page waiting for one. */
export interface IFobScanLocalService {
  readonly fobScanStream: FobScanStream;
  notifyFobScan(tag: FobTag): void;
}
