/*
 * Checks that the opener picks a dialog or a pushed page by the shortest side, and that a true
 * result, unlike false or none, makes the controller update its filter. A fake router and a fake
 * dialog function record the way taken and answer at once with the result the case supplies, so no
 * dialog has to be drawn or closed.
 */
import type { ReactNode } from "react";
import type { PageContent } from "../../app-router/route-page";
import { showFilterSettings } from "./show-filter-settings";

type Shown =
  { kind: "dialog" } | { kind: "page"; name: string | undefined; fullscreenDialog: boolean | undefined };

/**
 * Starts one opening against the fakes and returns its pending promise with the records; a caller
 * awaits `done` before reading them.
 */
function opening(shortestSide: number, result: boolean | null | undefined) {
  const shown: Shown[] = [];
  const screens: boolean[] = [];
  const controller = { updateFilter: vi.fn() };
  const router = {
    pushPage: async <T,>(content: PageContent, options?: { fullscreenDialog?: boolean }) => {
      shown.push({ kind: "page", name: content.name, fullscreenDialog: options?.fullscreenDialog });
      // A page gets its content as a callback, so the fake has to call it or `screens` would stay
      // empty.
      content.render();
      return (result ?? undefined) as T | undefined;
    },
    pop: async () => true,
  };
  const showDialog = async <T,>(child: ReactNode) => {
    shown.push({ kind: "dialog" });
    // The screen callback already ran while this element was being built, so `screens` holds false
    // without rendering the child.
    void child;
    return (result ?? null) as T | null;
  };
  const done = showFilterSettings({
    restorationId: "asset_data_filter",
    controller,
    router,
    shortestSide,
    showDialog: showDialog as never,
    screen: (fullScreen) => {
      screens.push(fullScreen);
      return null;
    },
  });
  return { done, shown, screens, controller };
}

describe("showFilterSettings", () => {
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

  it.each<[number, Shown["kind"]]>([
    [600, "dialog"],
    [1280, "dialog"],
    [599, "page"],
    [390, "page"],
  ])("with a shortest side of %i opens a %s", async (side, kind) => {
    const { done, shown, screens } = opening(side, false);
    await done;
    expect(shown.map((s) => s.kind)).toEqual([kind]);
    if (kind === "page") {
      // Named after the screen, as a full-screen dialog page outside the route table.
      expect(shown[0]).toEqual({ kind: "page", name: "asset_data_filter", fullscreenDialog: true });
      expect(screens).toEqual([true]);
    } else {
      expect(screens).toEqual([false]);
    }
  });

  it.each<[string, boolean | null | undefined, number, string]>([
    ["true", true, 1, "filter settings route done [true]"],
    ["false", false, 0, "filter settings route done [false]"],
    ["no result", undefined, 0, "filter settings route done [null]"],
  ])("closing with %s updates the filter %i times and logs it", async (_name, result, updates, line) => {
    // Both ways are run, 1280 as a dialog and 390 as a page, because a missing result arrives as
    // null from one and as undefined from the other, and both must end as null.
    for (const side of [1280, 390]) {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      const { done, controller } = opening(side, result);
      expect(await done).toBe(result ?? null);
      expect(controller.updateFilter).toHaveBeenCalledTimes(updates);
      expect(debug.mock.calls.map(([text]) => text)).toEqual([line]);
      debug.mockRestore();
    }
  });
});
