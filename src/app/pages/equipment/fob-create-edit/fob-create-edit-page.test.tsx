/*
 * Shows the fob pages at an address over fake fob calls, then types, scans or saves and checks the
 * requests sent, the route stack and the change signals. The fakes are set up before the page is
 * shown, because the form reads its fob as it opens: fob 0 for a create, the stored fob for an
 * edit. After an action a test awaits settle before it looks at the result, since reads, saves and
 * navigation finish asynchronously.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { FobEditRoute } from "../../../../app-router/routes";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { Snackbar } from "../../../notifications/snackbar";
import {
  fakeFobCalls,
  fobAnswer,
  fobSaveAnswer,
  preloadFobPages,
  showFobPagesAt,
} from "../../fob-details/fob-pages-fixture";

beforeAll(() => preloadFobPages());
// With fake timers a timed wait ends when the fake clock is moved on, so no test depends on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The test id sits on the input element itself, so value and disabled state are read from it
 * directly. For the type select this is the input holding the enum value, apart from the combobox
 * that shows the label.
 */
const field = (name: string) => screen.getByTestId(`field-${name}`) as HTMLInputElement;
/**
 * Gives null instead of throwing when there is no button, so a test can also assert that Save is
 * missing.
 */
const saveButton = () => screen.queryByRole("button", { name: "Save" });
/**
 * One change event replaces the whole text: typing "777" over "70001005" leaves "777", not the two
 * joined.
 */
const typeTag = (text: string) => fireEvent.change(field("fobTag"), { target: { value: text } });
/**
 * The type differs from the fallback, original, so seeing nfcQr in the form proves that the stored
 * type was read.
 */
const stored = { id: 5, number: 1005, type: FobType.nfcQr, tag: "70001005" };

/** The fob details of fob 5 with its edit form over them. */
async function editFob5(fobs = fakeFobCalls()) {
  // Fob 5 is found and other ids get a 404 without a fob. This overwrites a getById answer set by
  // the caller, so a test that needs a different fob 5 has to open the form itself.
  fobs.getById.mockImplementation(async (id) => fobAnswer(id === 5 ? stored : null, id === 5 ? 200 : 404));
  const shown = await showFobPagesAt("/fobs/5", fobs);
  // The promise of push settles with the result of the pushed page, so awaiting it here would wait
  // for the form to close. The void keeps act synchronous, and settle does the waiting.
  act(() => void shown.router.push(new FobEditRoute({ fobId: 5 })));
  await shown.settle();
  return { ...shown, fobs };
}

async function save(settle: () => Promise<unknown>) {
  fireEvent.click(saveButton() as HTMLElement);
  await settle();
}

