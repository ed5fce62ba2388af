import { assetUrl } from "../utils/asset-url";
import type { IAudioPlayer } from "./audio-player";

/** What the player needs of an audio element. */
export type AudioElement = Pick<HTMLAudioElement, "play" | "pause" | "currentTime" | "preload">;

/**
 * Sounds through HTML audio elements, one per sound. Asset paths are taken from the app's base: the
 * document's own address is the page's route ("/cabinet/5"), under which no asset lives.
 */
export class WebAudioPlayer implements IAudioPlayer {
  private ready = false;
  private readonly elements = new Map<string, AudioElement>();

  constructor(
    private readonly createElement: (source: string) => AudioElement = (source) => new Audio(source),
    /** The address of the page open now; only its origin counts when the app's base is a path. */
    private readonly pageAddress: () => string = () => location.href,
    private readonly appBase: string = import.meta.env.BASE_URL,
  ) {}

  async init(): Promise<void> {
    this.ready = true;
  }

  async play(assetPath: string): Promise<void> {
    if (!this.ready) return;
    let element = this.elements.get(assetPath);
    if (!element) {
      element = this.createElement(new URL(assetUrl(assetPath, this.appBase), this.pageAddress()).href);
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
