/*
 * Tests the attach, scan and detach flows and the fob search that feeds them. The pure helpers are
 * called directly with small fob lists. The flows run as plain functions on a fake context, with
 * dialog and snackbar hosts rendered beside them so that their questions and messages can be seen
 * and answered. The search screen is rendered with a fake router, where a call to pop stands for
 * the screen closing. Change notifications are counted from before a flow starts, because a
 * successful answer must reach the asset lists and a failed one must not.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import { loadLaterEnglish, translationsEn } from "../../../../i18n/translations-en";
import { FobTag } from "../../../../models/fob-tag";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { FobResponse } from "../../../../remote/swagger-generated/models/fob-response";
import { DialogHost } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";
import { ModalBottomSheet } from "../../../sheets/modal-bottom-sheet";
import type { AssetDetailsContext } from "./asset-details-context";
import { answer, fakeDetailsServices, fobsAnswer } from "./asset-details-fixture";
import { attachScannedTag, buildAttachFob, buildDetachFob, sortFobsByTag } from "./fob-attach-flows";
import { FobSearchDelegate, matchingFobs, submittedFob } from "./fob-search-delegate";

beforeAll(() => loadLaterEnglish());
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so they win over the three positional values.
 */
const fob = (id: number, tag: string | null, number: number | null, extra: Partial<FobResponse> = {}) =>
  new FobResponse({ id, tag, number, ...extra });
const tags = (fobs: readonly FobResponse[]) => fobs.map((f) => f.tag ?? "none");

const base = "https://app.bromel.example/";

/**
 * Builds a fresh fake on each call unless one is passed in. The router can be an empty object
 * because the attach and detach flows never touch it: opening the search is a parameter of the
 * attach flow.
 */
function contextWith(fake = fakeDetailsServices(), isShown = () => true) {
  const context: AssetDetailsContext = {
    assetId: 42,
    services: fake.services,
    texts: translationsEn,
    router: {} as AppRouter,
    actions: { router: null, actions: null },
    isShown,
  };
  return { context, fake };
}

/**
 * The flows show dialogs and snackbars from outside React, so these hosts have to be mounted
 * before a flow that asks or reports something is started.
 */
function withDialogs() {
  render(
    <TestProviders>
      <DialogHost history={new FakeDialogHistory()} />
      <SnackbarHost />
    </TestProviders>,
  );
}

describe("the unattached fobs", () => {
  it("sort by tag in code-unit order, untagged last", () => {
    // In code units "B" is 66, "a" is 97 and "b" is 98, so the capital comes first; a language's
    // collation would put "a" ahead of it. The untagged fob starts in second place to prove that
    // it is moved to the end.
    const fobs = [fob(1, "b", 1), fob(2, null, 2), fob(3, "a", 3), fob(4, "B", 4)];
    expect(tags(sortFobsByTag(fobs))).toEqual(["B", "a", "b", "none"]);
  });

  it.each([
    ["a tag's part", "7a", [1]],
    ["a number's part, any letter case", "p-0", [2]],
    ["number2 before number", "1101", [3]],
    ["nothing", "zz", []],
  ])("a query matching %s", (_case, query, ids) => {
    // Each query can hit one fob only: "7a" is inside "tag-7a", "p-0" inside "p-01", and "1101" is
    // the third fob's number2 while its number is 700.
    const fobs = [
      fob(1, "TAG-7A", 500),
      fob(2, null, 600, { number2: "P-01" }),
      fob(3, null, 700, { number2: "1101" }),
    ];
    expect(matchingFobs(fobs, query).map((f) => f.id)).toEqual(ids);
  });

  it.each([
    ["the exact tag", "T-9", 2],
    ["a number read as an integer", "12", 1],
    // Read literally, "12abc" is no number and would equal every fob without one.
    ["no integer at all", "12abc", undefined],
    ["a tag in another case", "t-9", undefined],
  ])("Enter picks by %s", (_case, query, id) => {
    // The third fob has neither a matching tag nor a number, so "12abc" must not land on it. "t-9"
    // finds nothing here although the list would show T-9 for it, because Enter compares tags
    // exactly.
    const fobs = [fob(1, null, 12), fob(2, "T-9", 13), fob(3, "x", null)];
    expect(submittedFob(fobs, query)?.id).toBe(id);
  });
});

