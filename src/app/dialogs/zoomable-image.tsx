/*
 * Turns pointer and wheel events into a scale and an offset, applied to the image as a CSS
 * transform. Pointers that are down are tracked in refs, since they change without anything to
 * draw; the view is state, because changing it must redraw. One pointer pans and two or more
 * pinch.
 */
import { Box } from "@mui/material";
import { type PointerEvent, useRef, useState, type WheelEvent } from "react";

/**
 * The offset is in screen pixels: the transform puts translate before scale, so a drag of 10 px
 * moves the image 10 px at any zoom.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const minScale = 1;
const maxScale = 5;
const clamp = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));

export interface ZoomableImageProps {
  readonly src: string;
  readonly alt: string;
  /** Tag of the image's shared-element transition. */
  readonly heroTag: string;
}

/** An image that zooms with two fingers or the mouse wheel and pans by dragging; a double click resets it. */
export function ZoomableImage({ src, alt, heroTag }: ZoomableImageProps) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance at the last event, or null with fewer than two pointers down.
  const pinch = useRef<number | null>(null);

  // Measures between the two pointers that have been down longest, as a Map keeps insertion order;
  // updating a position doesn't change that order.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };

  const down = (event: PointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the box. The call is optional for
    // environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    pinch.current = distance();
  };

  const move = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse also moves with no button down; such a pointer was never recorded.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      const now = distance();
      const before = pinch.current;
      // Scales by the change since the previous move: at scale 2, fingers going from 100 to 150 px
      // apart give 2 × 150 / 100 = 3. A zero distance is skipped, which avoids dividing by it.
      if (now && before) setView((v) => ({ ...v, scale: clamp((v.scale * now) / before) }));
      pinch.current = now;
      return;
    }
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    // At scale 1 dragging has no effect, so an unzoomed image stays in place.
    setView((v) => (v.scale === 1 ? v : { ...v, x: v.x + dx, y: v.y + dy }));
  };

  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // Measured anew, so the next pinch doesn't start from the distance of a lifted finger.
    pinch.current = distance();
  };

  const wheel = (event: WheelEvent) => {
    const factor = event.deltaY < 0 ? 1.1 : 1 / 1.1;
    setView((v) => {
      const scale = clamp(v.scale * factor);
      // Zooming out to the minimum also recentres: from 1.05 a step gives about 0.95, clamped to
      // 1, and the offset is dropped.
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale };
    });
  };

  return (
    <Box
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
      sx={{ width: "100%", height: "100%", overflow: "hidden", touchAction: "none", cursor: "grab" }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        data-hero-tag={heroTag}
        draggable={false}
        // Inline: it changes with every pointer move.
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        sx={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transformOrigin: "center",
          userSelect: "none",
        }}
      />
    </Box>
  );
}
