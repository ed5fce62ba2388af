import {
  type Announcements,
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  type KeyboardCoordinateGetter,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import DragIndicatorIcon from "@mui/icons-material/DragIndicator";
import { Box, Typography } from "@mui/material";
import { type KeyboardEventHandler, type PointerEventHandler, type ReactNode, useState } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { DeviceScrollBehavior } from "../../../kit/scroll-behaviours/device-scroll-behavior";
import type { BoardItemAsset } from "../../../models/board-item-asset";
import type { BoardListAsset } from "../../../models/board-list-asset";
import { AssetCardDemo } from "../../widgets/asset-card-demo";
import { dropCard, dropColumn } from "./board-moves";

/** Where a draggable or a drop target sits on the board. */
type Place =
  | { readonly kind: "column"; readonly column: number }
  | { readonly kind: "card"; readonly column: number; readonly position: number };

const columnWidth = (columns: number) => 40 * columns;
const scroll = new DeviceScrollBehavior({ dragWithMouse: false, overscroll: false }).scrollProps();

function placeOf(data: { current?: Record<string, unknown> | undefined } | undefined): Place | undefined {
  return data?.current?.place as Place | undefined;
}

/** The drop a drag ends in, in the board's own terms; undefined when it moves nothing. */
export function dropOf(from: Place, to: Place | undefined, board: readonly BoardListAsset[]) {
  if (!to) return undefined;
  if (from.kind === "column") return { kind: "column", newIndex: to.column, oldIndex: from.column } as const;
  const newPosition = to.kind === "card" ? to.position : (board[to.column]?.items.length ?? 0);
  return {
    kind: "card",
    drop: { newColumn: to.column, newPosition, oldColumn: from.column, oldPosition: from.position },
  } as const;
}

// A column drag looks at columns only; a card drag prefers the card under it to the column around it.
const collide: CollisionDetection = (args) => {
  const dragged = placeOf(args.active.data);
  const containers = args.droppableContainers.filter(
    (c) => dragged?.kind !== "column" || placeOf(c.data)?.kind === "column",
  );
  const narrowed = { ...args, droppableContainers: containers };
  const hits = pointerWithin(narrowed);
  const found = hits.length > 0 ? hits : rectIntersection(narrowed);
  const kindOf = (id: unknown) => placeOf(containers.find((c) => c.id === id)?.data)?.kind;
  return [...found].sort((a, b) => Number(kindOf(a.id) !== "card") - Number(kindOf(b.id) !== "card"));
};

const directions: Readonly<Record<string, { x: number; y: number }>> = {
  ArrowRight: { x: 1, y: 0 },
  ArrowLeft: { x: -1, y: 0 },
  ArrowDown: { x: 0, y: 1 },
  ArrowUp: { x: 0, y: -1 },
};

/** Arrow keys jump to the nearest drop target of the dragged kind in their direction. */
const jumpToNeighbour: KeyboardCoordinateGetter = (event, { context }) => {
  const direction = directions[event.code];
  const here = context.collisionRect;
  if (!direction || !here) return undefined;
  event.preventDefault();
  const dragged = placeOf(context.active?.data);
  let best: { x: number; y: number; score: number } | undefined;
  for (const container of context.droppableContainers.getEnabled()) {
    const place = placeOf(container.data);
    const rect = context.droppableRects.get(container.id);
    if (!rect || !place || (dragged?.kind === "column" && place.kind !== "column")) continue;
    const along = (rect.left - here.left) * direction.x + (rect.top - here.top) * direction.y;
    const across = Math.abs((rect.left - here.left) * direction.y + (rect.top - here.top) * direction.x);
    if (along < 1) continue;
    const score = along + 2 * across;
    if (!best || score < best.score) best = { x: rect.left, y: rect.top, score };
  }
  return best && { x: best.x, y: best.y };
};

function useAnnouncements(board: readonly BoardListAsset[]): Announcements {
  const t = useTranslations().asset.board;
  const nameOf = (place: Place | undefined) => {
    if (!place) return "";
    const column = board[place.column];
    return place.kind === "column"
      ? (column?.title ?? "")
      : (column?.items[place.position]?.asset.name ?? "");
  };
  const title = (place: Place | undefined) => (place ? (board[place.column]?.title ?? "") : "");
  return {
    onDragStart: ({ active }) => t.pickedUp({ name: nameOf(placeOf(active.data)) }),
    onDragOver: ({ over }) => (over ? t.over({ column: title(placeOf(over.data)) }) : undefined),
    onDragEnd: ({ over }) => (over ? t.dropped({ column: title(placeOf(over.data)) }) : t.cancelled),
    onDragCancel: () => t.cancelled,
  };
}

function CountBadge({ count }: { readonly count: number }) {
  return (
    <Box
      data-testid="board-count"
      sx={{ fontSize: 12, bgcolor: "rgba(0, 0, 0, 0.12)", borderRadius: "10px", px: "10px", py: "5px" }}
    >
      {count}
    </Box>
  );
}

type Listeners = ReturnType<typeof useDraggable>["listeners"];

// The kit types its listeners loosely; these are the two its sensors install.
const keyDownOf = (listeners: Listeners) => listeners?.onKeyDown as KeyboardEventHandler | undefined;
const pointerDownOf = (listeners: Listeners) => listeners?.onPointerDown as PointerEventHandler | undefined;

type Drag = ReturnType<typeof useDraggable>;

// The keyboard's way in: a pointer drags the whole card or column header, Space or Enter here picks it
// up. It is the drag's activator, so a drop gives the focus back here, not to the card's own tap area,
// which the drop's key would otherwise press.
function DragHandle({ label, drag }: { readonly label: string; readonly drag: Drag }) {
  return (
    <Box
      component="button"
      type="button"
      ref={drag.setActivatorNodeRef}
      aria-label={label}
      onKeyDown={keyDownOf(drag.listeners)}
      sx={{ border: 0, p: 0, bgcolor: "transparent", color: "inherit", cursor: "grab", display: "flex" }}
    >
      <DragIndicatorIcon sx={{ fontSize: 16, opacity: 0.5 }} />
    </Box>
  );
}

/** Cards and columns are both dragged and dropped on: one element, one id, its place on the board. */
function useDragAndDrop(id: string, place: Place) {
  const drag = useDraggable({ id, data: { place } });
  const drop = useDroppable({ id, data: { place } });
  const ref = (node: HTMLElement | null) => {
    drag.setNodeRef(node);
    drop.setNodeRef(node);
  };
  // The dragged element itself follows the pointer, over its neighbours; it keeps its place in the
  // layout, so the drop targets stay where they were measured.
  const { transform, isDragging } = drag;
  const moving = transform
    ? { transform: `translate3d(${transform.x}px, ${transform.y}px, 0)`, zIndex: 10, position: "relative" }
    : undefined;
  return { drag, ref, moving, isDragging };
}

function BoardCard({
  item,
  column,
  position,
}: {
  readonly item: BoardItemAsset;
  readonly column: number;
  readonly position: number;
}) {
  const t = useTranslations().asset.board;
  const { drag, ref, moving, isDragging } = useDragAndDrop(`card-${item.asset.id}`, {
    kind: "card",
    column,
    position,
  });
  return (
    <Box
      ref={ref}
      data-testid="board-card"
      data-asset-id={item.asset.id}
      data-dragging={isDragging || undefined}
      onPointerDown={pointerDownOf(drag.listeners)}
      sx={{ height: 120, position: "relative", touchAction: "none", ...moving }}
    >
      <AssetCardDemo item={item.asset} width={150} />
      <Box sx={{ position: "absolute", top: 4, right: 14 }}>
        <DragHandle label={t.moveCard({ name: item.asset.name })} drag={drag} />
      </Box>
    </Box>
  );
}

function ColumnHeader({ title, count, handle }: { title: string; count: number; handle?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", py: "8px" }}>
      <Typography data-testid="board-column-title" sx={{ fontSize: 12, fontWeight: 400 }}>
        {title}
      </Typography>
      <CountBadge count={count} />
      {handle}
    </Box>
  );
}

function BoardColumn({
  column,
  index,
  width,
}: {
  readonly column: BoardListAsset;
  readonly index: number;
  readonly width: number;
}) {
  const t = useTranslations().asset.board;
  const { drag, ref, moving, isDragging } = useDragAndDrop(`column-${column.title}`, {
    kind: "column",
    column: index,
  });
  return (
    <Box
      ref={ref}
      data-testid="board-column"
      data-title={column.title}
      data-dragging={isDragging || undefined}
      sx={{ width, flex: "none", minHeight: "100%", ...moving }}
    >
      <Box onPointerDown={pointerDownOf(drag.listeners)} sx={{ touchAction: "none", cursor: "grab" }}>
        <ColumnHeader
          title={column.title}
          count={column.items.length}
          handle={<DragHandle label={t.moveColumn({ column: column.title })} drag={drag} />}
        />
      </Box>
      {column.items.map((item, position) => (
        <BoardCard key={item.asset.id} item={item} column={index} position={position} />
      ))}
    </Box>
  );
}

/** The columns and their cards, dragged by pointer or by keyboard; the moves stay on this screen. */
export function ProcessBoard({ initial }: { readonly initial: readonly BoardListAsset[] }) {
  const [board, setBoard] = useState(initial);
  // A short move first, so that a tap still opens the card's asset.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: jumpToNeighbour }),
  );
  const announcements = useAnnouncements(board);
  const instructions = useTranslations().asset.board.instructions;
  const width = columnWidth(board.length);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const from = placeOf(active.data);
    const drop = from && dropOf(from, placeOf(over?.data), board);
    if (drop?.kind === "column") setBoard(dropColumn(board, drop.newIndex, drop.oldIndex));
    else if (drop?.kind === "card") setBoard(dropCard(board, drop.drop));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collide}
      accessibility={{ announcements, screenReaderInstructions: { draggable: instructions } }}
      onDragEnd={onDragEnd}
    >
      <Box
        data-testid="process-board"
        {...scroll}
        sx={{ display: "flex", overflowX: "auto", height: "100%", pl: "10px", boxSizing: "border-box" }}
      >
        {board.map((column, index) => (
          <BoardColumn key={column.title} column={column} index={index} width={width} />
        ))}
      </Box>
    </DndContext>
  );
}
