/*
 * Keeps a count of edge-to-edge calls and a history of icon styles, the last of which counts as
 * current.
 */
import type { ISystemBars, SystemBarIcons } from "./system-bars";

/** Records how the system bars were set. */
export class MemorySystemBars implements ISystemBars {
  edgeToEdgeCalls = 0;
  readonly styles: SystemBarIcons[] = [];

  get currentStyle(): SystemBarIcons | undefined {
    // Undefined until a style has been set.
    return this.styles.at(-1);
  }

  async setEdgeToEdge(): Promise<void> {
    this.edgeToEdgeCalls++;
  }

  async setStyle(icons: SystemBarIcons): Promise<void> {
    this.styles.push(icons);
  }
}
