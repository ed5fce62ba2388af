import type { CSSProperties } from "react";

export interface CellTextProps {
  readonly text: string;
  /** Lines before the text is cut with an ellipsis. */
  readonly lines: number;
  /** Takes the room its row leaves. */
  readonly grow?: boolean;
}

// A table page draws hundreds of these: fixed style objects on a plain span, no styled component each.
const cutBase: CSSProperties = { minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" };
const oneLine: CSSProperties = { ...cutBase, whiteSpace: "nowrap", display: "block" };
const oneLineGrowing: CSSProperties = { ...oneLine, flex: 1 };
const clamped = new Map<string, CSSProperties>();

function clampStyle(lines: number, grow: boolean): CSSProperties {
  const key = `${lines}:${grow}`;
  let style = clamped.get(key);
  if (!style) {
    style = {
      ...cutBase,
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: String(lines),
      ...(grow ? { flex: 1 } : {}),
    };
    clamped.set(key, style);
  }
  return style;
}

/** A cell's text, cut with an ellipsis after its lines and shrinking to the cell's width. */
export function CellText({ text, lines, grow = false }: CellTextProps) {
  const style = lines === 1 ? (grow ? oneLineGrowing : oneLine) : clampStyle(lines, grow);
  return (
    <span data-lines={lines} style={style}>
      {text}
    </span>
  );
}
