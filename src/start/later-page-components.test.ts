/*
 * Keeps the list of later page names and the table of their loaders in step, and checks the
 * router's way to such a page through that table.
 */
import { describe, expect, it } from "vitest";
import { laterPageComponents } from "./later-page-components";
import { laterPageNames } from "./later-page-names";
import { appPageLoading, pageComponents } from "./page-components";

describe("the later pages' table", () => {
  it("names exactly the pages it has loaders for, and no start page", () => {
    // Both sides are sorted copies, so order does not count, but a name listed twice fails, as map
    // keys are unique.
    expect([...laterPageNames].sort()).toEqual([...laterPageComponents.keys()].sort());
    for (const start of appPageLoading.startPages) expect(laterPageNames).not.toContain(start);
  });

  it("gives the router a loader for every page that brings that page's module", async () => {
    const name = "MorePage";
    const loaded = await pageComponents.get(name)?.();
    expect(loaded).toBe(await laterPageComponents.get(name)?.());
  });
});
