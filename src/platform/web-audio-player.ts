import type { IAudioPlayer } from "./audio-player";

/** What the player needs of an audio element. */
export type AudioElement = Pick<HTMLAudioElement, "play" | "pause" | "currentTime" | "preload">;

/** Sounds through HTML audio elements, one per sound, with asset paths taken relative to the document's base. */
export class WebAudioPlayer implements IAudioPlayer {
  private ready = false;
  private readonly elements = new Map<string, AudioElement>();

  constructor(
    private readonly createElement: (source: string) => AudioElement = (source) => new Audio(source),
    private readonly baseUri: () => string = () => document.baseURI,
  ) {}

  async init(): Promise<void> {
    this.ready = true;
  }

  async play(assetPath: string): Promise<void> {
    if (!this.ready) return;
    let element = this.elements.get(assetPath);
    if (!element) {
      element = this.createElement(new URL(assetPath, this.baseUri()).href);
      element.preload = "auto";
      this.elements.set(assetPath, element);
    }
    // A sound played again while it still plays starts over rather than being lost.
    element.currentTime = 0;
    await element.play();
  }

  async dispose(): Promise<void> {
    this.ready = false;
    for (const element of this.elements.values()) element.pause();
    this.elements.clear();
  }
}