describe("attaching the chosen fob", () => {
  // The first row has both numbers and expects number2, with its slash and question mark handed
  // over unescaped. The second has only 1007, expected as the text "1007", and no type, which is
  // sent as unknown.
  it.each([
    [
      "its number2 and kind",
      fob(5, "t", 99, { number2: "A/7?x=1", type: FobType.nfcQr }),
      "A/7?x=1",
      FobType.nfcQr,
    ],
    ["its number and an unknown kind", fob(6, null, 1007), "1007", FobType.unknown],
  ])("sends %s, reports it and tells the asset lists once", async (_case, chosen, number, type) => {
    withDialogs();
    const { context, fake } = contextWith();
    fake.calls.getAllUnattachedFobs.mockResolvedValue(fobsAnswer([chosen]));
    // Counting starts before the flow runs, so the notification it sends is included.
    const count = fake.notified();
    const offered: FobResponse[][] = [];
    await act(() =>
      buildAttachFob(context, async (fobs) => {
        // Keeps a copy of the list as it was offered, so a later change to the array could not
        // alter what is compared.
        offered.push([...fobs]);
        return fobs[0];
      }),
    );
    expect(fake.calls.getAllUnattachedFobs).toHaveBeenCalledWith("asc(Tag)");
    expect(offered).toEqual([[chosen]]);
    expect(fake.calls.attachFob).toHaveBeenCalledWith(42, number, type);
    expect(await screen.findByText("Fob attached successfully")).toBeInTheDocument();
    expect(count()).toBe(1);
  });

  it("tells no one after a 400", async () => {
    withDialogs();
    const { context, fake } = contextWith();
    fake.calls.getAllUnattachedFobs.mockResolvedValue(fobsAnswer([fob(1, "a", 1)]));
    // The 400 still goes to the snackbar; only the notification depends on a successful status.
    fake.calls.attachFob.mockResolvedValue(answer(400, null));
    const count = fake.notified();
    await act(() => buildAttachFob(context, async (fobs) => fobs[0]));
    expect(count()).toBe(0);
  });

  it("opens no search once the page has gone, and attaches nothing without a choice", async () => {
    // The page counts as gone from the start, yet the fobs are still fetched: the flow looks at
    // isShown only after that answer, just before opening the search.
    const gone = contextWith(fakeDetailsServices(), () => false);
    const open = vi.fn(async () => undefined);
    await buildAttachFob(gone.context, open);
    expect(open).not.toHaveBeenCalled();
    const shown = contextWith();
    // Here the search does open and resolves to undefined, as when the user backs out, so the flow
    // ends before the attach.
    await buildAttachFob(shown.context, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(shown.fake.calls.attachFob).not.toHaveBeenCalled();
  });
});

describe("a scanned fob link", () => {
  // The path decides the call: "tg/5" yields a tag and goes out by tag alone, while "nf/77" goes
  // out with its number and the nfcQr kind.
  it.each([
    ["a tag link by its tag", `${base}tg/5`, ["attachFobByTag", 42, "5"]],
    ["a fob link by number and kind", `${base}nf/77`, ["attachFob", 42, "77", FobType.nfcQr]],
  ])("attaches %s", async (_case, link, call) => {
    const { fake } = contextWith();
    await attachScannedTag(fake.services, 42, FobTag.fromUri(link));
    // The first entry names the faked method that must be called, the rest are its expected
    // arguments.
    const [method, ...args] = call as [keyof typeof fake.calls, ...unknown[]];
    expect(fake.calls[method]).toHaveBeenCalledWith(...args);
  });

  it.each([
    ["no tag", null],
    ["the empty tag", FobTag.empty],
    ["a tag without a number", new FobTag({ number: "", type: FobType.nfcQr })],
  ])("attaches nothing for %s", (_case, tag) => {
    const { fake } = contextWith();
    // The result is null itself and not a promise of null. The search screen relies on that to
    // tell that no request was started.
    expect(attachScannedTag(fake.services, 42, tag)).toBeNull();
    expect(fake.calls.attachFob).not.toHaveBeenCalled();
    expect(fake.calls.attachFobByTag).not.toHaveBeenCalled();
  });
});

describe("detaching", () => {
  it.each([
    [AssetStatusType.$in, true],
    [AssetStatusType.out, false],
  ])("an asset that is %s warns of the check-out: %s", async (statusType, warns) => {
    withDialogs();
    const { context, fake } = contextWith();
    const count = fake.notified();
    // Not awaited yet, because the flow stays pending until the dialog is answered. The click on
    // Yes below lets it finish, and only then is it awaited.
    const running = buildDetachFob(context, new AssetAppResponse({ id: 42, statusType, fobId: 3 }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Are you sure you want to detach this fob?")).toBeInTheDocument();
    // The warning is looked up without failing when absent, so one line covers both rows: an asset
    // that is in shows it, one that is out does not.
    expect(within(dialog).queryByText(/will check the asset out/) !== null).toBe(warns);
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Yes" })));
    await act(() => running);
    expect(fake.calls.detachFob).toHaveBeenCalledWith(42);
    expect(await screen.findByText("Fob detached successfully")).toBeInTheDocument();
    expect(count()).toBe(1);
  });

  it("detaches nothing on No", async () => {
    withDialogs();
    const { context, fake } = contextWith();
    // No status is given, so the question comes without the check-out warning. No resolves to
    // false, and the flow goes on only for true.
    const running = buildDetachFob(context, new AssetAppResponse({ id: 42, fobId: 3 }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "No" }));
    await act(() => running);
    expect(fake.calls.detachFob).not.toHaveBeenCalled();
  });
});

describe("the fob search", () => {
  // Renders the search on its own, without a page pushed around it. Since pop is a fake, the
  // screen stays in the document after closing, and tests look at the calls to pop instead.
  function showSearch(fobs: readonly FobResponse[], nfc = false) {
    const fake = fakeDetailsServices({ nfc });
    const router = { pop: vi.fn(async () => true), push: vi.fn(async () => undefined as unknown) };
    render(
      <TestProviders>
        <FobSearchDelegate
          fobs={fobs}
          assetId={42}
          router={router as unknown as AppRouter}
          services={fake.services}
        />
        <DialogHost history={new FakeDialogHistory()} />
        <SnackbarHost />
      </TestProviders>,
    );
    const field = screen.getByRole("textbox");
    // Replaces the whole text in one change, not key by key.
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    return { fake, router, field, type };
  }

  it.each([
    [true, ["Scan QR Code", "Scan NFC"]],
    [false, ["Scan QR Code"]],
  ])("with NFC %s and an empty query lists only %j", (nfc, entries) => {
    // The one fob given must not appear among the rows, because an empty query lists the scan
    // entries and no fobs.
    showSearch([fob(1, "a", 1)], nfc);
    const rows = within(screen.getByTestId("fob-search")).getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual(entries);
  });

  it("lists matches by tag, 'No Tag' for untagged, and says so when none match", () => {
    const { type } = showSearch([fob(1, "AB-1", 11), fob(2, null, 111)]);
    type("1");
    // A row's text is its tag and number run together: "AB-1" and "11" read "AB-111", and "No Tag"
    // and "111" read "No Tag111".
    expect(screen.getAllByTestId("fob-search-row").map((row) => row.textContent)).toEqual([
      "AB-111",
      "No Tag111",
    ]);
    type("zzz");
    expect(screen.getByText("No fobs found")).toBeInTheDocument();
  });

  it("closes at once with the fob whose tag Enter names, without asking", () => {
    const chosen = fob(2, "T-9", 13);
    const { router, field, type } = showSearch([fob(1, null, 12), chosen]);
    type("T-9");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(router.pop).toHaveBeenCalledWith(chosen);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("stays open for a query that names nothing on Enter", () => {
    const { router, field, type } = showSearch([fob(1, null, 12)]);
    // Starts with a real fob number, 12, so a lenient reading of the digits would wrongly close
    // the screen.
    type("12abc");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(router.pop).not.toHaveBeenCalled();
  });

  it.each([
    ["Yes", true],
    ["No", false],
  ])("a tapped row asks first; %s closes: %s", async (button, closes) => {
    const chosen = fob(2, "T-9", 13);
    const { router, type } = showSearch([chosen]);
    // Lower case on purpose: the list ignores letter case, so the row for T-9 is still offered.
    type("t-9");
    fireEvent.click(screen.getByTestId("fob-search-row"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Tag: T-9");
    expect(dialog.textContent).toContain("Fob Number: 13");
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: button })));
    // Comparing all calls also proves that Yes closes the screen once, and that No leaves it open.
    expect(router.pop.mock.calls).toEqual(closes ? [[chosen]] : []);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("closes when the camera scanner answers %s", async (scanned, pops) => {
    const { router } = showSearch([]);
    // Set before the click, since the handler pushes the scanner route as soon as it runs.
    router.push.mockResolvedValue(scanned);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Scan QR Code" })));
    // The fake push is declared without parameters, so its recorded arguments have an empty tuple
    // type and the casts are needed to read the first one.
    const route = router.push.mock.calls[0]?.[0 as never] as unknown as { name: string; args: unknown };
    expect(route.name).toBe("ScannerRoute");
    expect(String(route.args)).toContain("id: 42");
    expect(router.pop).toHaveBeenCalledTimes(pops);
  });

  // Both rows expect one pop, but only the 200 expects a notification: a refused attach closes the
  // search as well, without reloading the asset lists.
  it.each([
    [200, 1],
    [400, 0],
  ])("attaches the NFC tag read, then closes whatever the answer (%s)", async (status, notifications) => {
    const { fake, router } = showSearch([], true);
    vi.spyOn(ModalBottomSheet, "startNfcScan").mockResolvedValue(FobTag.fromUri(`${base}tg/5`));
    fake.calls.attachFobByTag.mockResolvedValue(answer(status, null));
    const count = fake.notified();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Scan NFC" })));
    expect(fake.calls.attachFobByTag).toHaveBeenCalledWith(42, "5");
    expect(count()).toBe(notifications);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it("stays open when the NFC sheet brings no fob", async () => {
    const { router } = showSearch([], true);
    // A null tag makes the attach step return null, and the handler then stops before it closes
    // the screen.
    vi.spyOn(ModalBottomSheet, "startNfcScan").mockResolvedValue(null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Scan NFC" })));
    expect(router.pop).not.toHaveBeenCalled();
  });
});
