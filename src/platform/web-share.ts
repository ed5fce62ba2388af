import type { IShare, ShareContent } from "./share";

/** The parts of the browser's navigator that can share. */
export interface WebShareEnvironment {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isDismissal(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** The text put on the clipboard where the browser cannot share: the message and the link, each once. */
function clipboardText({ title, text, url }: ShareContent): string {
  const message = text || title || "";
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}

/**
 * Sharing through the Web Share API. Where the browser has none, or refuses this content, the content is copied
 * to the clipboard instead and counts as shared. A dismissed share sheet is not shared.
 */
export class WebShare implements IShare {
  constructor(private readonly environment: WebShareEnvironment = navigator) {}

  async share(content: ShareContent): Promise<boolean> {
    const data: ShareData = {};
    if (content.title) data.title = content.title;
    if (content.text) data.text = content.text;
    if (content.url) data.url = content.url;
    const nav = this.environment;
    if (nav.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return true;
      } catch (error) {
        if (isDismissal(error)) return false;
        // Refused for another reason (no user gesture, unsupported data): the clipboard may still work.
      }
    }
    return this.copy(clipboardText(content));
  }

  private async copy(text: string): Promise<boolean> {
    const clipboard = this.environment.clipboard;
    if (!text || !clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
