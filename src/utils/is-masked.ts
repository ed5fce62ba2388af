/** The text the server sends in place of a value the user may not see. */
export const maskedValue = "********";

/** True exactly when the text is the server's mask. */
export function isMasked(text: string | null | undefined): boolean {
  return text === maskedValue;
}
