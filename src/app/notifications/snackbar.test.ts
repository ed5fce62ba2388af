/*
 * Checks which message `Snackbar` chooses for an answer, its fixed texts, the lifetime of a bar
 * and the central error handler. No component is rendered: the tests attach to `scaffoldMessenger`
 * as a host would and read the bar from its `current` value. The messenger, the language and the
 * crash reporter are shared by the whole module, so hooks put them back after the tests that
 * change them.
 */
import { LocaleSettings } from "../../i18n/locale-settings";
import { MemoryCrashReporter } from "../../platform/memory-crash-reporter";
import type { ApiResponseLike } from "./api-response-like";
import { Snackbar } from "./snackbar";
import { scaffoldMessenger } from "./snackbar-messenger";

const json = (value: unknown) => JSON.stringify(value);
/**
 * The default phrase "Reason" appears in none of the expected bars, so a reason phrase that leaked
 * into one would show up.
 */
const answer = (statusCode: number, error?: string | null, reasonPhrase = "Reason"): ApiResponseLike => ({
  statusCode,
  error,
  reasonPhrase,
});

/**
 * Kind, title and body, in the order `shown` returns them.
 */
const serverError = ["error", "Internal Server Error", "There was an error with the server."];
const genericBody = "Something unexpected happened";

/**
 * Holds the function returned by `attach`. Without an attached host `show` drops the message, and
 * the tests would find no bar.
 */
let detach: () => void;
beforeEach(() => {
  detach = scaffoldMessenger.attach();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // Detaching the last host also clears the bar and its timer, so the next test starts empty. A
  // second call does nothing, which lets a test detach early.
  detach();
  LocaleSettings.setLocaleRaw("en");
});

/**
 * Leaves out the id, which grows with every bar shown, and the duration, which is checked
 * separately. Gives null when there is no bar.
 */
function shown() {
  const bar = scaffoldMessenger.current.value;
  return bar && [bar.type, bar.title, bar.body];
}

describe("Snackbar.showResponse", () => {
  // The 404 rows are the subtle ones: a body with a title but no `errors` member gives the generic
  // text, while an empty list, a blank or absent body and one that is not JSON give the server
  // error. The 503 shows the server error even though its body carries a message, and the 302
  // counts as a failure. A null expectation means no bar at all.
  it.each<[string, ApiResponseLike | null, Parameters<typeof Snackbar.showResponse>[1], unknown]>([
    ["no answer", null, {}, serverError],
    [
      "a 404 whose body carries messages",
      answer(404, json({ title: "Not here", errors: [{ message: "Asset 7 does not exist." }] })),
      {},
      ["error", "Error", "Asset 7 does not exist."],
    ],
    [
      "a 404 with a title and no errors member",
      answer(404, json({ title: "Not here", status: 404 })),
      {},
      ["error", "Error", genericBody],
    ],
    ["a 404 with no body at all", answer(404, null, "Not Found"), {}, serverError],
    ["a 404 with a blank body", answer(404, "  ", "Not Found"), {}, serverError],
    [
      "a 404 with an empty errors list",
      answer(404, json({ title: "Not here", errors: [] })),
      {},
      serverError,
    ],
    ["a 404 whose body is not JSON", answer(404, "<h1>Not Found</h1>"), {}, serverError],
    [
      "a 400 with three errors, the second without a message",
      answer(
        400,
        json({ errors: [{ message: "Name is required." }, { code: "X" }, { message: "Tag is too long." }] }),
      ),
      { title: "ignored on failure", body: "ignored on failure" },
      ["error", "Error", "Name is required.\nTag is too long."],
    ],
    [
      "a 400 without messages, given an error body",
      answer(400, json({})),
      { errorBody: "Could not save." },
      ["error", "Error", "Could not save."],
    ],
    ["a 401", answer(401, json({ errors: [{ message: "Token expired" }] })), {}, null],
    [
      "a 401 with showUnauthorized and an error title",
      answer(401),
      { showUnauthorized: true, errorTitle: "Sign-in failed" },
      ["error", "Sign-in failed", genericBody],
    ],
    [
      "a 503 with a well-formed problem body",
      answer(503, json({ title: "Down", errors: [{ message: "Maintenance" }] })),
      {},
      serverError,
    ],
    ["a 500 without a body", answer(500), { showUnauthorized: true }, serverError],
    ["a 204 with no title", answer(204), {}, ["success", "Success", null]],
    [
      "a 200 with a title and body",
      answer(200),
      { title: "Saved", body: "Asset saved.", errorTitle: "unused" },
      ["success", "Saved", "Asset saved."],
    ],
    ["a 302", answer(302, null, "Found"), {}, ["error", "Error", genericBody]],
  ])("for %s shows %j", (_case, response, options, expected) => {
    Snackbar.showResponse(response, options);
    expect(shown()).toEqual(expected);
  });

  // An ignored 401 must return before touching the messenger, because showing or clearing would
  // remove the earlier bar.
  it("a 401 without the flag leaves the visible bar alone", () => {
    Snackbar.showMessage({ title: "Earlier" });
    Snackbar.showResponse(answer(401));
    expect(shown()).toEqual(["info", "Earlier", null]);
  });

  // Texts are looked up when the message is shown, so switching the language beforehand is enough.
  it("uses the current language's texts", () => {
    LocaleSettings.setLocaleRaw("es");
    Snackbar.showResponse(null);
    expect(shown()).toEqual([
      "error",
      "Error interno del servidor",
      "Se ha producido un error en el servidor.",
    ]);
    Snackbar.showResponse(answer(201));
    expect(shown()).toEqual(["success", "Operación realizada correctamente", null]);
  });
});

