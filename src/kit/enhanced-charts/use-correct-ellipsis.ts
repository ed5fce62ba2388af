const zeroWidthSpace = "\u200B";

/**
 * The text with a zero-width space at every character boundary, ends included, so that an ellipsis
 * may cut it after any character instead of at the last word. A plain function: the name is kept for
 * its callers, it is not a hook.
 */
export function useCorrectEllipsis(text: string): string {
  return zeroWidthSpace + Array.from(text).join(zeroWidthSpace) + (text === "" ? "" : zeroWidthSpace);
}
