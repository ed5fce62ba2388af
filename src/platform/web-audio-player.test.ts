import { type AudioElement, WebAudioPlayer } from "./web-audio-player";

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

function player() {
  const made: FakeAudio[] = [];
  const audio = new WebAudioPlayer(
    (source) => {
      const element = new FakeAudio(source);
      made.push(element);
      return element;
    },
    () => "https://app.example/client/index.html",
  );
  return { audio, made };
}

describe("WebAudioPlayer", () => {
  it("drops sounds played before init", async () => {
    const { audio, made } = player();
    await audio.play("assets/noises/scanner-beep.wav");
    expect(made).toEqual([]);
  });

  it("resolves asset paths against the document base and replays one element from the start", async () => {
    const { audio, made } = player();
    await audio.init();
    await audio.play("assets/noises/scanner-beep.wav");
    made[0]!.currentTime = 0.4;
    await audio.play("assets/noises/scanner-beep.wav");

    expect(made).toHaveLength(1);
    expect(made[0]!.source).toBe("https://app.example/client/assets/noises/scanner-beep.wav");
    expect(made[0]!.preload).toBe("auto");
    expect(made[0]!.plays).toBe(2);
    expect(made[0]!.currentTime).toBe(0);
  });

  it("stops every sound on dispose and plays nothing afterwards", async () => {
    const { audio, made } = player();
    await audio.init();
    await audio.play("assets/a.wav");
    await audio.play("assets/b.wav");
    await audio.dispose();
    await audio.play("assets/a.wav");

    expect(made.map((element) => element.paused)).toEqual([true, true]);
    expect(made).toHaveLength(2);
  });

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
