/*
 * Checks which theme-colour tag, and which colour, WebSystemBars leaves in the document. The
 * document head is shared by the tests, so tags are removed before each one; otherwise a tag left
 * by one test would be found and reused in the next.
 */
import { WebSystemBars } from "./web-system-bars";

describe("WebSystemBars", () => {
  beforeEach(() => {
    for (const meta of document.head.querySelectorAll('meta[name="theme-color"]')) meta.remove();
  });

  it("sets one theme-colour tag: the light colour behind dark icons, the dark colour behind light ones", async () => {
    const bars = new WebSystemBars({ lightPages: "#fafafa", darkPages: "#121212" });
    await bars.setStyle("dark");
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe("#fafafa");
    await bars.setStyle("light");

    // The second call must recolour the tag the first one made; a second tag would put two colours
    // in this list.
    const tags = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...tags].map((tag) => tag.content)).toEqual(["#121212"]);
  });

  it("uses the page's own theme-colour tag when it has one", async () => {
    document.head.insertAdjacentHTML("beforeend", '<meta name="theme-color" content="#123456" id="own">');
    await new WebSystemBars().setStyle("light");
    expect(document.getElementById("own")?.getAttribute("content")).toBe("#000000");
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});
