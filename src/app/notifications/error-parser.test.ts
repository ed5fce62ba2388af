/*
 * Pins down how a failed answer turns into problem details, a joined message text or a title.
 * Table rows build their answers by hand or with `failed` and pass them to `ErrorParser`. The
 * second suite rests on the first: messages and title are both read from the parsed details, so an
 * answer that gives no details gives null there too.
 */
import type { ApiResponseLike } from "./api-response-like";
import { ErrorParser } from "./error-parser";

/**
 * Leaving out `error` makes it undefined, while null can be passed outright; the parser takes both
 * as no error body.
 */
const failed = (
  statusCode: number,
  error?: string | null,
  reasonPhrase = "Bad Request",
): ApiResponseLike => ({
  statusCode,
  error,
  reasonPhrase,
});

describe("ErrorParser.getProblemDetails", () => {
  // The 200 carries a readable title, so this row would fail if the body were parsed before the
  // status is checked. JSON null is turned away before the object check and so does not count as a
  // malformed body.
  it.each<[string, ApiResponseLike | null]>([
    ["no answer", null],
    ["a 200", { statusCode: 200, error: '{"title":"ignored"}' }],
    ["a 299", { statusCode: 299 }],
    ["an error body that is JSON null", failed(400, "null")],
  ])("gives nothing for %s", (_case, response) => {
    expect(ErrorParser.getProblemDetails(response)).toBeNull();
  });

  it.each([
    ["no error body", undefined],
    ["an empty body", ""],
  ])("builds details titled with the reason phrase for %s, leaving the errors absent", (_case, error) => {
    const details = ErrorParser.getProblemDetails(failed(404, error, "Not Found"));
    expect(details?.title).toBe("Not Found");
    expect(details?.errors).toBeNull();
    expect(details?.status).toBeNull();
  });

  // The rows fail at successive steps: `JSON.parse` throws on the HTML, the object check rejects
  // the array, and the last body passes both but has a status that cannot be read as a number.
  it.each([
    ["text that is not JSON", "<html>Bad gateway</html>"],
    ["a JSON array", "[1,2]"],
    ["a status of the wrong kind", '{"status":"four hundred"}'],
  ])("prints why and gives nothing for %s", (_case, body) => {
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => lines.push(String(line)));
    expect(ErrorParser.getProblemDetails(failed(400, body))).toBeNull();
    // One line per failure: the parser catches the error, prints it and returns null instead of
    // throwing.
    expect(lines).toHaveLength(1);
  });

  it("tells a body that sent an empty errors list from one that sent none", () => {
    expect(ErrorParser.getProblemDetails(failed(404, '{"title":"x","errors":[]}'))?.errors).toEqual([]);
    expect(ErrorParser.getProblemDetails(failed(404, '{"title":"x"}'))?.errors).toBeNull();
    expect(ErrorParser.getProblemDetails(failed(404, '{"title":"x","errors":null}'))?.errors).toBeNull();
  });

  it("keeps every field of a well-formed body", () => {
    const details = ErrorParser.getProblemDetails(
      failed(
        422,
        JSON.stringify({
          type: "https://example.test/validation",
          status: 422,
          title: "Validation failed",
          detail: "See errors",
          instance: "/api/v2/Asset",
          errors: [{ code: "E1", message: "Name is required.", propertyName: "name", attemptedValue: [1] }],
        }),
      ),
    );
    // The item sent no `validValues`, yet the output holds the key with null: absent fields are
    // written out, not dropped.
    expect(details?.toJson()).toEqual({
      type: "https://example.test/validation",
      status: 422,
      title: "Validation failed",
      detail: "See errors",
      instance: "/api/v2/Asset",
      errors: [
        {
          code: "E1",
          message: "Name is required.",
          propertyName: "name",
          attemptedValue: [1],
          validValues: null,
        },
      ],
    });
  });
});

describe("ErrorParser messages and title", () => {
  const body = (messages: (string | null)[]) =>
    JSON.stringify({ title: "Invalid", errors: messages.map((message) => ({ message })) });

  it.each<[string, ApiResponseLike | null, string | null]>([
    ["no answer", null, null],
    ["a success", { statusCode: 201, error: body(["never read"]) }, null],
    [
      "three errors, the second without a message",
      failed(400, body(["First.", null, "Third."])),
      "First.\nThird.",
    ],
    ["only empty and absent messages", failed(400, body(["", null])), null],
    ["no errors member", failed(400, '{"title":"Invalid"}'), null],
    ["an unreadable body", failed(400, "oops"), null],
  ])("getMessages of %s", (_case, response, expected) => {
    // Keeps the parser's line about the "oops" body out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(ErrorParser.getMessages(response)).toBe(expected);
  });

  it.each<[string, ApiResponseLike | null, string | null]>([
    ["no answer", null, null],
    ["a success", { statusCode: 200 }, null],
    ["a body with a title", failed(400, body([])), "Invalid"],
    ["no body", failed(503, null, "Service Unavailable"), "Service Unavailable"],
  ])("getTitle of %s", (_case, response, expected) => {
    expect(ErrorParser.getTitle(response)).toBe(expected);
  });
});
