import { render, screen } from "@testing-library/react";
import { ShrinkToFitText } from "./shrink-to-fit-text";
import { ShrinkToFitTextGroup } from "./shrink-to-fit-text-group";

// A stand-in for layout: each character is 0.5 em wide and a line is 1.2 em high, in a box 100 wide and 60 high.
function fakeLayout() {
  const size = (element: HTMLElement) => Number.parseFloat(element.style.fontSize) || 16;
  const lines = (element: HTMLElement) =>
    Math.ceil(((element.textContent?.length ?? 0) * size(element) * 0.5) / 100);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return (this.textContent?.length ?? 0) * size(this) * 0.5;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(60);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return lines(this) * size(this) * 1.2;
  });
}

describe("ShrinkToFitText", () => {
  beforeEach(fakeLayout);

  it.each([
    // 10 characters at 20 are 100 wide: fits at the largest size.
    ["a text that fits", "abcdefghij", 1, "20px"],
    // 16 characters fit 100 at 12.5, so it steps down to 12.
    ["a longer text", "abcdefghijklmnop", 1, "12px"],
    // Far too long: it stops at the smallest size and is cut.
    ["a text that never fits", "x".repeat(80), 1, "8px"],
    // Three lines of 16 × 1.2 would be 57.6 high, within 60.
    ["a multi-line text", "y".repeat(36), 3, "16px"],
  ])("shows %s at %s", (_case, text, maxLines, size) => {
    render(
      <ShrinkToFitText
        text={text}
        maxFontSize={maxLines === 1 ? 20 : 16}
        minFontSize={8}
        maxLines={maxLines}
      />,
    );
    expect(screen.getByText(text).style.fontSize).toBe(size);
  });

  it("fits again from the largest size when the text changes", () => {
    const { rerender } = render(<ShrinkToFitText text={"x".repeat(80)} maxFontSize={20} minFontSize={8} />);
    rerender(<ShrinkToFitText text="short" maxFontSize={20} minFontSize={8} />);
    expect(screen.getByText("short").style.fontSize).toBe("20px");
  });

  it("shows every text of a group at the smallest size one of them needs, and lets go when it leaves", () => {
    const group = new ShrinkToFitTextGroup();
    const texts = ["abcd", "abcdefghijklmnop", "abcdefgh"];
    const { rerender } = render(
      <div>
        {texts.map((text) => (
          <ShrinkToFitText key={text} text={text} maxFontSize={20} minFontSize={8} group={group} />
        ))}
      </div>,
    );
    for (const text of texts) expect(screen.getByText(text).style.fontSize).toBe("12px");
    rerender(<ShrinkToFitText key="abcd" text="abcd" maxFontSize={20} minFontSize={8} group={group} />);
    expect(screen.getByText("abcd").style.fontSize).toBe("20px");
  });
});
