/*
 * Places stub elements in the document and checks how many pixels up from the foot of an 800 pixel
 * window `bottomClearance` says a message bar must stay clear.
 */
import { bottomClearance, keepClearAttribute } from "./bottom-clearance";

/** A marked view whose box starts `top` pixels down a window 800 high. */
function marked(top: number, height: number, hidden = false): HTMLElement {
  const element = document.createElement("div");
  element.setAttribute(keepClearAttribute, "");
  element.getBoundingClientRect = () => ({ top, height, bottom: top + height }) as DOMRect;
  // Hidden elements get both an empty rect list and `display: none`, so the result holds whether
  // `checkVisibility` or the rect count decides.
  element.getClientRects = () => (hidden ? [] : [{}]) as unknown as DOMRectList;
  if (hidden) element.style.display = "none";
  document.body.append(element);
  return element;
}

describe("the message bar's clearance", () => {
  beforeEach(() => {
    vi.stubGlobal("innerHeight", 800);
  });
  afterEach(() => {
    document.body.replaceChildren();
    vi.unstubAllGlobals();
  });

  it("is nothing when no bar or floating button is shown", () => {
    expect(bottomClearance()).toBe(0);
  });

  it("reaches the top of the highest view shown: the floating button above the bottom bar", () => {
    marked(744, 56); // the bottom bar
    marked(672, 56); // a page's floating buttons, 16 above it
    // The highest top wins, not the sum: 800 - 672 = 128 beats 800 - 744 = 56.
    expect(bottomClearance()).toBe(128);
  });

  it("leaves out the views of covered pages, which stay mounted but hidden", () => {
    marked(744, 56);
    marked(600, 56, true);
    // Counting the hidden view would give 800 - 600 = 200.
    expect(bottomClearance()).toBe(56);
  });
});
