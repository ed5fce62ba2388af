import { act, render, screen } from "@testing-library/react";
import { TestProviders } from "../parts/test-providers";
import { Snackbar } from "./snackbar";
import { preloadSnackBarView, SnackbarHost } from "./snackbar-host";

// These bars are checked at once, under fake timers: the view is in before the first.
beforeAll(() => preloadSnackBarView());

function setWindowWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

function renderHost() {
  return render(
    <TestProviders>
      <SnackbarHost />
    </TestProviders>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setWindowWidth(1024);
});

describe("SnackbarHost", () => {
  it("shows a title-only bar without a body, and a body under the title when there is one", () => {
    renderHost();
    act(() => Snackbar.showResponse({ statusCode: 204 }));
    const bar = screen.getByRole("status");
    expect(bar).toHaveTextContent(/^Success$/);

    act(() => Snackbar.showMessage({ type: "error", title: "Could not save", body: "Name is required." }));
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Could not save");
    expect(alert).toHaveTextContent("Name is required.");
  });

  it("lets a new bar replace the old one", () => {
    renderHost();
    act(() => Snackbar.showMessage({ title: "First" }));
    act(() => Snackbar.showMessage({ title: "Second" }));
    expect(screen.getAllByTestId("snack-bar")).toHaveLength(1);
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeInTheDocument();
  });

  it("removes a bar of 2500 ms after 2.5 s", () => {
    renderHost();
    act(() => Snackbar.showMessage({ title: "Brief", durationMs: 2500 }));
    act(() => vi.advanceTimersByTime(2499));
    expect(screen.getByText("Brief")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Brief")).toBeNull();
  });

  it.each([
    ["success", "rgb(76, 175, 80)"],
    ["warning", "rgb(255, 152, 0)"],
    ["error", "rgb(244, 67, 54)"],
    // The theme's primary colour (bromel light).
    ["info", "rgb(0, 101, 158)"],
  ] as const)("draws the %s title in its colour on the theme's bar colour", (type, color) => {
    renderHost();
    act(() => Snackbar.showMessage({ type, title: "Title" }));
    expect(getComputedStyle(screen.getByText("Title")).color).toBe(color);
    const paper = screen.getByTestId("snack-bar").firstElementChild as HTMLElement;
    expect(getComputedStyle(paper).backgroundColor).toBe("rgb(32, 33, 36)");
    expect(getComputedStyle(paper).borderRadius).toBe("12px");
  });

  it.each([
    [600, { left: "16px", right: "16px" }],
    [601, { width: "400px" }],
    [1200, { width: "400px" }],
  ])("at a window width of %i places the bar %j", (width, placement) => {
    setWindowWidth(width);
    renderHost();
    act(() => Snackbar.showMessage({ title: "Placed" }));
    expect(screen.getByTestId("snack-bar")).toHaveStyle(placement);
  });

  it("stops taking messages once unmounted", () => {
    const { unmount } = renderHost();
    act(() => Snackbar.showMessage({ title: "Visible" }));
    unmount();
    renderHost();
    expect(screen.queryByText("Visible")).toBeNull();
  });
});
