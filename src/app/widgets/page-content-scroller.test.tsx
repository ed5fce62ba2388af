/*
 * Tests three widgets: a scroller whose pull refreshes the page, a placeholder for empty data and
 * an error dialog. The scroller tests tell a rebuild from a plain redraw by a child that takes a
 * new number on each mount, and imitate a pull with a touch start and a touch end. The dialog
 * tests use an in-memory clipboard and a router that has nothing but pop.
 */
import Inbox from "@mui/icons-material/Inbox";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import type { AppRouter } from "../../app-router/app-router";
import { AppRouterContext } from "../../app-router/use-app-router";
import { MemoryClipboard } from "../../platform/memory-clipboard";
import { TestProviders } from "../parts/test-providers";
import { EmptyDataPlaceholder } from "./empty-data-placeholder";
import { ErrorInfoDialog } from "./error-info-dialog";
import { PageContentScroller } from "./page-content-scroller";

/**
 * Shared by all Counter instances, so it has to go back to 0 before each scroller test for the
 * texts to start at "mount 1".
 */
let mounts = 0;
function Counter() {
  // The initialiser belongs to the mount: a redraw keeps the number, while a new key on a parent
  // mounts the child afresh and takes the next one.
  const [mount] = useState(() => ++mounts);
  return <p>mount {mount}</p>;
}

/**
 * The touch goes from 100 to 100 + distance, so the scroller measures exactly distance; at its top
 * it refreshes from 64 up.
 */
function pull(scroller: HTMLElement, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(scroller, { changedTouches: [{ clientY: 100 + distance }] });
}

describe("PageContentScroller", () => {
  beforeEach(() => {
    mounts = 0;
  });

  it("on a pull waits for onRefresh, then recreates the page below it", async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TestProviders>
        <PageContentScroller refreshable onRefresh={onRefresh} child={<Counter />} />
      </TestProviders>,
    );
    pull(screen.getByTestId("page-content-scroller"), 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // onRefresh is still pending here, so the old child must stay until finish resolves the
    // promise.
    expect(screen.getByText("mount 1")).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.getByText("mount 2")).toBeInTheDocument();
  });

  // Each case breaks one condition alone: 20 is under the threshold of 64 on a refreshable
  // scroller, and 100 is far enough but meets no touch handlers.
  it.each([
    ["a short pull", true, 20],
    ["a pull on a scroller that is not refreshable", false, 100],
  ])("ignores %s", (_case, refreshable, distance) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <TestProviders>
        <PageContentScroller refreshable={refreshable} onRefresh={onRefresh} child={<Counter />} />
      </TestProviders>,
    );
    pull(screen.getByTestId("page-content-scroller"), distance);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("EmptyDataPlaceholder", () => {
  // The columns are name, props, texts that must appear and texts that must not. Details show only
  // together with an icon, so the second case expects "More" to be absent.
  it.each([
    ["no message", {}, ["No data"], []],
    ["details but no icon", { message: "Empty", details: "More" }, ["Empty"], ["More"]],
    ["an icon and details", { message: "Empty", details: "More", icon: <Inbox /> }, ["Empty", "More"], []],
  ])("with %s", (_case, props, shown, hidden) => {
    render(
      <TestProviders>
        <EmptyDataPlaceholder {...props} />
      </TestProviders>,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe("ErrorInfoDialog", () => {
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

  it.each([
    ["the details", "    Type:\n    SyntaxError\n"],
    ["an empty text where there are no details", ""],
  ])("copies %s", async (_case, details) => {
    const clipboard = new MemoryClipboard();
    // The cast lets an object with one method stand for the router; any other member read from it
    // would be undefined.
    const router = { pop: vi.fn(async () => true) } as unknown as AppRouter;
    render(
      <TestProviders>
        <AppRouterContext.Provider value={router}>
          <ErrorInfoDialog title="Something went wrong" details={details} clipboard={clipboard} />
        </AppRouterContext.Provider>
      </TestProviders>,
    );
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId("copy-error-details")));
    expect(clipboard.text).toBe(details);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
