/** Runs the callback once the frame being drawn now has been painted (a timer queued from that frame). */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}
