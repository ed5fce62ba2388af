/*
 * Builds the standard map as plain rows of keyed cells and leaves the scrolling and drawing of
 * them to SocketMapScroller. Sockets are looked up by zero-based row and column, while the labels
 * count from one.
 */
import type { ReactNode } from "react";
import { getByPosition } from "../../../models/get-by-position";
import { SocketAt } from "./socket-at";
import type { SocketMapLayout } from "./socket-map-layout";
import { SocketMapScroller } from "./socket-map-scroller";
import { SocketPositionLabel } from "./socket-position-label";

const range = (count: number) => Array.from({ length: count }, (_, index) => index);

/** One grid with column numbers over it and row numbers at its left. */
export function StandardSocketMap({ layout }: { readonly layout: SocketMapLayout }) {
  const { padding, avatarSize } = layout.geometry;
  const sockets = layout.map.sockets ?? [];
  const label = (text: string): ReactNode => (
    <SocketPositionLabel text={text} padding={padding} avatarSize={avatarSize} />
  );
  // The empty corner stands over the row numbers. Without it the header would be one cell shorter
  // than the rows, and each column number would sit one place too far left.
  const header = [
    { key: "corner", cell: null },
    ...range(layout.columnLength).map((c) => ({ key: `column-${c}`, cell: label(String(c + 1)) })),
  ];
  const rows = range(layout.rowLength).map((r) => [
    { key: `row-${r}`, cell: label(String(r + 1)) },
    ...range(layout.columnLength).map((c) => ({
      key: `socket-${c}`,
      cell: <SocketAt socket={getByPosition(sockets, r, c)} layout={layout} />,
    })),
  ]);
  return <SocketMapScroller testId="standard-socket-map" rows={[header, ...rows]} />;
}
