import { BoardListAsset } from "../../../models/board-list-asset";

export interface CardDrop {
  readonly newColumn: number;
  readonly newPosition: number;
  readonly oldColumn: number;
  /** Absent when the drag did not start from a card: nothing moves. */
  readonly oldPosition?: number;
}

/** The board with one card taken out of its column and put into another (or the same) at a position. */
export function dropCard(board: readonly BoardListAsset[], drop: CardDrop): readonly BoardListAsset[] {
  const { newColumn, newPosition, oldColumn, oldPosition } = drop;
  if (oldPosition === undefined) return board;
  const card = board[oldColumn]?.items[oldPosition];
  if (!card || !board[newColumn]) return board;
  const items = board.map((column) => [...column.items]);
  items[oldColumn]?.splice(oldPosition, 1);
  const target = items[newColumn] as BoardListAsset["items"][number][];
  target.splice(Math.min(Math.max(newPosition, 0), target.length), 0, card);
  return board.map((column, i) => new BoardListAsset({ title: column.title, items: items[i] ?? [] }));
}

/** The board with one column moved from its index to another. */
export function dropColumn(
  board: readonly BoardListAsset[],
  newIndex: number,
  oldIndex: number | undefined,
): readonly BoardListAsset[] {
  if (oldIndex === undefined) return board;
  const moved = board[oldIndex];
  if (!moved || newIndex < 0 || newIndex >= board.length) return board;
  const next = [...board];
  next.splice(oldIndex, 1);
  next.splice(newIndex, 0, moved);
  return next;
}