describe("the fob create form", () => {
  it("reads fob 0 and offers Save only once it has answered, the number empty and the type original, both fixed", async () => {
    const fobs = fakeFobCalls();
    let answerFob0: (value: ReturnType<typeof fobAnswer>) => void = () => {};
    // The read hangs until the test resolves it, which makes the state before the answer visible:
    // a title but no Save.
    fobs.getById.mockReturnValue(new Promise((resolve) => (answerFob0 = resolve)));
    const { settle } = await showFobPagesAt("/fobs/create", fobs);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Create Fob");
    expect(saveButton()).toBeNull();
    // A create needs an answer, not a fob, so even this 404 makes canSave true. With no fob in it,
    // initialSet falls back to an empty number and the original type.
    answerFob0(fobAnswer(null, 404));
    await settle();
    expect(fobs.getById.mock.calls).toEqual([[0]]);
    expect(saveButton()).toBeInTheDocument();
    expect(field("fobNumber")).toHaveValue("");
    expect(field("fobNumber")).toBeDisabled();
    expect(field("fobType")).toHaveValue("original");
    // The visible part of the select is no native control, so it is checked through aria-disabled
    // instead of toBeDisabled.
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByRole("combobox")).toHaveTextContent("original");
  });

  // Nine digits are numeric but too long, while an empty tag has no digit at all, hence the two
  // messages. Both stop at validate, before the state builds a request.
  it.each([
    ["123456789", "tag must be less than 9 digits"],
    ["", "tag must be numeric"],
  ])("does not send the tag %j: %s", async (tag, message) => {
    const fobs = fakeFobCalls();
    const { settle } = await showFobPagesAt("/fobs/create", fobs);
    typeTag(tag);
    await save(settle);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(fobs.post).not.toHaveBeenCalled();
  });

  it("keeps only the digits of what is typed", async () => {
    await showFobPagesAt("/fobs/create", fakeFobCalls());
    // The minus and the letter are stripped on change, so the state holds "1234" and not the raw
    // text.
    typeTag("-12a34");
    expect(field("fobTag")).toHaveValue("1234");
  });

  it("sends the type, the tag and the empty number, and replaces the form by the new fob's details", async () => {
    const fobs = fakeFobCalls();
    fobs.post.mockResolvedValue(fobSaveAnswer(200, { id: 91, number: 1091, tag: "12345678" }));
    // The form's own read of fob 0 gets a 200 without a fob, which is enough for a create. Just
    // fob 91 has data, for the details that open after the save.
    fobs.getById.mockImplementation(async (id) =>
      fobAnswer(id === 91 ? { id: 91, number: 1091 } : null, 200),
    );
    const shown = vi.spyOn(Snackbar, "showResponse");
    const { router, settle } = await showFobPagesAt("/fobs/create", fobs);
    typeTag("12345678");
    await save(settle);
    expect(fobs.post.mock.calls.map(([request]) => request.toJson())).toEqual([
      { fobType: "Original", tag: "12345678", fobNumber: "" },
    ]);
    expect(router.currentPath).toMatch(/^\/fobs\/91(\/overview)?$/);
    // The form must be replaced and not covered, or going back from the new details would return
    // to a form already sent.
    expect(router.stack.map((page) => page.name)).not.toContain("FobCreateRoute");
    expect(shown).toHaveBeenCalledWith(expect.anything(), {
      body: "Fob saved successfully",
      durationMs: 2500,
    });
  });

  it("closes on a 2xx that names no fob", async () => {
    const fobs = fakeFobCalls();
    // Without a fob in the answer there is no id to open, so the save takes the maybePop branch.
    fobs.post.mockResolvedValue(fobSaveAnswer(200));
    fobs.getById.mockResolvedValue(fobAnswer({ id: 5, number: 1005 }));
    // The details page lies under the form to give maybePop a page to return to.
    const { router, settle } = await showFobPagesAt("/fobs/5", fobs);
    act(() => void router.pushPath("/fobs/create"));
    await settle();
    typeTag("42");
    await save(settle);
    expect(router.currentPath).toMatch(/^\/fobs\/5(\/overview)?$/);
  });
});

