import type { IAudioPlayer } from "./audio-player";

/** Records the sounds played; like a real player it drops sounds played before `init` or after `dispose`. */
export class MemoryAudioPlayer implements IAudioPlayer {
  readonly plays: string[] = [];
  initialized = false;
  disposed = false;

  async init(): Promise<void> {
    this.initialized = true;
  }

  async play(assetPath: string): Promise<void> {
    if (this.initialized && !this.disposed) this.plays.push(assetPath);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}
