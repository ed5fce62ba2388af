import { Share, type SharePlugin } from "@capacitor/share";
import type { IShare, ShareContent } from "./share";

/** The native share sheet. */
export class CapacitorShare implements IShare {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share(content: ShareContent): Promise<boolean> {
    try {
      if (!(await this.plugin.canShare()).value) return false;
      await this.plugin.share({ title: content.title, text: content.text, url: content.url });
      return true;
    } catch {
      // The plugin rejects when the user dismisses the sheet, and when the platform cannot share.
      return false;
    }
  }
}
