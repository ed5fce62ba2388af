/*
 * Builds the browser's services twice in one page and checks that a box key, written as base64 to
 * secure storage through the first build, lets the second build open the same encrypted box. The
 * Bluetooth factory throws, so the test also fails if building the platform makes the central at
 * once.
 */
import { createWebPlatform } from "./web-platform";

const unusedCentral = () => {
  throw new Error("no Bluetooth in this test");
};

describe("createWebPlatform", () => {
  it("builds in a browser page, where a box key kept in secure storage opens its encrypted box again", async () => {
    const platform = createWebPlatform(unusedCentral);
    const key = crypto.getRandomValues(new Uint8Array(32));
    await platform.secureStorage.write("tbecn", btoa(String.fromCharCode(...key)));
    await platform.boxStore.init();
    const box = await platform.boxStore.openBox("ehbcn", { encryptionKey: key });
    await box.put("TokenType.jwt", "a.b.c");
    await box.close();

    const next = createWebPlatform(unusedCentral);
    const stored = await next.secureStorage.read("tbecn");
    // `atob` gives one character per byte, so `charCodeAt(0)` restores the 32 key bytes exactly.
    const again = Uint8Array.from(atob(stored!), (char) => char.charCodeAt(0));
    await next.boxStore.init();
    expect((await next.boxStore.openBox("ehbcn", { encryptionKey: again })).get("TokenType.jwt")).toBe(
      "a.b.c",
    );
    expect(await next.appLinks.getInitialLink()).toBe(window.location.href);
    expect(next.device.name).toBe("web");
  });
});