describe("the fob edit form", () => {
  it("shows the stored fob; a scanned tag replaces the typed one", async () => {
    const { router, settle } = await editFob5();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Edit Fob");
    // Fob 5 has no second number here, so the field falls back to its own number.
    expect(field("fobNumber")).toHaveValue("1005");
    expect(field("fobType")).toHaveValue("nfcQr");
    expect(field("fobTag")).toHaveValue("70001005");
    typeTag("111");
    fireEvent.click(screen.getByTestId("scan-tag"));
    await settle();
    expect(router.stack.at(-1)?.name).toBe("ScannerRoute");
    // The popped value settles the push that the tag field awaits. It stays text, so the leading
    // zeros survive.
    await act(() => router.pop("00012345"));
    await settle();
    expect(field("fobTag")).toHaveValue("00012345");
  });

  it("leaves the tag alone when the scanner closes without one", async () => {
    const { router, settle } = await editFob5();
    typeTag("111");
    fireEvent.click(screen.getByTestId("scan-tag"));
    await settle();
    // A pop without a value hands the tag field no string, and it then skips the assignment.
    await act(() => router.pop());
    await settle();
    expect(field("fobTag")).toHaveValue("111");
  });

  it("answered 200: returns to the details, which read the fob again, after telling fobs then assets", async () => {
    const fobs = fakeFobCalls();
    fobs.putById.mockResolvedValue(fobSaveAnswer(200, { id: 5, number: 1005, tag: "4242" }));
    const { router, cacheManager, settle } = await editFob5(fobs);
    // One shared list records both signals, so their order can be compared and not just their
    // arrival.
    const told: string[] = [];
    cacheManager.fobs.addListener(() => told.push("fobs"));
    cacheManager.assets.addListener(() => told.push("assets"));
    // Counted after the form has opened, so a higher count at the end can come only from reads
    // that the save set off.
    const reads = fobs.getById.mock.calls.length;
    typeTag("4242");
    await save(settle);
    // The tag is the typed one, while the number is the stored 1005 turned into text.
    expect(fobs.putById.mock.calls.map(([request, id]) => [request.toJson(), id])).toEqual([
      [{ fobType: "NFC_QR", tag: "4242", fobNumber: "1005" }, 5],
    ]);
    expect(told).toEqual(["fobs", "assets"]);
    expect(router.currentPath).toMatch(/^\/fobs\/5(\/overview)?$/);
    expect(router.stack.map((page) => page.name)).not.toContain("FobEditRoute");
    expect(fobs.getById.mock.calls.length).toBeGreaterThan(reads);
  });

  it("shows a fob's second number but sends back its own number", async () => {
    const fobs = fakeFobCalls();
    fobs.putById.mockResolvedValue(fobSaveAnswer(200, { id: 5, number: 1005 }));
    // Set here and not through editFob5, which would replace this answer by the fob without a
    // second number.
    fobs.getById.mockImplementation(async (id) =>
      fobAnswer(id === 5 ? { ...stored, number2: "A/7" } : null, id === 5 ? 200 : 404),
    );
    const shown = await showFobPagesAt("/fobs/5", fobs);
    act(() => void shown.router.push(new FobEditRoute({ fobId: 5 })));
    await shown.settle();
    expect(field("fobNumber")).toHaveValue("A/7");
    await save(shown.settle);
    // The field holds "A/7", but an edit sends storedNumber, which initialSet took from number and
    // not from number2.
    expect(fobs.putById.mock.calls.map(([request]) => request.toJson().fobNumber)).toEqual(["1005"]);
  });

  it("answered 201: returns and then opens the fob of the answer", async () => {
    const fobs = fakeFobCalls();
    fobs.putById.mockResolvedValue(fobSaveAnswer(201, { id: 6, number: 1006 }));
    const { router, settle } = await editFob5(fobs);
    await save(settle);
    // The form is popped first and the answered fob pushed after it, which leaves the details of
    // fob 5 under those of fob 6.
    expect(router.stack.map((page) => page.name)).toEqual(["FobDetailsRoute", "FobDetailsRoute"]);
    expect(router.currentPath).toMatch(/^\/fobs\/6(\/overview)?$/);
  });

  it("answered 400: stays open with the typed tag and tells no one", async () => {
    // No putById answer is set, so the refusal is the one fakeFobCalls gives by default.
    const fobs = fakeFobCalls();
    const { router, cacheManager, settle } = await editFob5(fobs);
    const told = vi.fn();
    cacheManager.fobs.addListener(told);
    typeTag("777");
    await save(settle);
    expect(router.currentPath).toBe("/fobs/5/edit");
    expect(field("fobTag")).toHaveValue("777");
    // A refused save returns before signalFobSaved, so open pages do not read again for a change
    // that did not happen.
    expect(told).not.toHaveBeenCalled();
  });

  // The first two reads succeed as calls but carry no fob, so canSave is false and the placeholder
  // shows. The third rejects, so load fails and the error view offers another try.
  it.each([
    ["a 404", () => Promise.resolve(fobAnswer(null, 404)), "No data"],
    ["a 200 without a fob", () => Promise.resolve(fobAnswer(null, 200)), "No data"],
    ["a failed read", () => Promise.reject(new TypeError("Failed to fetch")), "Retry"],
  ])("after %s shows its view, no form and no Save", async (_, read, text) => {
    const fobs = fakeFobCalls();
    fobs.getById.mockImplementation(read);
    const { settle } = await showFobPagesAt("/fobs/5/edit", fobs);
    await settle();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Edit Fob");
    expect(document.body).toHaveTextContent(text);
    expect(saveButton()).toBeNull();
    expect(screen.queryByTestId("field-fobTag")).toBeNull();
  });
});
