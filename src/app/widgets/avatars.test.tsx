/*
 * Covers the avatar widgets from colour choice to flipping. Colours and the ellipsis helper are
 * checked as plain functions, the circular avatar through its inline and computed styles, and the
 * flipping avatars by moving fake timers and reading the angle from the DOM. The flipping tests
 * share helpers that tell which face is up and how far the outer element has turned.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useCorrectEllipsis } from "../../kit/enhanced-charts/use-correct-ellipsis";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { Color } from "../../theme/color";
import { TestProviders } from "../parts/test-providers";
import { AssetAvatar } from "./asset-avatar";
import { AssetEntryAvatarDemo } from "./asset-entry-avatar-demo";
import { avatarColorOf, avatarColorsByLetter } from "./avatar-colors";
import { CustomIcons } from "./custom-icons";
import { EnhancedCircularAvatar } from "./enhanced-circular-avatar";
import { UserAccessGroupAvatar } from "./user-access-group-avatar";

describe("avatar colour", () => {
  // "Zoe" shows the lower-casing, since the table holds only "z". A digit, an empty text and "ñ"
  // are not in the table and give the grey, and an explicit colour wins over the letter.
  it.each([
    ["alba", undefined, 0xffe25f51],
    ["Zoe", undefined, 0xffadd67d],
    ["7up", undefined, 0xffbdbdbd],
    ["", undefined, 0xffbdbdbd],
    ["ñu", undefined, 0xffbdbdbd],
    ["alba", new Color(0xff123456), 0xff123456],
  ])("of %j with colour %s is %s", (text, color, argb) => {
    expect(avatarColorOf(text, color).value).toBe(argb >>> 0);
  });

  it("comes from a table nobody can change", () => {
    expect(Object.isFrozen(avatarColorsByLetter)).toBe(true);
    expect(Object.keys(avatarColorsByLetter)).toHaveLength(26);
    expect(() => {
      // Modules run in strict mode, where writing to a frozen object throws instead of being
      // ignored.
      (avatarColorsByLetter as Record<string, Color>).a = new Color(0);
    }).toThrow();
  });
});

describe("EnhancedCircularAvatar", () => {
  const show = (props: Partial<Parameters<typeof EnhancedCircularAvatar>[0]>) =>
    render(
      <TestProviders>
        <EnhancedCircularAvatar radius={20} text="AB" {...props} />
      </TestProviders>,
    );

  // The second row's colour has alpha 0x80, yet its ring and fill have the same alphas as the
  // first row's, so the colour's own alpha is replaced. In the last row filled: false wins over a
  // fillOpacity of 1. The alphas are eight-bit steps: 153/255 is 0.6 and 77/255 rounds to 0.302.
  it.each([
    [{ text: "alba" }, "2px solid rgba(226, 95, 81, 0.6)", "rgba(226, 95, 81, 0.302)"],
    [
      { color: new Color(0xff000080), text: "zed" },
      "2px solid rgba(0, 0, 128, 0.6)",
      "rgba(0, 0, 128, 0.302)",
    ],
    [{ text: "alba", borderWidth: 0 }, "", "rgba(226, 95, 81, 0.302)"],
    [{ text: "alba", filled: false, fillOpacity: 1 }, "2px solid rgba(226, 95, 81, 0.6)", "transparent"],
  ])("with %o draws ring %s and fill %s", (props, ring, fill) => {
    show(props);
    expect(screen.getByTestId("avatar-ring").style.border).toBe(ring);
    expect(screen.getByTestId("avatar-circle").style.backgroundColor).toBe(fill);
  });

  // With radius 24 the ring box is 2 × 24 = 48 px and the circle 2 × (24 - 2) = 44 px, even though
  // a borderWidth of 0 draws no ring.
  it("keeps the circle at the radius less 2, ring or not", () => {
    show({ radius: 24, borderWidth: 0 });
    const ring = screen.getByTestId("avatar-ring");
    const circle = screen.getByTestId("avatar-circle");
    expect(getComputedStyle(ring).width).toBe("48px");
    expect(getComputedStyle(circle).width).toBe("44px");
  });

  it("shows the child in place of the text, and the caption under it", () => {
    show({ child: <span>icon</span>, caption: "Alba Ruiz" });
    expect(screen.getByText("icon")).toBeInTheDocument();
    expect(screen.queryByText("AB")).toBeNull();
    expect(screen.getByText("Alba Ruiz")).toBeInTheDocument();
  });

  it("runs its tap once while the previous one is pending", async () => {
    // Each accepted tap replaces finish with the resolver of its own promise, so the test decides
    // when that tap ends.
    let finish = () => {};
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ onTap });
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up work run, so the avatar accepts taps again before
    // the next click.
    await act(async () => finish());
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("useCorrectEllipsis", () => {
  // A zero-width space stands before, between and after the characters. The emoji is two UTF-16
  // units but must stay whole, so the split has to go by code point.
  it.each([
    ["abc", "\u200Ba\u200Bb\u200Bc\u200B"],
    ["", "\u200B"],
    ["a😀", "\u200Ba\u200B😀\u200B"],
  ])("of %j is %j", (text, expected) => {
    // Calling it outside a component works only as long as it uses no React hook inside.
    expect(useCorrectEllipsis(text)).toBe(expected);
  });

  it("gives seven characters for abc", () => {
    // Three letters and four zero-width spaces.
    expect(useCorrectEllipsis("abc")).toHaveLength(7);
  });
});

describe("flipping avatars", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const faceOf = () => (screen.queryByTestId("selected-face") ? "back" : "front");
  // Two elements carry data-angle while the back face is up; querySelector takes the first in
  // document order, which is the outer one.
  const outerAngle = (container: HTMLElement) =>
    Number(container.querySelector("[data-angle]")!.getAttribute("data-angle"));
  // Wrapped in act so that the state changes made by the timers are rendered before the next
  // check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("turns a selected avatar shown for the first time over to the check mark within 400 ms", () => {
    const { container } = render(
      <TestProviders>
        <AssetAvatar asset={{ type: AssetType.sparekey }} selected />
      </TestProviders>,
    );
    // Being selected from the start does not skip the turn: the first render still shows the front
    // at 0 degrees.
    expect(faceOf()).toBe("front");
    expect(outerAngle(container)).toBe(0);
    advance(100);
    expect(outerAngle(container)).toBeGreaterThan(0);
    expect(outerAngle(container)).toBeLessThan(180);
    advance(300);
    expect(outerAngle(container)).toBe(180);
    expect(faceOf()).toBe("back");
  });

  it("turns back from the angle reached when unselected midway", () => {
    const view = (selected: boolean) => (
      <TestProviders>
        <UserAccessGroupAvatar selected={selected} />
      </TestProviders>
    );
    const { container, rerender } = render(view(true));
    // A little over half of the 400 ms turn, enough to pass 90 degrees, where the back face is up.
    advance(208);
    const reached = outerAngle(container);
    expect(reached).toBeGreaterThan(90);
    expect(faceOf()).toBe("back");
    rerender(view(false));
    advance(16);
    const afterTurn = outerAngle(container);
    expect(afterTurn).toBeLessThan(reached);
    // One 16 ms step back must leave the angle just below the one reached. A turn that jumped to 0
    // or began again from the front would fail here.
    expect(afterTurn).toBeGreaterThan(90);
    // A full turn's time, more than enough for the part that is left.
    advance(400);
    expect(outerAngle(container)).toBe(0);
    expect(faceOf()).toBe("front");
  });

  it("shows the back face turned a further half turn so it does not read mirrored", () => {
    const { container } = render(
      <TestProviders>
        <AssetAvatar asset={{ type: AssetType.asset }} selected />
      </TestProviders>,
    );
    advance(400);
    // The outer element's angle comes first, then the back face's own; 180 and 180 add up to a
    // full turn, so the face reads the right way round.
    const turns = [...container.querySelectorAll("[data-angle]")].map((el) => el.getAttribute("data-angle"));
    expect(turns).toEqual(["180", "180"]);
  });

  // The invalid type and a missing one both fall back to the key glyph.
  it.each([
    [AssetType.asset, CustomIcons.assetKey],
    [AssetType.sparekey, CustomIcons.spareKey],
    [AssetType.dealerplate, CustomIcons.dealerPlate],
    [AssetType.invalid, CustomIcons.assetKey],
    [undefined, CustomIcons.assetKey],
  ])("shows the %s glyph %s on the asset's front face", (type, codePoint) => {
    const { container } = render(
      <TestProviders>
        <AssetAvatar asset={{ type }} selected={false} />
      </TestProviders>,
    );
    // The attribute holds the code point in hexadecimal without a prefix, hence toString(16).
    expect(container.querySelector("svg")!.getAttribute("data-code-point")).toBe(codePoint.toString(16));
  });

  it("gives the demo avatar the key glyph whatever the entry", () => {
    const { container } = render(
      <TestProviders>
        <AssetEntryAvatarDemo />
      </TestProviders>,
    );
    expect(container.querySelector("svg")!.getAttribute("data-code-point")).toBe("e801");
  });
});
