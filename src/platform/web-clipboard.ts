import type { IClipboard } from "./clipboard";

/**
 * The browser's clipboard, which the phones' web views offer as well. Where it is missing or refused, a
 * hidden text area is selected and copied, as browsers allowed before the Clipboard API.
 */
export class WebClipboard implements IClipboard {
  constructor(private readonly environment: { clipboard?: Pick<Clipboard, "writeText"> } = navigator) {}

  async setText(text: string): Promise<void> {
    try {
      if (this.environment.clipboard) return await this.environment.clipboard.writeText(text);
    } catch {
      // Refused, for example without focus: fall back to the old way.
    }
    copyBySelection(text);
  }
}

function copyBySelection(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  try {
    document.execCommand("copy");
  } finally {
    area.remove();
  }
}
