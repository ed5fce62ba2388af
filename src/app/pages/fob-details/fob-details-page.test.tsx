/*
 * Shows the fob details page over fake fob calls and checks its rows, its repeated reads on fob
 * changes, and who gets from it to the edit form. The role passed to the fixture decides whether
 * the route guard lets the form open. Read counts are compared because a listener left behind
 * would show up as an extra read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { NotNavigated } from "../../../app-router/not-navigated";
import { FobEditRoute } from "../../../app-router/routes";
import { FobType } from "../../../remote/swagger-generated/enums/fob-type";
import { fakeFobCalls, fobAnswer, preloadFobPages, showFobPagesAt } from "./fob-pages-fixture";

beforeAll(() => preloadFobPages());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Label and value run together in a row's text, so the number row reads "Fob Number1005".
 */
const summary = () =>
  Array.from(screen.getByTestId("fob-summary").querySelectorAll(".MuiListItem-root")).map(
    (row) => row.textContent,
  );

describe("the fob details page", () => {
  // In the first case "A-17" wins over 1005, as a second number is shown in place of the fob's
  // own. The last case leaves out type and tag to pin down the texts that stand in for them.
  it.each<[string, Parameters<typeof fobAnswer>[0], string[]]>([
    [
      "its second number, type and tag",
      { id: 5, number: 1005, number2: "A-17", type: FobType.nfcQr, tag: "70001005" },
      ["Fob NumberA-17", "TypenfcQr", "Tag70001005"],
    ],
    [
      "its number without a second one",
      { id: 5, number: 1005, type: FobType.original, tag: "12" },
      ["Fob Number1005", "Typeoriginal", "Tag12"],
    ],
    [
      "swaggerGeneratedUnknown for a fob without type, and N/A for no tag",
      { id: 5, number: 1005 },
      ["Fob Number1005", "TypeswaggerGeneratedUnknown", "TagN/A"],
    ],
  ])("shows %s", async (_, fob, rows) => {
    const fobs = fakeFobCalls();
    fobs.getById.mockResolvedValue(fobAnswer(fob));
    await showFobPagesAt("/fobs/5", fobs);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Fob");
    expect(
      within(screen.getByTestId("workspace-tabs"))
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Overview"]);
    expect(summary()).toEqual(rows);
    // Opening the page must read the fob exactly once, with the id from the address as a number.
    expect(fobs.getById.mock.calls).toEqual([[5]]);
  });

  it("shows No data when the answer carries no fob", async () => {
    await showFobPagesAt("/fobs/5", fakeFobCalls());
    expect(screen.getByTestId("fob-overview")).toHaveTextContent("No data");
  });

  it("reads the fob again on every fob change signal while it is open, and no longer after", async () => {
    const fobs = fakeFobCalls();
    // The two answers are used up in order: opening the page takes tag 1 and the signal takes tag
    // 2.
    fobs.getById.mockResolvedValueOnce(fobAnswer({ id: 5, number: 1005, tag: "1" }));
    fobs.getById.mockResolvedValueOnce(fobAnswer({ id: 5, number: 1005, tag: "2" }));
    const { cacheManager, router, settle } = await showFobPagesAt("/fobs/5", fobs);
    act(() => cacheManager.fobs.notifyListeners());
    await settle();
    expect(summary()).toContain("Tag2");
    // Replacing the whole stack unmounts the details page, which ends its listening. Pushing the
    // form over it would leave the page alive and still reading.
    await act(() => router.replaceAll([new FobEditRoute({ fobId: 5 })]));
    await settle();
    // Taken after the edit form has done its own read, so that one is not mistaken for a reaction
    // to the signal.
    const reads = fobs.getById.mock.calls.length;
    act(() => cacheManager.fobs.notifyListeners());
    expect(fobs.getById).toHaveBeenCalledTimes(reads);
  });

  // Both roles find the Edit item in the menu. For UserLimited the click changes nothing, and the
  // path stays on the details.
  it.each([
    ["UserFull", /^\/fobs\/5\/edit$/],
    ["UserLimited", /^\/fobs\/5(\/overview)?$/],
  ])("offers Edit to %s; the guard decides whether the form opens", async (role, path) => {
    const fobs = fakeFobCalls();
    fobs.getById.mockResolvedValue(fobAnswer({ id: 5, number: 1005 }));
    const { router, settle } = await showFobPagesAt("/fobs/5", fobs, role);
    fireEvent.click(screen.getByTestId("fob-menu"));
    fireEvent.click(screen.getByRole("menuitem", { name: "Edit" }));
    await settle();
    expect(router.currentPath).toMatch(path);
  });

  it("refuses the form pages to a user below userfull", async () => {
    const { router } = await showFobPagesAt("/fobs/5", fakeFobCalls(), "UserLimited");
    // A refused push resolves with NotNavigated instead of rejecting, so callers must look at the
    // result to notice it.
    await expect(act(() => router.push(new FobEditRoute({ fobId: 5 })))).resolves.toBe(NotNavigated);
  });
});