describe("the fixed messages", () => {
  it.each<[string, () => void, unknown]>([
    [
      "showGenericError",
      () => Snackbar.showGenericError(),
      [
        "error",
        "Something unexpected happened",
        "If the issue persists, please contact customer care for support.",
      ],
    ],
    [
      "showSessionExpired",
      () => Snackbar.showSessionExpired(),
      ["info", "Your session has expired", "Please try logging in again."],
    ],
    [
      "showCompleteSession",
      () => Snackbar.showCompleteSession(),
      ["error", "Error", "Please complete your session and try again."],
    ],
    [
      "showMessage without a title",
      () => Snackbar.showMessage({ type: "warning", body: "Careful" }),
      ["warning", "Warning", "Careful"],
    ],
    ["showMessage with nothing", () => Snackbar.showMessage(), ["info", "Information", null]],
  ])("%s", (_name, show, expected) => {
    show();
    expect(shown()).toEqual(expected);
    // None of these calls passes a duration, so this pins the default of six seconds.
    expect(scaffoldMessenger.current.value?.durationMs).toBe(6000);
  });

  it("keeps the English text where the Spanish tree has none", () => {
    LocaleSettings.setLocaleRaw("es");
    Snackbar.showCompleteSession();
    // The body is the telling part, since "Error" is spelt the same in both languages.
    expect(shown()).toEqual(["error", "Error", "Please complete your session and try again."]);
  });
});

describe("the message area", () => {
  // The bar's timeout has to be created on the fake clock, so this runs before each test shows
  // anything.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("removes a bar when its duration is up, and not before", () => {
    Snackbar.showResponse(answer(200), { durationMs: 2500 });
    vi.advanceTimersByTime(2499);
    expect(scaffoldMessenger.current.value).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(scaffoldMessenger.current.value).toBeNull();
  });

  // The first bar would end at 1000 ms. The second appears at 900 and ends at 6900, so the advance
  // of 5999 to 6899 passes the old deadline with the new bar still there, and one more millisecond
  // removes it.
  it("replaces a visible bar at once, and the old bar's time does not cut the new one short", () => {
    Snackbar.showMessage({ title: "First", durationMs: 1000 });
    vi.advanceTimersByTime(900);
    Snackbar.showMessage({ title: "Second" });
    vi.advanceTimersByTime(5999);
    expect(shown()).toEqual(["info", "Second", null]);
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it("clear removes the bar", () => {
    Snackbar.showMessage({ title: "Gone" });
    Snackbar.clear();
    expect(shown()).toBeNull();
  });

  it("drops a message when no host is mounted, without raising", () => {
    // Drops the host count to zero, so `show` prints the title and returns. `clear` returns early
    // as well and prints nothing, which is why a single line is expected.
    detach();
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
    expect(() => Snackbar.showResponse(null)).not.toThrow();
    expect(() => Snackbar.clear()).not.toThrow();
    expect(scaffoldMessenger.current.value).toBeNull();
    expect(lines).toEqual(["message not shown, no message host: Internal Server Error"]);
  });
});

