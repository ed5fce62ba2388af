// @vitest-environment node
import { describe, expect, it } from "vitest";
import { reply } from "./reply";
import { type HttpMethod, type RouteMatch, RouteTable } from "./route-table";

// Each handler answers with its own pattern, so a match shows which route won.
function tableOf(routes: readonly (readonly [HttpMethod, string])[]): RouteTable {
  // The table is filled in the order of the list, which lets a test choose the order in which
  // routes are added.
  const table = new RouteTable();
  for (const [method, pattern] of routes)
    table.add(method, pattern, () => reply.json(`${method} ${pattern}`));
  return table;
}

/**
 * Turns a match into plain data for toEqual. A miss is returned as it is; for a hit the handler is
 * run, since its answer is what names the winning pattern. The handlers made by tableOf ignore
 * their context, so an empty object will do.
 */
async function winner(match: RouteMatch): Promise<unknown> {
  if (match.kind !== "found") return match;
  const answer = await match.handler({} as never);
  return { route: JSON.parse(answer.text as string), params: match.params };
}

describe("RouteTable.match", () => {
  // The patterns overlap on purpose: "/api/v2/Asset/12" fits both {id:int} and {name}, and
  // GetByList is added after {name}, which would take it if the first fitting route won.
  const table = tableOf([
    ["GET", "/api/v2/HealthCheck"],
    ["GET", "/api/v2/Asset/{id:int}"],
    ["PUT", "/api/v2/Asset/{id:int}"],
    ["GET", "/api/v2/Asset/GetByScannedValue/{value}"],
    ["GET", "/api/v2/Asset/{name}"],
    ["GET", "/api/v2/Asset/GetByList"],
    ["DELETE", "/api/v2/Asset/DeleteByList"],
    ["POST", "/api/v2/Asset/{id:int}/AttachFob/{number:int}"],
  ]);

  // Each row holds a title, a method, a path and the expected result of winner. Parameters are
  // expected as decoded text, even for int: "12", not 12. The encoded slash must stay within its
  // segment, so "NG%2F1017%3Fx" arrives as "NG/1017?x", and a broken encoding is expected to be a
  // plain miss instead of an exception. For DELETE on "/api/v2/Asset/12" two GET patterns fit, yet
  // GET is listed once. GET on DeleteByList shows that a literal held by another method does not
  // hide {name}.
  const cases: readonly [string, string, string, unknown][] = [
    ["a literal path", "GET", "/api/v2/HealthCheck", { route: "GET /api/v2/HealthCheck", params: {} }],
    [
      "an integer parameter",
      "GET",
      "/api/v2/Asset/12",
      { route: "GET /api/v2/Asset/{id:int}", params: { id: "12" } },
    ],
    [
      "a literal before any parameter",
      "GET",
      "/api/v2/Asset/GetByList",
      { route: "GET /api/v2/Asset/GetByList", params: {} },
    ],
    [
      "text where an integer is asked",
      "GET",
      "/api/v2/Asset/12a",
      { route: "GET /api/v2/Asset/{name}", params: { name: "12a" } },
    ],
    [
      "two integer parameters",
      "POST",
      "/api/v2/Asset/4/AttachFob/1017",
      { route: "POST /api/v2/Asset/{id:int}/AttachFob/{number:int}", params: { id: "4", number: "1017" } },
    ],
    [
      "an encoded slash inside one segment",
      "GET",
      "/api/v2/Asset/GetByScannedValue/NG%2F1017%3Fx",
      { route: "GET /api/v2/Asset/GetByScannedValue/{value}", params: { value: "NG/1017?x" } },
    ],
    ["another letter case", "GET", "/api/v2/healthcheck", { kind: "none" }],
    ["a trailing slash", "GET", "/api/v2/HealthCheck/", { kind: "none" }],
    ["a missing segment", "POST", "/api/v2/Asset/4/AttachFob", { kind: "none" }],
    ["a broken percent-encoding", "GET", "/api/v2/Asset/GetByScannedValue/%E0%A4", { kind: "none" }],
    ["a path outside the API", "GET", "/HealthCheck", { kind: "none" }],
    [
      "a method the path does not take",
      "DELETE",
      "/api/v2/Asset/12",
      { kind: "wrong-method", allowed: ["GET", "PUT"] },
    ],
    [
      "a literal of another method",
      "GET",
      "/api/v2/Asset/DeleteByList",
      { route: "GET /api/v2/Asset/{name}", params: { name: "DeleteByList" } },
    ],
  ];

  it.each(cases)("%s", async (_name, method, path, expected) => {
    expect(await winner(table.match(method, path))).toEqual(expected);
  });

  // The parameter route comes first here, so the literal can win only by being more specific, not
  // by its place in the list.
  it("prefers the literal whichever order the routes were added in", async () => {
    const reversed = tableOf([
      ["GET", "/api/v2/User/{id}"],
      ["GET", "/api/v2/User/SearchLite"],
    ]);
    expect(await winner(reversed.match("GET", "/api/v2/User/SearchLite"))).toMatchObject({
      route: "GET /api/v2/User/SearchLite",
    });
  });
});

// Bad patterns must fail when a route is added, before any request is matched.
describe("RouteTable.add", () => {
  it.each([
    ["a pattern outside the API", "/api/v1/Asset"],
    ["an empty segment", "/api/v2//Asset"],
    ["a trailing slash", "/api/v2/Asset/"],
    ["a malformed parameter", "/api/v2/Asset/{id"],
    ["an unknown constraint", "/api/v2/Asset/{id:guid}"],
    ["a parameter named twice", "/api/v2/Asset/{id}/Fob/{id}"],
  ])("refuses %s", (_name, pattern) => {
    // A new table for each pattern rules out a clash with an earlier route as the reason for the
    // throw.
    expect(() => new RouteTable().add("GET", pattern, () => reply.empty())).toThrow();
  });

  // Parameter names are not part of the shape: {id:int} and {assetId:int} accept the same paths,
  // so the second could never be told from the first.
  it("refuses a second route for the same method and path shape, not for another method", () => {
    const table = tableOf([["GET", "/api/v2/Asset/{id:int}"]]);
    // Matching the message ties the refusal to the clash, not to a fault in the pattern.
    expect(() => table.add("GET", "/api/v2/Asset/{assetId:int}", () => reply.empty())).toThrow(
      /already served/,
    );
    expect(() => table.add("DELETE", "/api/v2/Asset/{id:int}", () => reply.empty())).not.toThrow();
  });
});
