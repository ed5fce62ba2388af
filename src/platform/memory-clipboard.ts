import type { IClipboard } from "./clipboard";

/** A clipboard that keeps the last text, for tests. */
export class MemoryClipboard implements IClipboard {
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
