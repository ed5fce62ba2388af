import type { AssetEntry } from "./asset-entry";

/** One card of the process board. */
export class BoardItemAsset {
  readonly asset: AssetEntry;

  constructor(init: { asset: AssetEntry }) {
    this.asset = init.asset;
    Object.freeze(this);
  }
}
