/*
 * Pins down when the page content loads, what stays on screen meanwhile, and which result wins
 * when loads overlap. The tests hold each load's promise open and settle it by its index, so they
 * can finish loads in any order. setUp renders the content with recording defaults, and rebuild
 * stands for a re-render by the parent. The last two tests place the content in a scroller to see
 * where a refresh is sent.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { TestProviders } from "../parts/test-providers";
import { FuturePageContent, type FuturePageContentProps } from "./future-page-content";
import { PageContentScroller } from "./page-content-scroller";

/** A loader whose calls are counted and settled by the test, newest last. */
function countingLoader() {
  // Index 0 is the load of the first render. Settling an index that has no load yet does nothing,
  // so a wrong index shows up only in a later assertion.
  const calls: { resolve: (value: string | undefined) => void; reject: (error: unknown) => void }[] = [];
  const loader = vi.fn(
    () => new Promise<string | undefined>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const settle = (index: number, value: string | undefined) => act(async () => calls[index]?.resolve(value));
  return { loader, calls, settle };
}

type Props = Partial<FuturePageContentProps<string>>;

/**
 * The outer function wraps the whole tree, providers included; by default it adds nothing. Props
 * given by a test are spread last and so override the defaults.
 */
function setUp(props: Props, outer: (child: ReactNode) => ReactNode = (child) => child) {
  const counted = countingLoader();
  let refresh: () => void = () => {};
  const started = vi.fn();
  const wrapper = vi.fn((child: ReactNode, _hasLoaded: boolean, _hasError: boolean) => child);
  const view = (p: Props) =>
    outer(
      <TestProviders>
        <FuturePageContent<string>
          loader={counted.loader}
          builder={(data) => <p>page {data}</p>}
          refreshHook={(r) => {
            started();
            refresh = r;
          }}
          wrapper={wrapper}
          {...p}
        />
      </TestProviders>,
    );
  const { rerender } = render(view(props));
  return {
    ...counted,
    wrapper,
    started,
    // The inner call reads the variable that refreshHook assigned last, not this property, so
    // after a remount it reaches the new body.
    refresh: () => act(() => refresh()),
    // Passes the same props in a new element, with new inline functions for builder and
    // refreshHook, as an ordinary parent render would.
    rebuild: () => rerender(view(props)),
  };
}

/**
 * Uses a query that returns null when nothing matches, so it serves for checks of both presence
 * and absence.
 */
const placeholder = () => screen.queryByLabelText("loading");

describe("FuturePageContent", () => {
  it("shows the placeholder, then the page; its own update after settling loads nothing more", async () => {
    const body = setUp({});
    expect(placeholder()).toBeInTheDocument();
    // The two flags are hasLoaded and hasError, both false while the first load is pending.
    expect(body.wrapper).toHaveBeenLastCalledWith(expect.anything(), false, false);
    await body.settle(0, "one");
    expect(screen.getByText("page one")).toBeInTheDocument();
    expect(body.loader).toHaveBeenCalledTimes(1);
  });

  // The number counts the first load as well: 1 means the re-render reused the cached page, 2
  // means it started another load.
  it.each([
    ["keepCached", 1, { keepCached: true }],
    ["shouldReload answering false", 1, { shouldReload: () => false }],
    ["shouldReload answering true", 2, { shouldReload: () => true }],
    ["neither", 2, {}],
  ])(
    "with %s, a parent re-render after a load leaves the loader at %i call(s)",
    async (_case, calls, props) => {
      const body = setUp(props);
      await body.settle(0, "one");
      body.rebuild();
      expect(body.loader).toHaveBeenCalledTimes(calls);
      // The previous page stays on screen meanwhile.
      expect(screen.getByText("page one")).toBeInTheDocument();
      expect(placeholder()).toBeNull();
    },
  );

  it("keeps the cached page on screen for a reload that follows a cached render", async () => {
    let reload = false;
    const body = setUp({ shouldReload: () => reload });
    await body.settle(0, "one");
    body.rebuild();
    // The callback reads this variable at render time, so the first rebuild uses the cache and the
    // second starts load 1, which is left pending.
    reload = true;
    body.rebuild();
    expect(body.loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText("page one")).toBeInTheDocument();
    expect(placeholder()).toBeNull();
  });

  it("drops a load still under way when a rebuild shows the cached page instead", async () => {
    let reload = true;
    const body = setUp({ shouldReload: () => reload });
    await body.settle(0, "one");
    body.rebuild();
    reload = false;
    body.rebuild();
    // Load 1 began with the first rebuild and was abandoned by the second, so its late result must
    // not replace "one".
    await body.settle(1, "late");
    expect(screen.getByText("page one")).toBeInTheDocument();
  });

  it("with keepCached, refresh loads again behind the placeholder", async () => {
    const body = setUp({ keepCached: true });
    await body.settle(0, "one");
    // An explicit refresh empties the cache even with keepCached, unlike a parent re-render. That
    // is why the placeholder returns here.
    body.refresh();
    expect(body.loader).toHaveBeenCalledTimes(2);
    expect(placeholder()).toBeInTheDocument();
    await body.settle(1, "two");
    expect(screen.getByText("page two")).toBeInTheDocument();
  });

  it("shows only the newest load when a slow first load is overtaken", async () => {
    const body = setUp({});
    body.rebuild();
    // The rebuild started load 1 while load 0 was pending. Settling them in reverse order shows
    // that the older result is ignored even though it arrives last.
    await body.settle(1, "second");
    await body.settle(0, "first");
    expect(screen.getByText("page second")).toBeInTheDocument();
    expect(screen.queryByText("page first")).toBeNull();
  });

  it("shows 'Unable to load data' for a load that delivers nothing, and retries from its card", async () => {
    const body = setUp({});
    await body.settle(0, undefined);
    expect(screen.getByText("Unable to load data")).toBeInTheDocument();
    // Undefined counts as loaded and as an error at once, so the wrapper receives true for both
    // flags.
    expect(body.wrapper).toHaveBeenLastCalledWith(expect.anything(), true, true);
    fireEvent.click(screen.getByText("Retry"));
    expect(body.loader).toHaveBeenCalledTimes(2);
    expect(placeholder()).toBeInTheDocument();
  });

  it("shows a failed load in the error view, with a line naming the error", async () => {
    const lines = vi.spyOn(console, "debug").mockImplementation(() => {});
    const body = setUp({});
    // Rejecting inside an async act lets the error view render before the assertions.
    await act(async () => body.calls[0]?.reject(new SyntaxError("Unexpected token")));
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    expect(lines).toHaveBeenCalledWith("FuturePageContent load failed: SyntaxError: Unexpected token");
    expect(lines).toHaveBeenCalledWith(
      "FuturePageContent cached:false state:done hasData:false hasError:true",
    );
  });

  it("with onRefresh, refresh calls it once and leaves an enclosing scroller alone", async () => {
    const onRefresh = vi.fn();
    const scrollerRefresh = vi.fn(async () => {});
    const body = setUp({ onRefresh }, (child) => (
      <PageContentScroller refreshable onRefresh={scrollerRefresh} child={child} />
    ));
    await body.settle(0, "one");
    body.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scrollerRefresh).not.toHaveBeenCalled();
  });

  it("without onRefresh, refresh goes through the enclosing scroller, which builds the body anew", async () => {
    const scrollerRefresh = vi.fn(async () => {});
    const body = setUp({ keepCached: true }, (child) => (
      <PageContentScroller refreshable onRefresh={scrollerRefresh} child={child} />
    ));
    await body.settle(0, "one");
    // The scroller's refresh is asynchronous, so act has to await it before the new body is
    // mounted.
    await act(async () => body.refresh());
    expect(scrollerRefresh).toHaveBeenCalledTimes(1);
    // A fresh body under the scroller's new key: started again, loading from an empty cache.
    expect(body.started).toHaveBeenCalledTimes(2);
    // keepCached does not carry over, because the cache goes away with the old body.
    expect(placeholder()).toBeInTheDocument();
    // Settles the newest load, which belongs to the new body, without relying on a fixed index.
    await body.settle(body.calls.length - 1, "two");
    expect(screen.getByText("page two")).toBeInTheDocument();
  });
});
