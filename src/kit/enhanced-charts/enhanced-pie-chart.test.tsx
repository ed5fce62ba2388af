/*
 * Exercises the pie chart through its rendered DOM: the slices and titles drawn, the legend rows
 * beside them, and the highlight that pointer events set and clear. Layout and clock are both
 * replaced before a test, because the chart draws no pie until its square has a size and a held
 * press counts only after a timeout. showChart renders a chart and returns functions that query
 * the document again on each call, so a test can fire an event and then read the new state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Color } from "../../theme/color";
import { EnhancedPieChart } from "./enhanced-pie-chart";
import type { LabelFitting } from "./fitted-label";
import { PieEntry } from "./pie-entry";
import { pressHoldMs } from "./use-pie-highlight";

/**
 * Ignores the font sizes and the group, so a row's text lands in the DOM exactly as the chart
 * passes it, zero-width spaces included.
 */
const plainLabels: LabelFitting<object> = {
  createGroup: () => ({}),
  Label: ({ text }) => <span>{text}</span>,
};

/**
 * The 0 in the middle makes drawn positions and entry indexes differ: the drawn slices 0 and 1
 * stand for entries 0 and 2.
 */
const entries = [
  new PieEntry({ label: "Test drive", color: new Color(0xff0293ee), value: 50 }),
  new PieEntry({ label: "Service", color: new Color(0xfff8b250), value: 0 }),
  new PieEntry({ label: "Detailing", color: new Color(0xff845bef), value: 30.5 }),
];

// The square is 180 wide and high, so the slices' radius is 180 / 3 − 10 = 50.
const side = 180;

