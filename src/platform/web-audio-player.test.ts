/*
 * Checks WebAudioPlayer against fake audio elements, so no browser audio is needed. A helper
 * builds a player whose element factory records what it creates; the cases then read the requested
 * addresses, play counts and paused flags from those records. They cover the player's life from
 * before init to after dispose, and a playback the browser refuses.
 */
import { type AudioElement, WebAudioPlayer } from "./web-audio-player";

/**
 * The starting values matter: preload is empty, so "auto" proves that the player set it, and
 * paused is cleared by play, so a later true proves that pause was called.
 */
class FakeAudio implements AudioElement {
  currentTime = 0;
  preload: "" | "none" | "metadata" | "auto" = "";
  plays = 0;
  paused = true;
  constructor(readonly source: string) {}
  async play() {
    this.plays++;
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
}

/**
 * The returned list is the one the factory fills, so its length tells how many elements the player
 * has created so far.
 */
function player(page = "https://app.example/cabinet/5", appBase?: string) {
  const made: FakeAudio[] = [];
  const audio = new WebAudioPlayer(
    (source) => {
      const element = new FakeAudio(source);
      made.push(element);
      return element;
    },
    () => page,
    appBase,
  );
  return { audio, made };
}

describe("WebAudioPlayer", () => {
  it("drops sounds played before init", async () => {
    const { audio, made } = player();
    await audio.play("assets/noises/scanner-beep.wav");
    expect(made).toEqual([]);
  });

  it("replays one element from the start", async () => {
    const { audio, made } = player();
    await audio.init();
    await audio.play("assets/noises/scanner-beep.wav");
    // Moves the position off zero, as if the beep were part way through; otherwise the final check
    // for 0 would pass without a rewind.
    made[0]!.currentTime = 0.4;
    await audio.play("assets/noises/scanner-beep.wav");

    expect(made).toHaveLength(1);
    expect(made[0]!.preload).toBe("auto");
    expect(made[0]!.plays).toBe(2);
    expect(made[0]!.currentTime).toBe(0);
  });

  // The page's address is a route of the app, never the folder its assets sit in.
  it.each([
    ["a cabinet session", "https://app.example/cabinet/5", undefined, "/assets/noises/scanner-beep.wav"],
    ["a details tab", "https://app.example/assets/12/overview", undefined, "/assets/noises/scanner-beep.wav"],
    ["the root", "https://app.example/", undefined, "/assets/noises/scanner-beep.wav"],
    [
      "an app served under /client/",
      "https://app.example/client/cabinet/5",
      "/client/",
      "/client/assets/noises/scanner-beep.wav",
    ],
  ])("from %s the beep is requested from the app's base", async (_case, page, appBase, path) => {
    const { audio, made } = player(page, appBase);
    await audio.init();
    await audio.play("assets/noises/scanner-beep.wav");
    // Resolved against the page instead, the first case would give
    // /cabinet/assets/noises/scanner-beep.wav.
    expect(made.map((element) => element.source)).toEqual([`https://app.example${path}`]);
  });

  it("stops every sound on dispose and plays nothing afterwards", async () => {
    const { audio, made } = player();
    await audio.init();
    await audio.play("assets/a.wav");
    await audio.play("assets/b.wav");
    await audio.dispose();
    await audio.play("assets/a.wav");

    expect(made.map((element) => element.paused)).toEqual([true, true]);
    // Still two: the play after dispose returned before creating a third element.
    expect(made).toHaveLength(2);
  });

  // The rejection of the element's own play promise has to reach the caller of the player, who can
  // then decide what a silent sound means.
  it("passes on a refused playback", async () => {
    const audio = new WebAudioPlayer(
      () => ({
        currentTime: 0,
        preload: "",
        pause() {},
        play: () => Promise.reject(new Error("NotAllowedError")),
      }),
      () => "https://app.example/",
    );
    await audio.init();
    await expect(audio.play("assets/a.wav")).rejects.toThrow("NotAllowedError");
  });
});
