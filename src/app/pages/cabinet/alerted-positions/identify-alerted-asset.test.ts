/*
 * Runs the identification flow against a fake host and compares the ordered list of steps it took.
 * The cases are the early ends: scans that fail or yield nothing usable, a page that disappears
 * during the scan, and a lookup that throws. Each test supplies its own scan result and overrides
 * single host members where the default does not fit.
 */
import { ScanModeType } from "../../../../enums/scan-mode-type";
import { FobTag } from "../../../../models/fob-tag";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import { type IdentifyHost, identifyAlertedAsset } from "./identify-alerted-asset";

const alert = new CabinetIssueResponse({ id: 3, type: "positionoccupied", socketLinearIndex: 6 });

/** A host whose every step is recorded; the scanner gives what `scan` gives. */
function host(scan: () => Promise<unknown>, overrides: Partial<IdentifyHost> = {}) {
  // One list shared by all the fake members, so the order across them is checked too.
  const steps: string[] = [];
  // Builds a host member that notes its name when called and then resolves to a fixed value.
  const record =
    <T>(name: string, value: T) =>
    async () => {
      steps.push(name);
      return value;
    };
  // By default the page stays shown, the lookup succeeds with no body and the resolve page answers
  // true.
  const fake: IdentifyHost = {
    isShown: () => true,
    clearSnackbar: () => steps.push("clear"),
    showGenericError: () => steps.push("generic error"),
    // With the QR mode the flow takes openScanner, so "nfc" appears in no expected list.
    currentScanMode: async () => ScanModeType.qr,
    // The step is noted before the scan runs, so a scan that rejects still leaves "scanner" in the
    // list.
    openScanner: async () => {
      steps.push("scanner");
      return scan();
    },
    startNfcScan: record("nfc", undefined),
    getAssetLite: record("lookup", { statusCode: 200, body: null }) as never,
    openResolvePage: record("resolve page", true),
    showReturnIncorrectAssetDirective: record("return sheet", undefined),
    showError: record("error sheet", undefined),
    resolved: () => steps.push("resolved"),
    ...overrides,
  };
  // The overrides are spread last and replace the recording members, so an overridden member adds
  // no step unless it does so itself.
  return { fake, steps };
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("identifying an alert's asset", () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      "a scanner that fails",
      () => Promise.reject(new Error("camera gone")),
      ["clear", "scanner", "generic error"],
    ],
    ["a scan that is not a fob tag", async () => "12345", ["clear", "scanner", "generic error"]],
    ["a link that names no fob", async () => FobTag.empty, ["clear", "scanner"]],
    ["a scanner closed empty", async () => undefined, ["clear", "scanner"]],
  ])("ends after %s without a lookup", async (_case, scan, steps) => {
    const { fake, steps: seen } = host(scan);
    await identifyAlertedAsset(fake, alert);
    // An error or a value that is not a FobTag gives the generic error, while an empty tag or a
    // closed scanner ends silently. In none of them does "lookup" appear.
    expect(seen).toEqual(steps);
  });

  it("looks nothing up once the page is gone", async () => {
    let shown = true;
    const { fake, steps } = host(
      async () => {
        // The page goes away while the scanner is open. The tag is valid, so only the check of
        // isShown after the scan can stop the lookup.
        shown = false;
        return new FobTag({ number: "3001", type: FobType.nfcQr });
      },
      { isShown: () => shown },
    );
    await identifyAlertedAsset(fake, alert);
    expect(steps).toEqual(["clear", "scanner"]);
  });

  it("a lookup that throws shows the generic error, then the error sheet's default text", async () => {
    // Holds what the error sheet was given. The override does not record itself, which is why
    // "error sheet" is missing from the steps.
    const messages: (string | null)[] = [];
    const { fake, steps } = host(async () => new FobTag({ number: "3001", type: FobType.nfcQr }), {
      getAssetLite: () => Promise.reject(new TypeError("Failed to fetch")),
      showError: async (message) => {
        messages.push(message);
        return undefined;
      },
    });
    await identifyAlertedAsset(fake, alert);
    expect(steps).toEqual(["clear", "scanner", "generic error"]);
    // The failed lookup leaves no answer to take a message from, so the sheet gets null. Its
    // undefined result ends the loop; true would have started another scan, and with it a second
    // "clear".
    expect(messages).toEqual([null]);
  });
});
