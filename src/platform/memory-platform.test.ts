/*
 * Checks the in-memory platform through the object `createMemoryPlatform` returns, mostly by
 * setting up one double and then asking it through its service methods. Each test builds its own
 * platform, so no state passes from one to the next. The last test joins two doubles: a lifecycle
 * event has to reach the camera.
 */
import { createMemoryPlatform } from "./memory-platform";
import type { PlatformServices } from "./platform-services";

describe("createMemoryPlatform", () => {
  it("serves as the platform and keeps every audio player it made", async () => {
    const platform = createMemoryPlatform();
    // This assignment makes the compiler check that the memory platform fits `PlatformServices`.
    const services: PlatformServices = platform;
    const first = services.createAudioPlayer();
    const second = services.createAudioPlayer();
    await first.play("assets/noises/scanner-beep.wav");
    await second.init();
    await second.play("assets/noises/scanner-beep.wav");

    expect(platform.audioPlayers).toEqual([first, second]);
    // The first player was not initialised, so its play left no entry; the second was, so its play
    // is recorded.
    expect(platform.audioPlayers.map((player) => player.plays)).toEqual([
      [],
      ["assets/noises/scanner-beep.wav"],
    ]);
  });

  it("lets the user answer permission requests, which then stick", async () => {
    const { permissions } = createMemoryPlatform();
    permissions.setStatus("camera", "granted");
    permissions.answerRequest("bluetoothScan", "granted");
    permissions.answerRequest("bluetoothConnect", "permanentlyDenied");

    // An answer set in advance leaves the status alone until a request is made, so the default
    // still applies here.
    expect(await permissions.status("bluetoothScan")).toBe("denied");
    const answer = await permissions.request(["bluetoothScan", "bluetoothConnect", "camera", "location"]);
    // The values come in the order asked: the two answers set above, the camera's stored status,
    // then the default for location.
    expect([...answer.values()]).toEqual(["granted", "permanentlyDenied", "granted", "denied"]);
    expect(await permissions.status("bluetoothScan")).toBe("granted");
    expect(permissions.requests).toEqual([["bluetoothScan", "bluetoothConnect", "camera", "location"]]);
  });

  it("gives the launch message once", async () => {
    const { push } = createMemoryPlatform();
    push.setInitialMessage({ data: { route: "/assets/3" } });
    expect(await push.getInitialMessage()).toEqual({ data: { route: "/assets/3" } });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("fails connectivity checks on demand until results are set again", async () => {
    const { connectivity } = createMemoryPlatform();
    const seen: string[][] = [];
    const stop = connectivity.onChange((results) => seen.push(results));
    connectivity.failCheck();
    await expect(connectivity.check()).rejects.toThrow();
    connectivity.emit(["bluetooth"]);
    stop();
    connectivity.emit(["wifi"]);

    // The wifi result was emitted after `stop`, so the check sees it while the removed listener
    // does not.
    expect(await connectivity.check()).toEqual(["wifi"]);
    expect(seen).toEqual([["bluetooth"]]);
    expect(connectivity.listenerCount).toBe(0);
  });

  it("raises from the NFC check when told to", async () => {
    const { nfc } = createMemoryPlatform();
    nfc.failWith(new Error("adapter state unknown"));
    await expect(nfc.isAvailable()).rejects.toThrow("adapter state unknown");
    nfc.setAvailable(false);
    expect(await nfc.isAvailable()).toBe(false);
  });

  it("reports an SDK level only while the device is an Android one", async () => {
    const { device } = createMemoryPlatform();
    device.sdkInt = 30;
    expect(await device.androidSdkInt()).toBe(30);
    device.name = "ios";
    expect(await device.androidSdkInt()).toBeNull();
  });

  it("pauses a running camera while the app is in the background", async () => {
    const { cameraScanner, lifecycle } = createMemoryPlatform();
    await cameraScanner.start({
      view: document.createElement("div"),
      formats: ["qrCode"],
      scanWindow: { left: 0, top: 0, width: 100, height: 100 },
    });
    // The subscription is in place before the event goes out, so the change to paused can't be
    // missed. If it never comes, the test times out.
    const paused = new Promise<void>((resolve) =>
      cameraScanner.state.subscribe(() => {
        if (cameraScanner.state.value.status === "paused") resolve();
      }),
    );
    lifecycle.emit("paused");
    await paused;
    await cameraScanner.stop();
    // Stopping the camera has to give up its lifecycle listener too.
    expect(lifecycle.listenerCount).toBe(0);
  });
});