describe("the central error handler", () => {
  let reporter: MemoryCrashReporter;
  let lines: string[];
  // A new reporter and an empty list for each test, so the exact comparisons below see just that
  // test's output.
  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    Snackbar.crashReporter = reporter;
    lines = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
  });
  afterEach(() => {
    // The reporter is a property of the shared `Snackbar`, so it would otherwise stay in place
    // after this suite.
    Snackbar.crashReporter = undefined;
  });

  it("records a non-fatal error, prints it and its stack, and shows the user nothing", () => {
    Snackbar.handleError(new TypeError("boom"), "at somewhere");
    expect(reporter.reports).toEqual([{ error: "TypeError: boom", stack: "at somewhere", fatal: false }]);
    // The last line is just console output: despite its wording no bar is shown, as the next check
    // confirms.
    expect(lines).toEqual(["TypeError: boom", "at somewhere", "showing error to user"]);
    expect(scaffoldMessenger.current.value).toBeNull();
  });

  it("never raises, even when the crash reporter fails", async () => {
    // The spread copies the instance's own properties, not methods on its prototype, so the result
    // is not a full reporter and needs the cast.
    Snackbar.crashReporter = {
      ...reporter,
      recordError: () => Promise.reject(new Error("offline")),
    } as unknown as MemoryCrashReporter;
    expect(() => Snackbar.handleError("plain text")).not.toThrow();
    // `handleError` returns before the rejected promise is dealt with, so the failure line comes
    // later and has to be waited for.
    await vi.waitFor(() => expect(lines).toContain("crash report failed: Error: offline"));
  });

  it("keeps secrets out of the report and the console", () => {
    Snackbar.handleError(
      new Error("GET https://s.example/api/v2/Authentication/RefreshToken?refreshToken=abc123 failed"),
      "Authorization: Bearer eyJhbGciOi.x.y",
    );
    // Joins both outputs into one string, so a secret left in either the report or the console
    // fails the test. The samples cover a token in a query string and one in a bearer header.
    const everything = JSON.stringify([reporter.reports, lines]);
    expect(everything).not.toContain("abc123");
    expect(everything).not.toContain("eyJhbGciOi");
  });

  // Unlike `handleError`, this call is awaited and its report carries a reason.
  it("reportError sets the keys and log lines in order, then records the test error", async () => {
    await Snackbar.reportError(
      new Error("login test"),
      "stack",
      new Map<string, string | number | boolean>([
        ["user", "demo"],
        ["attempt", 2],
      ]),
      ["first line", "second line?code=98765"],
    );
    // Spreading into an array makes the comparison cover the order of the keys as well as their
    // values.
    expect([...reporter.customKeys]).toEqual([
      ["user", "demo"],
      ["attempt", 2],
    ]);
    // Log lines are redacted too: the value of `code` becomes `***`, while the parameter's name
    // stays.
    expect(reporter.logs).toEqual(["first line", "second line?code=***"]);
    expect(reporter.reports).toEqual([
      { error: "Error: login test", stack: "stack", reason: "test error", fatal: false },
    ]);
    // The same three lines as for `handleError`; the keys and log lines go to the reporter and not
    // to the console.
    expect(lines).toEqual(["Error: login test", "stack", "showing error to user"]);
  });

  it("testErrorDialog only prints", () => {
    Snackbar.testErrorDialog();
    expect(lines).toEqual(["testing error dialog"]);
    // The reporter is in place here, so an empty list shows that nothing was recorded.
    expect(reporter.reports).toEqual([]);
  });
});
