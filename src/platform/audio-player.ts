/** Plays short sounds delivered with the app (paths under "assets/"). */
export interface IAudioPlayer {
  /** Prepares the player; sounds played before it may be dropped. */
  init(): Promise<void>;
  play(assetPath: string): Promise<void>;
  dispose(): Promise<void>;
}
