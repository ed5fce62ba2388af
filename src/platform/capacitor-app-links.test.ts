/*
 * Checks which opened links reach the listeners, both when a link launched the app and when none
 * did. The app helper plays the native plugin: it answers the launch link, keeps the callback
 * registered for "appUrlOpen" and fires it through open. A test must call onLink before open,
 * because that registration is what sets the callback.
 */
import type { URLOpenListenerEvent } from "@capacitor/app";
import { CapacitorAppLinks } from "./capacitor-app-links";

function app(launchUrl: string | undefined) {
  let native: ((event: URLOpenListenerEvent) => void) | undefined;
  const source = {
    getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)),
    addListener: vi.fn(async (_event: "appUrlOpen", listener: (event: URLOpenListenerEvent) => void) => {
      native = listener;
      return { remove: async () => {} };
    }),
  };
  const open = async (url: string) => {
    native!({ url });
    // The link waits for the launch link's answer: let those promise steps run.
    for (let step = 0; step < 5; step++) await Promise.resolve();
  };
  return { source, open };
}

describe("CapacitorAppLinks", () => {
  it("drops the launch link when the platform announces it again, but not a later tap on it", async () => {
    const { source, open } = app("https://app.example/nf/12345");
    const links = new CapacitorAppLinks(source);
    const seen: string[] = [];
    links.onLink((url) => seen.push(url));

    await open("https://app.example/nf/12345");
    await open("https://app.example/nf/999");
    // Same address as the launch link, but an event has been seen by now, so it counts as a new
    // tap and is passed on.
    await open("https://app.example/nf/12345");
    expect(await links.getInitialLink()).toBe("https://app.example/nf/12345");
    expect(seen).toEqual(["https://app.example/nf/999", "https://app.example/nf/12345"]);
    // Three events and the direct call share one kept promise, so the plugin is asked once.
    expect(source.getLaunchUrl).toHaveBeenCalledTimes(1);
  });

  it("passes every link on when the app was started without one, over one native listener", async () => {
    const { source, open } = app(undefined);
    const links = new CapacitorAppLinks(source);
    const first: string[] = [];
    const second: string[] = [];
    const stop = links.onLink((url) => first.push(url));
    links.onLink((url) => second.push(url));

    await open("https://app.example/a");
    // Takes only the first listener out of the set; the native one stays, so the second still gets
    // /b.
    stop();
    await open("https://app.example/b");
    expect(await links.getInitialLink()).toBeNull();
    expect(first).toEqual(["https://app.example/a"]);
    expect(second).toEqual(["https://app.example/a", "https://app.example/b"]);
    expect(source.addListener).toHaveBeenCalledTimes(1);
  });
});
