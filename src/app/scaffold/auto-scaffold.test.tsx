/*
 * Checks the frame around a page: when the offline band shows, when the body gets a page frame and
 * which colour lies behind the insets. The clock is faked in each test, so renderFrame and goTo
 * move it on by hand to let connectivity changes reach the page. renderFrame returns the in-memory
 * connectivity, which the test then hands to goTo to switch between online and offline.
 */
import { AppBar, Toolbar } from "@mui/material";
import { act, render, screen, within } from "@testing-library/react";
import { MemoryConnectivity } from "../../platform/memory-connectivity";
import { TestProviders } from "../parts/test-providers";
import { AutoScaffold } from "./auto-scaffold";
import { PageFrame } from "./page-frame";

const appBar = (
  <AppBar position="static">
    <Toolbar>Cabinets</Toolbar>
  </AppBar>
);

/** Renders the page and lets the check made on start be applied. */
async function renderFrame(page: React.ReactNode, connectivity = new MemoryConnectivity()) {
  render(<TestProviders connectivity={connectivity}>{page}</TestProviders>);
  await act(async () => {
    // Runs the callbacks waiting for an animation frame, then a further second of timers; the
    // async form also lets promises resolve between them.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1000);
  });
  return connectivity;
}

async function goTo(connectivity: MemoryConnectivity, online: boolean) {
  await act(async () => {
    connectivity.emit(online ? ["wifi"] : ["none"]);
    await vi.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Without this the faked clock would stay installed after the test.
afterEach(() => vi.useRealTimers());

describe("AutoScaffold", () => {
  it("shows the amber Offline band above the app bar while offline, and removes it when back online", async () => {
    const connectivity = await renderFrame(<AutoScaffold appBar={appBar} body={<p>Body</p>} />);
    expect(screen.queryByTestId("offline-banner")).toBeNull();

    await goTo(connectivity, false);
    const band = screen.getByTestId("offline-banner");
    expect(band).toHaveTextContent("Offline");
    expect(getComputedStyle(band).backgroundColor).toBe("rgb(255, 160, 0)");
    // The band comes first, so it pushes the app bar down rather than covering it.
    expect(
      band.compareDocumentPosition(screen.getByRole("banner")) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    await goTo(connectivity, true);
    expect(screen.queryByTestId("offline-banner")).toBeNull();
  });

  // The counts show whether a second frame was added: wrapping would give 2 instead of 1 for the
  // ready-made frame, and 1 instead of 0 for noScaffold.
  it.each([
    [
      "a body that is already a page frame",
      <AutoScaffold key="a" body={<PageFrame body={<p>Body</p>} />} />,
      1,
    ],
    ["noScaffold", <AutoScaffold key="b" noScaffold body={<p>Body</p>} />, 0],
  ])("does not wrap %s in a page frame but still gives it the band", async (_case, page, frames) => {
    const connectivity = await renderFrame(page);
    await goTo(connectivity, false);
    const frame = screen.getByTestId("auto-scaffold");
    expect(within(frame).queryAllByTestId("page-frame")).toHaveLength(frames);
    expect(within(frame).getByTestId("offline-banner")).toBeInTheDocument();
    expect(screen.getByText("Body")).toBeInTheDocument();
  });

  it("wraps a plain body in one page frame with its app bar, bottom bar and floating button", async () => {
    await renderFrame(
      <AutoScaffold
        appBar={appBar}
        body={<p>Body</p>}
        bottomBar={<nav>Tabs</nav>}
        floatingButton={<button type="button">Add</button>}
      />,
    );
    // getByTestId throws when it finds more than one match, so this line also proves that there is
    // a single frame.
    const frame = screen.getByTestId("page-frame");
    for (const part of [
      screen.getByRole("banner"),
      screen.getByText("Body"),
      screen.getByRole("navigation"),
      screen.getByRole("button", { name: "Add" }),
    ]) {
      expect(frame).toContainElement(part);
    }
  });

  // The dark rows tell the two colour sources apart: 33, 33, 33 comes from the app bar and 32, 33,
  // 36 from the navigation bar. In the light theme both are white.
  it.each([
    // White app-bar colour for a page with an app bar; the navigation bar's white too in the light theme.
    ["light", true, "rgb(255, 255, 255)"],
    ["dark", true, "rgb(33, 33, 33)"],
    ["dark", false, "rgb(32, 33, 36)"],
  ] as const)(
    "in the %s theme, with an app bar %s, lays the page on %s in the inset areas",
    (brightness, withBar, color) => {
      // Rendered directly, without moving the clock, because the colour is already there on the
      // first render.
      render(
        <TestProviders brightness={brightness}>
          <AutoScaffold appBar={withBar ? appBar : undefined} body={<p>Body</p>} />
        </TestProviders>,
      );
      expect(getComputedStyle(screen.getByTestId("auto-scaffold")).backgroundColor).toBe(color);
    },
  );
});
