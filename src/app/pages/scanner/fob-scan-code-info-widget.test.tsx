/*
 * Tests the sheet that attaches a scanned fob to an asset, from the link to the POST and the
 * closing value. The world answers from a script and records requests and closes, while a listener
 * on the asset cache counts the signals sent to asset views. The closing value tells the outcomes
 * apart: true for attached, false for refused by the server, null for leaving without a submit.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { jsonAnswer } from "../../../remote/swagger-generated/recording-transport";
import { FobScanCodeInfoWidget } from "./fob-scan-code-info-widget";
import { type Answer, messageBar, noAnswer, scanSheetWorld } from "./scan-sheet-fixture";

const attached = () => jsonAnswer({ data: { id: 20, name: "Unregistered fob 1210", fobNumber: 3101 } });
/**
 * Holds both a general title and a detailed error; the refusal test expects the detailed one in
 * the message bar.
 */
const refused = () =>
  jsonAnswer(
    { title: "Bad Request", status: 400, errors: [{ message: "Fob 3201 is attached to asset 39" }] },
    400,
  );

/**
 * The widget gets asset id 20, which is why that number stands in the request paths. signals is
 * handed out as a function because a plain number would be copied here and stay 0.
 */
function open(value: string, answers: readonly Answer[] = [attached]) {
  const world = scanSheetWorld(answers);
  let signals = 0;
  world.cache.assets.addListener(() => signals++);
  world.show(<FobScanCodeInfoWidget value={value} id={20} />);
  return { ...world, signals: () => signals };
}

const submit = () => fireEvent.click(screen.getByRole("button", { name: "Submit" }));

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("FobScanCodeInfoWidget", () => {
  // The kind of link decides the request: a tg link uses the by-tag endpoint without a fob type, a
  // qr link sends QR_ONLY and an nf link NFC_QR.
  it.each([
    ["a tag link", "https://app.bromel.example/tg/73101", "POST /api/v2/Asset/20/AttachFobByTag/73101"],
    [
      "a qr link",
      "https://app.sorvi.example/qr/3201",
      "POST /api/v2/Asset/20/AttachFob/3201?fobType=QR_ONLY",
    ],
    [
      "an nf link",
      "https://app.bromel.example/nf/3101",
      "POST /api/v2/Asset/20/AttachFob/3101?fobType=NFC_QR",
    ],
  ])("attaches the fob of %s to the asset", async (_case, value, request) => {
    const world = open(value);
    expect(screen.getByTestId("fob-scan-code-info")).toHaveTextContent(
      /^Fob Scan Code Info\d+Scan AnotherSubmit$/,
    );
    submit();
    await waitFor(() => expect(world.closes).toEqual([true]));
    expect(world.sent()).toEqual([request]);
  });

  it("sends an odd number as one segment", async () => {
    // The number keeps the "%2F" it has in the link and is then encoded once more: "%" becomes
    // "%25", so "12%2F3" is sent as "12%252F3" and adds no path segment.
    const world = open("https://app.bromel.example/nf/12%2F3");
    submit();
    await waitFor(() => expect(world.closes).toHaveLength(1));
    expect(world.sent()).toEqual(["POST /api/v2/Asset/20/AttachFob/12%252F3?fobType=NFC_QR"]);
  });

  it("attached: says so, tells the asset views once and closes with true", async () => {
    const world = open("https://app.bromel.example/nf/3101");
    submit();
    await waitFor(() => expect(world.closes).toEqual([true]));
    expect(messageBar()).toContain("Fob attached successfully");
    expect(world.signals()).toBe(1);
  });

  it("refused: shows the server's message, tells nobody and closes with false", async () => {
    const world = open("https://app.bromel.example/qr/3201", [refused]);
    submit();
    await waitFor(() => expect(world.closes).toEqual([false]));
    expect(messageBar()).toContain("Fob 3201 is attached to asset 39");
    expect(world.signals()).toBe(0);
  });

  it("a double Submit posts once", async () => {
    // A placeholder until the request is made; the scripted answer then puts the promise's own
    // resolve here.
    let answer: (response: Response) => void = () => {};
    const world = open("https://app.bromel.example/nf/3101", [
      () => new Promise<Response>((resolve) => (answer = resolve)),
    ]);
    submit();
    // The second click must fall while the first POST is pending, and answer is not the real
    // resolve before that POST has gone out.
    await waitFor(() => expect(world.sent()).toHaveLength(1));
    submit();
    await act(async () => answer(attached()));
    await waitFor(() => expect(world.closes).toEqual([true]));
    expect(world.sent()).toHaveLength(1);
  });

  it.each([
    ["a link without number", "https://app.bromel.example/nf/"],
    ["a link of no fob kind", "https://app.bromel.example/assets/12"],
    ["a foreign link", "https://elsewhere.example/nf/3101"],
    ["plain text", "3101"],
  ])(
    "%s is an invalid fob: Scan Another or Cancel, both closing with nothing, no request",
    async (_case, value) => {
      const world = open(value);
      expect(screen.getByTestId("fob-scan-code-info")).toHaveTextContent(
        "Fob Scan Code InfoInvalid FobScan AnotherCancel",
      );
      fireEvent.click(screen.getByRole("button", { name: "Scan Another" }));
      fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
      // Both buttons can be clicked in turn because the recording world notes a close without
      // removing the sheet.
      expect(world.closes).toEqual([null, null]);
      expect(world.sent()).toEqual([]);
    },
  );

  it("without an answer shows the error view; its retry attaches", async () => {
    const world = open("https://app.bromel.example/nf/3101", [noAnswer, attached]);
    submit();
    const retry = await screen.findByRole("button", { name: /retry/i });
    // A lost request is not a refusal: the sheet stays open without a message, so the user can
    // retry on the spot.
    expect(world.closes).toEqual([]);
    expect(messageBar()).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(world.closes).toEqual([true]));
    // The lost POST and the retry make two requests, yet the asset views are told once, after the
    // success.
    expect(world.sent()).toHaveLength(2);
    expect(world.signals()).toBe(1);
  });
});
