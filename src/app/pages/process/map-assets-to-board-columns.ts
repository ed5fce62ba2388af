import type { AssetEntry } from "../../../models/asset-entry";
import { BoardItemAsset } from "../../../models/board-item-asset";
import { BoardListAsset } from "../../../models/board-list-asset";

// Fixed English titles, in both languages; each column takes the entries from `from` up to `to`.
const columns = [
  { title: "Prep", from: 0, to: 3 },
  { title: "Valet Premium", from: 3, to: 4 },
  { title: "Valet Regular", from: 4, to: 11 },
  { title: "Valet Complete", from: 11, to: 18 },
] as const;

/**
 * The board's fixed arrangement of the assets in the server's order: the first 18 fill the four
 * columns, later ones are left off, and a shorter answer leaves the last columns partly empty.
 */
export function mapAssetsToBoardColumns(entries: readonly AssetEntry[]): readonly BoardListAsset[] {
  return columns.map(
    ({ title, from, to }) =>
      new BoardListAsset({
        title,
        items: entries.slice(from, to).map((asset) => new BoardItemAsset({ asset })),
      }),
  );
}
