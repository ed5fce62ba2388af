import type { KeyboardEvent } from "react";

/** A key handler for a field that runs the action on Enter, not while an input method composes a word. */
export function whenEnter(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // A field inside a form would otherwise submit it.
    event.preventDefault();
    action();
  };
}