beforeEach(() => {
  // Has to come before the render and the events, so that the hold's setTimeout is created on the
  // fake clock.
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: side,
    height: side,
  } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function showChart(list: readonly PieEntry[] = entries) {
  render(<EnhancedPieChart entries={list} fitting={plainLabels} />);
  const slices = () => [...document.querySelectorAll<SVGPathElement>("path[data-index]")];
  // An empty computed opacity counts as the default of 1.
  const rowOpacities = () =>
    screen.getAllByTestId("legend-label").map((label) => getComputedStyle(label).opacity || "1");
  return { slices, rowOpacities };
}

/** The outer radius of a drawn slice: the largest radius among its path's arcs. */
function outerRadius(slice: SVGPathElement): number {
  // Takes the first number after every arc command. A ring slice has an outer and an inner arc,
  // here 50 and 180 / 4.5 = 40, so the maximum is the outer one.
  const radii = [...(slice.getAttribute("d") ?? "").matchAll(/A\s*(-?[\d.]+)/g)].map((m) => Number(m[1]));
  return Math.round(Math.max(...radii));
}

describe("the pie chart", () => {
  it("draws only the slices above 0, titled with their percentage, while every entry keeps its legend row", () => {
    const { slices } = showChart();
    expect(slices()).toHaveLength(2);
    // Labels carry a zero-width space around every character, which has to go before comparing
    // with the plain text.
    expect(
      screen.getAllByTestId("legend-row").map((row) => row.textContent?.replaceAll("\u200B", "")),
    ).toEqual(["Test drive", "Service", "Detailing"]);
    const titles = [...document.querySelectorAll("text")].map((text) => text.textContent);
    // The title is the entry's own value with one decimal, not its share of the total: 30.5 out of
    // 80.5 would be 37.9%.
    expect(titles).toEqual(["50.0%", "30.5%"]);
  });

  it.each([
    ["a light slice", new Color(0xfff8b250), "#000000"],
    ["a dark slice", new Color(0xff045a8d), "#FFFFFF"],
  ])("titles %s in bold at a twelfth of the side, in %s", (_, color, fill) => {
    showChart([new PieEntry({ label: "Only", color, value: 10 })]);
    const title = document.querySelector("text") as SVGTextElement;
    expect(title.style.fill.toUpperCase()).toBe(fill === "#000000" ? "RGB(0, 0, 0)" : "RGB(255, 255, 255)");
    expect(title.style.fontWeight).toBe("700");
    expect(title.style.fontSize).toBe(`${side / 12}px`);
  });

  it("draws nothing, and says nothing, when every value is 0, keeping the legend", () => {
    // Entries are frozen, so zeroed copies are built instead of changing the shared ones.
    const { slices } = showChart(
      entries.map((e) => new PieEntry({ label: e.label, color: e.color, value: 0 })),
    );
    expect(slices()).toHaveLength(0);
    expect(screen.getByTestId("pie-square").textContent).toBe("");
    expect(screen.getAllByTestId("legend-row")).toHaveLength(3);
  });

  it("scrolls its legend only past six entries", () => {
    const many = (n: number) =>
      Array.from(
        { length: n },
        (_, i) => new PieEntry({ label: `K${i}`, color: new Color(0xff0293ee), value: 1 }),
      );
    showChart(many(6));
    // Six is the limit itself; the legend scrolls only when the count is greater.
    expect(getComputedStyle(screen.getByTestId("pie-legend")).overflowY).not.toBe("auto");
    // Empties the page without unmounting the first chart; the next render adds its own container,
    // whose legend is then the last one found.
    document.body.innerHTML = "";
    showChart(many(7));
    expect(getComputedStyle(screen.getAllByTestId("pie-legend").at(-1) as HTMLElement).overflowY).toBe(
      "auto",
    );
  });
});

describe("the highlight under the finger", () => {
  const highlighted = () => screen.getByTestId("pie-square").getAttribute("data-highlighted-index");

  it.each([
    [
      "a held press",
      (slice: Element) => {
        fireEvent.pointerDown(slice);
        // Runs inside act so that the state set by the timer is rendered before the assertions
        // read the DOM.
        act(() => vi.advanceTimersByTime(pressHoldMs));
      },
    ],
    ["a move", (slice: Element) => fireEvent.pointerMove(slice)],
  ])("%s on a slice enlarges it by 10 and fades the other rows to 40 %%", (_, press) => {
    const { slices, rowOpacities } = showChart();
    const detailing = slices()[1] as SVGPathElement;
    expect(outerRadius(detailing)).toBe(side / 3 - 10);
    press(detailing);
    // The attribute holds the entry's index: drawn is [0, 2], so the slice at drawn position 1
    // gives 2.
    expect(highlighted()).toBe("2");
    // The resting radius of 50 plus the additional 10 makes 60, which is 180 / 3.
    expect(outerRadius(slices()[1] as SVGPathElement)).toBe(side / 3);
    expect(outerRadius(slices()[0] as SVGPathElement)).toBe(side / 3 - 10);
    // Service has no slice, yet its row fades like the others.
    expect(rowOpacities()).toEqual(["0.4", "0.4", "1"]);
  });

  it.each([
    ["lifting the finger", (square: Element) => fireEvent.pointerUp(square)],
    ["a cancelled touch", (square: Element) => fireEvent.pointerCancel(square)],
    ["leaving the pie", (square: Element) => fireEvent.pointerLeave(square)],
  ])("%s restores every slice and row", (_, end) => {
    const { slices, rowOpacities } = showChart();
    fireEvent.pointerMove(slices()[0] as SVGPathElement);
    expect(highlighted()).toBe("0");
    end(screen.getByTestId("pie-square"));
    expect(highlighted()).toBe("-1");
    expect(slices().map(outerRadius)).toEqual([side / 3 - 10, side / 3 - 10]);
    expect(rowOpacities()).toEqual(["1", "1", "1"]);
  });

  it("changes nothing on a tap going down, nor when the tap is lifted before the hold", () => {
    const { slices, rowOpacities } = showChart();
    fireEvent.pointerDown(slices()[0] as SVGPathElement);
    // One millisecond short of the hold, so the timer is still pending when the finger lifts.
    act(() => vi.advanceTimersByTime(pressHoldMs - 1));
    expect(highlighted()).toBe("-1");
    fireEvent.pointerUp(slices()[0] as SVGPathElement);
    // Goes well past the original deadline, which shows that lifting cancelled the timer and did
    // not merely reset the index.
    act(() => vi.advanceTimersByTime(pressHoldMs));
    expect(highlighted()).toBe("-1");
    expect(rowOpacities()).toEqual(["1", "1", "1"]);
  });

  it("moving off every slice clears the highlight", () => {
    const { slices } = showChart();
    fireEvent.pointerMove(slices()[0] as SVGPathElement);
    // The square lies outside any element with a data-index, so the lookup answers −1.
    fireEvent.pointerMove(screen.getByTestId("pie-square"));
    expect(highlighted()).toBe("-1");
  });
});
