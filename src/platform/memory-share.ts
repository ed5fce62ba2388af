import type { IShare, ShareContent } from "./share";

/** Records what was shared; `result` is what the share sheet answers. */
export class MemoryShare implements IShare {
  readonly shared: ShareContent[] = [];
  result = true;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push({ ...content });
    return this.result;
  }
}
