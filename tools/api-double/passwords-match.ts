import { createHash, timingSafeEqual } from "node:crypto";

/**
 * Compares two passwords in time that does not depend on where they differ. Both are hashed first so
 * the compared buffers have one length whatever was typed.
 */
export function passwordsMatch(stored: string, given: string): boolean {
  const digest = (text: string) => createHash("sha256").update(text, "utf8").digest();
  return timingSafeEqual(digest(stored), digest(given));
}
