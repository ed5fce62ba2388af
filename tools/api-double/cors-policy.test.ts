// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { describe, expect, it } from "vitest";
import { isLoopbackOrigin, preflightHeaders } from "./cors-policy";

describe("isLoopbackOrigin", () => {
  it.each([
    ["http://localhost:5173", true],
    ["http://localhost", true],
    ["https://localhost:8443", true],
    ["http://127.0.0.1:4311", true],
    ["http://127.45.3.9:8080", true],
    ["http://[::1]:4312", true],
    ["http://localhost.example.com:5173", false],
    ["http://127.0.0.1.example.com", false],
    ["http://128.0.0.1:4311", false],
    ["http://127.0.0.256", false],
    ["http://192.168.1.20:5173", false],
    ["http://[::2]:4312", false],
    ["capacitor://localhost", false],
    ["file://", false],
    ["null", false],
    ["http://localhost:5173/path", false],
    ["", false],
  ])("%s → %s", (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

describe("preflightHeaders", () => {
  // The cast suffices because `preflightHeaders` reads nothing but `headers`; without an argument
  // the key is absent.
  const preflight = (requested?: string) =>
    ({
      headers: requested === undefined ? {} : { "access-control-request-headers": requested },
    }) as unknown as IncomingMessage;

  it("allows exactly the headers the client asks for", () => {
    // Names are trimmed and rejoined with ", ", hence the space gained before `x-trace-id`.
    expect(preflightHeaders(preflight("authorization, timezone-offset-minutes,x-trace-id"))).toMatchObject({
      "Access-Control-Allow-Headers": "authorization, timezone-offset-minutes, x-trace-id",
      "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, PATCH",
    });
  });

  it("names the app's headers when none are asked for, and drops names that are not header names", () => {
    // A missing header splits into one empty name, which the pattern rejects, leaving the default
    // list.
    expect(preflightHeaders(preflight())["Access-Control-Allow-Headers"]).toBe(
      "Authorization, Content-Type, Accept-Language, Timezone-Offset-Minutes",
    );
    // Trimming leaves the inner space and line break in place, so both names fail the pattern.
    expect(
      preflightHeaders(preflight("accept-language, bad header, x\r\ny"))["Access-Control-Allow-Headers"],
    ).toBe("accept-language");
  });
});
