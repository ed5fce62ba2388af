/** The system clipboard, for text. */
export interface IClipboard {
  setText(text: string): Promise<void>;
}
