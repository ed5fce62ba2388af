import type { CSSProperties, PointerEvent as ReactPointerEvent } from "react";

export interface DeviceScrollBehaviorOptions {
  /** Mouse drags scroll too, as touch drags do. */
  readonly dragWithMouse?: boolean;
  /** Scrolling past an end may carry on into the enclosing page (and bounce); off, it stops at the ends. */
  readonly overscroll?: boolean;
}

/** The props a scrollable spreads onto its scrolling element. */
export interface DeviceScrollProps {
  readonly onPointerDown?: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly style: CSSProperties;
}

/**
 * How the app's scrollables scroll: drags from touch, and wheels; a mouse drag selects or does nothing,
 * as on a desktop page. Browsers already scroll only from touch and wheel, so the off options add nothing.
 */
export class DeviceScrollBehavior {
  static readonly standard = new DeviceScrollBehavior({ dragWithMouse: false, overscroll: false });

  readonly dragWithMouse: boolean;
  readonly overscroll: boolean;

  constructor({ dragWithMouse = false, overscroll = false }: DeviceScrollBehaviorOptions = {}) {
    this.dragWithMouse = dragWithMouse;
    this.overscroll = overscroll;
    Object.freeze(this);
  }

  /** The listeners and style that give an element this behaviour. */
  scrollProps(): DeviceScrollProps {
    const style: CSSProperties = { overscrollBehavior: this.overscroll ? "auto" : "contain" };
    if (!this.dragWithMouse) return { style };
    return { style, onPointerDown: dragToScroll };
  }
}

function dragToScroll(event: ReactPointerEvent<HTMLElement>): void {
  if (event.pointerType !== "mouse" || event.button !== 0) return;
  const element = event.currentTarget;
  const start = { x: event.clientX, y: event.clientY, left: element.scrollLeft, top: element.scrollTop };
  const move = (e: PointerEvent) => {
    element.scrollLeft = start.left - (e.clientX - start.x);
    element.scrollTop = start.top - (e.clientY - start.y);
  };
  const end = () => {
    window.removeEventListener("pointermove", move);
    window.removeEventListener("pointerup", end);
    window.removeEventListener("pointercancel", end);
  };
  window.addEventListener("pointermove", move);
  window.addEventListener("pointerup", end);
  window.addEventListener("pointercancel", end);
}
