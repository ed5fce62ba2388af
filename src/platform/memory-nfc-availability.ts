/*
 * A single `answer` field holds either an availability or an error, so the latest `setAvailable`
 * or `failWith` call decides how later checks end.
 */
import type { INfcAvailability } from "./nfc-availability";

/** NFC availability that tests set, or make raise as platforms may. */
export class MemoryNfcAvailability implements INfcAvailability {
  private answer: { available: boolean } | { error: unknown };

  constructor(available = true) {
    this.answer = { available };
  }

  setAvailable(available: boolean): void {
    this.answer = { available };
  }

  failWith(error: unknown = new Error("NFC state unknown")): void {
    this.answer = { error };
  }

  async isAvailable(): Promise<boolean> {
    // Tests for the key, not the value, so `failWith(null)` still throws.
    if ("error" in this.answer) throw this.answer.error;
    return this.answer.available;
  }
}
