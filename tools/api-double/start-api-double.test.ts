// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "./http-error";
import { reply } from "./reply";
import type { RouteDefinition } from "./route-table";
import { type ApiDouble, routePathOf, startApiDouble } from "./start-api-double";
import type { RecordedRequest } from "./test-control";

// Routes of the test's own, to see what the server hands a handler and how it answers a failing one.
const probeRoutes: readonly RouteDefinition[] = [
  {
    method: "GET",
    pattern: "/api/v2/Probe/{id:int}",
    // Spreading the query into pairs keeps repeated keys and their order through JSON:
    // "?sort=asc(name)&id=3&id=5" comes back as three pairs, which an object keyed by name could
    // not hold.
    handler: ({ params, query, path }) => reply.json({ params, query: [...query], path }),
  },
  {
    method: "POST",
    pattern: "/api/v2/Probe",
    // A body that does not parse fails inside context.json(), so the 201 is never built: posting
    // "fob=1017" is expected to give 400.
    handler: (context) => reply.json({ got: context.json() }, 201),
  },
  {
    method: "GET",
    pattern: "/api/v2/Probe/Refuse",
    handler: () => {
      throw new HttpError(422, "No such fob", [{ propertyName: "fobNumber", message: "Unknown fob" }]);
    },
  },
  {
    method: "GET",
    pattern: "/api/v2/Probe/Crash",
    // A plain Error, unlike the HttpError above, stands for a fault in a handler. The client is to
    // see 500 with the general detail "The double failed" rather than "boom".
    handler: () => {
      throw new Error("boom");
    },
  },
  {
    method: "PUT",
    pattern: "/api/v2/Probe/Paint",
    // Changes the shared seeded data and answers with an empty 204. The tests read the colours
    // afterwards to tell whether the endpoint ran, whatever answer the client got, and a reset has
    // to undo the change.
    handler: ({ state }) => {
      for (const fob of state.data.fobs) fob.color = "Purple";
      return reply.empty();
    },
  },
];

/**
 * One server serves the whole file apart from the tests that start their own. It is assigned in
 * beforeAll, so the helpers below may be called inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let double: ApiDouble;
const call = (path: string, init?: RequestInit) => fetch(`${double.url}${path}`, init);
/**
 * Sends each control command as a POST, with the body serialised here, so a list or a wrongly
 * typed value reaches the server as valid JSON and is judged by its content. No content type is
 * set, so fetch labels the text as plain text and the control endpoints have to parse it
 * regardless.
 */
const control = (path: string, body?: unknown) =>
  call(
    `/__control/${path}`,
    body === undefined ? { method: "POST" } : { method: "POST", body: JSON.stringify(body) },
  );
/**
 * Reading the list does not change it, because control requests are not recorded; tests can
 * therefore compare the whole list with what they sent.
 */
const recorded = async (): Promise<RecordedRequest[]> => (await call("/__control/requests")).json();
/**
 * Headers yields its names in lower case, so one prefix finds every CORS response header. "Vary"
 * is not among them and needs its own check.
 */
const corsHeadersOf = (response: Response) =>
  [...response.headers.keys()].filter((h) => h.startsWith("access-control-"));

// Port 0 lets the system pick a free port, so parallel runs do not collide. Test control has to be
// on, as the reset before each test goes through it.
beforeAll(async () => {
  double = await startApiDouble({ port: 0, testControl: true, extraRoutes: probeRoutes });
});
afterAll(() => double.close());
// Faults without a count and recorded requests outlive the test that made them, so each test
// starts from a reset. Checking the 204 makes a failed reset show up here instead of as a puzzling
// failure later.
beforeEach(async () => {
  expect((await control("reset")).status).toBe(204);
});

describe("endpoints", () => {
  it("answers the health check with 200 and an empty action result on a port of its own", async () => {
    expect(double.port).toBeGreaterThan(0);
    expect(double.url).toBe(`http://127.0.0.1:${double.port}`);
    const response = await call("/api/v2/HealthCheck");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await response.json()).toEqual({});
  });

  // Paths match exactly: a different letter case or a trailing slash is another path, not a
  // variant of the health check.
  it.each(["/api/v2/Nothing", "/api/v2/healthcheck", "/api/v2/HealthCheck/", "/"])(
    "answers %s with 404 and an error body",
    async (path) => {
      const response = await call(path);
      expect(response.status).toBe(404);
      expect(response.headers.get("content-type")).toBe("application/problem+json; charset=utf-8");
      const body = await response.json();
      // Comparing the key list as an array fixes the order of the fields as well as their names,
      // and fails on an additional field, which toMatchObject below would let through.
      expect(Object.keys(body)).toEqual(["type", "status", "title", "detail", "instance", "errors"]);
      expect(body).toMatchObject({ status: 404, title: "Not Found", errors: [] });
    },
  );

  it("answers a method the path does not take with 405 and the methods it does", async () => {
    const response = await call("/api/v2/HealthCheck", { method: "POST" });
    expect(response.status).toBe(405);
    expect(response.headers.get("allow")).toBe("GET");
  });

  it("routes by the path as sent, without resolving dot segments", async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // Node's own HTTP client sends the path as written. fetch would first resolve
      // "/api/v2/Nothing/../HealthCheck" to "/api/v2/HealthCheck" and get 200, so the test would
      // prove nothing.
      const raw = httpRequest(
        { host: "127.0.0.1", port: double.port, path: "/api/v2/Nothing/../HealthCheck" },
        (r) => {
          // The body is of no interest but has to be drained, or the response never ends and its
          // connection stays occupied.
          r.resume();
          resolve(r.statusCode);
        },
      );
      // A connection error rejects the promise, so the test fails with its cause instead of
      // waiting for the timeout.
      raw.on("error", reject).end();
    });
    expect(status).toBe(404);
    expect((await recorded()).map((r) => r.path)).toEqual(["/api/v2/Nothing/../HealthCheck"]);
  });

  it("hands a handler its path parameters, query and parsed body", async () => {
    expect(await (await call("/api/v2/Probe/42?sort=asc(name)&id=3&id=5")).json()).toEqual({
      params: { id: "42" },
      query: [
        ["sort", "asc(name)"],
        ["id", "3"],
        ["id", "5"],
      ],
      path: "/api/v2/Probe/42",
    });
    const posted = await call("/api/v2/Probe", { method: "POST", body: '{"fobNumber":"1017"}' });
    expect([posted.status, await posted.json()]).toEqual([201, { got: { fobNumber: "1017" } }]);
  });

  it.each([
    [
      "a body that is not JSON",
      "/api/v2/Probe",
      { method: "POST", body: "fob=1017" },
      400,
      "The request body is not JSON",
    ],
    ["a refusal by the handler", "/api/v2/Probe/Refuse", undefined, 422, "No such fob"],
    ["a handler that crashes", "/api/v2/Probe/Crash", undefined, 500, "The double failed"],
  ])("turns %s into an error body", async (_name, path, init, status, detail) => {
    // The spy keeps the expected crash out of the test output and counts the calls: one for the
    // 500, none for the 400 and 422, which are ordinary refusals.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const response = await call(path, init);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ status, detail });
    expect(logged).toHaveBeenCalledTimes(status === 500 ? 1 : 0);
  });

  it("carries validation items of a refusal in the error body", async () => {
    const body = await (await call("/api/v2/Probe/Refuse")).json();
    // The probe gave just propertyName and message; the server fills the remaining fields of the
    // item with null, so a client finds the same keys on each item.
    expect(body.errors).toEqual([
      {
        code: null,
        message: "Unknown fob",
        propertyName: "fobNumber",
        attemptedValue: null,
        validValues: null,
      },
    ]);
  });
});

describe("CORS", () => {
  // Builds the request a browser sends ahead of a cross-origin call. A browser does not let a
  // script set Origin itself, which is one reason these tests need the node environment.
  const preflight = (origin: string, path = "/api/v2/HealthCheck") =>
    call(path, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers":
          "authorization,accept-language,timezone-offset-minutes,x-request-id",
      },
    });

  it.each(["http://localhost:4311", "http://127.0.0.1:5173", "http://[::1]:4312"])(
    "lets the loopback origin %s send the app's headers",
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get("access-control-allow-origin")).toBe(origin);
      expect(response.headers.get("access-control-allow-methods")).toBe("GET, POST, PUT, DELETE, PATCH");
      expect(response.headers.get("access-control-allow-headers")).toBe(
        "authorization, accept-language, timezone-offset-minutes, x-request-id",
      );
      // The allowed origin differs from request to request, so a cache must keep answers apart by
      // Origin; otherwise one page could be handed an answer that names another.
      expect(response.headers.get("vary")).toBe("Origin");
    },
  );

  // The list covers near misses: a private network address is not loopback,
  // "localhost.example.com" merely begins like localhost, and "null" is what a browser sends for
  // an opaque origin such as a sandboxed frame.
  it.each([
    "https://demo.example.com",
    "http://192.168.1.20:4311",
    "http://localhost.example.com:4311",
    "null",
  ])("refuses the origin %s without any CORS header", async (origin) => {
    // Both the preflight and the plain GET have to be refused. Leaving out the CORS headers alone
    // would stop the page from reading the answer but would still run the endpoint.
    for (const response of [
      await preflight(origin),
      await call("/api/v2/HealthCheck", { headers: { Origin: origin } }),
    ]) {
      expect(response.status).toBe(403);
      expect(corsHeadersOf(response)).toEqual([]);
    }
  });

  it("lets a loopback page read answers, failed ones included", async () => {
    const origin = "http://localhost:4311";
    const ok = await call("/api/v2/HealthCheck", { headers: { Origin: origin } });
    const missing = await call("/api/v2/Nothing", { headers: { Origin: origin } });
    // The order matters: this fault has no count and stays until the reset, so the successful
    // answer had to be fetched before it was added.
    await control("fail", { path: "/api/v2/HealthCheck", status: 503 });
    const faulted = await call("/api/v2/HealthCheck", { headers: { Origin: origin } });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const crashed = await call("/api/v2/Probe/Crash", { headers: { Origin: origin } });
    for (const response of [ok, missing, faulted, crashed]) {
      expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    }
    // The four statuses show that the answers came by different ways: the endpoint, no matching
    // route, an injected fault and a crashed handler.
    expect([ok.status, missing.status, faulted.status, crashed.status]).toEqual([200, 404, 503, 500]);
  });

  it("serves a request without an origin, as phones' native HTTP sends it, with no CORS headers", async () => {
    const response = await call("/api/v2/HealthCheck");
    expect(response.status).toBe(200);
    expect(corsHeadersOf(response)).toEqual([]);
  });
});

describe("injected faults", () => {
  it("answers with the status for as many times as asked, then as usual", async () => {
    const added = await control("fail", { path: "/api/v2/HealthCheck", status: 503, times: 2 });
    expect(added.status).toBe(201);
    const statuses = [];
    // The calls run one after another because each one uses up a count: with times 2 the first two
    // get 503 and the third reaches the endpoint.
    for (let i = 0; i < 3; i++) statuses.push((await call("/api/v2/HealthCheck")).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("keeps a fault without times until reset", async () => {
    await control("fail", { path: "/api/v2/HealthCheck", status: 500 });
    for (let i = 0; i < 3; i++) expect((await call("/api/v2/HealthCheck")).status).toBe(500);
    await control("reset");
    expect((await call("/api/v2/HealthCheck")).status).toBe(200);
  });

  // A path without "*" has to match as a whole, so "/api/v2/Health" misses "/api/v2/HealthCheck",
  // while a trailing "*" matches by prefix. A fault path without a customer segment hits that path
  // for any customer; one that starts with "/north" hits north alone.
  it.each([
    ["an exact path", { path: "/api/v2/HealthCheck" }, "/api/v2/HealthCheck", "GET", 418],
    ["another exact path", { path: "/api/v2/Health" }, "/api/v2/HealthCheck", "GET", 200],
    ["a prefix", { path: "/api/v2/Health*" }, "/api/v2/HealthCheck", "GET", 418],
    ["a prefix of a path not yet served", { path: "/api/v2/Asset/*" }, "/api/v2/Asset/12", "GET", 418],
    ["its method", { path: "/api/v2/HealthCheck", method: "get" }, "/api/v2/HealthCheck", "GET", 418],
    ["another method", { path: "/api/v2/HealthCheck", method: "POST" }, "/api/v2/HealthCheck", "GET", 200],
    ["the query left out", { path: "/api/v2/Probe/7" }, "/api/v2/Probe/7?page=2", "GET", 418],
    ["any customer's path", { path: "/api/v2/HealthCheck" }, "/north/api/v2/HealthCheck", "GET", 418],
    ["one customer's path", { path: "/north/api/v2/HealthCheck" }, "/north/api/v2/HealthCheck", "GET", 418],
    [
      "another customer's path",
      { path: "/north/api/v2/HealthCheck" },
      "/south/api/v2/HealthCheck",
      "GET",
      200,
    ],
  ])("matches %s", async (_name, where, path, method, status) => {
    // No endpoint used here answers 418, so that status can come only from the fault, while 200
    // means the request passed it by.
    await control("fail", { ...where, status: 418 });
    expect((await call(path, { method })).status).toBe(status);
  });

  it("lets the newest matching fault win", async () => {
    await control("fail", { path: "/api/v2/*", status: 500 });
    // Added last, so it is tried first, but it is good for one use: the first call gets 401 and
    // spends it, and the second falls back to the older 500.
    await control("fail", { path: "/api/v2/HealthCheck", status: 401, times: 1 });
    expect((await call("/api/v2/HealthCheck")).status).toBe(401);
    expect((await call("/api/v2/HealthCheck")).status).toBe(500);
  });

  it("leaves CORS preflight alone unless OPTIONS is named", async () => {
    // Without a method a fault covers other requests but not OPTIONS. A browser whose preflight
    // fails never sends the real request, so the page would not get to see the injected status.
    await control("fail", { path: "/api/v2/*", status: 500 });
    const asked = {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:4311", "Access-Control-Request-Method": "GET" },
    };
    expect((await call("/api/v2/HealthCheck", asked)).status).toBe(204);
    await control("fail", { path: "/api/v2/*", status: 500, method: "OPTIONS" });
    expect((await call("/api/v2/HealthCheck", asked)).status).toBe(500);
  });

  it.each([
    [undefined, 200],
    [500, 500],
  ])("answers a malformed body that claims to be JSON (status %s)", async (status, expected) => {
    await control("fail", { path: "/api/v2/HealthCheck", malformed: "OK", ...(status ? { status } : {}) });
    const response = await call("/api/v2/HealthCheck");
    expect(response.status).toBe(expected);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    // Read as text because json() would throw on "OK", which is the very situation the fault
    // creates for a client.
    expect(await response.text()).toBe("OK");
  });

  // A JSON fault without a status goes out with 200, and its body is compared as exact text. A
  // bodiless fault sends the status with nothing after it, not even the usual error body.
  it.each([
    ["a JSON body", { json: { data: { role: "UserFull" } } }, 200, '{"data":{"role":"UserFull"}}'],
    ["a JSON body under a status", { json: { data: {} }, status: 201 }, 201, '{"data":{}}'],
    ["no body under a failing status", { bodiless: true, status: 404 }, 404, ""],
  ])("answers %s", async (_name, fault, status, text) => {
    await control("fail", { path: "/api/v2/Authentication", method: "POST", ...fault });
    const response = await call("/api/v2/Authentication", { method: "POST", body: "{}" });
    expect([response.status, await response.text()]).toEqual([status, text]);
  });

  it("closes the connection of a dropped request without an answer", async () => {
    await control("fail", { path: "/api/v2/HealthCheck", drop: true, times: 1 });
    await expect(call("/api/v2/HealthCheck")).rejects.toThrow();
    // The drop was limited to one use, so this call shows that the server itself survived and
    // still answers.
    expect((await call("/api/v2/HealthCheck")).status).toBe(200);
  });

  it("holds the answer back for the delay, then lets the endpoint answer", async () => {
    await control("fail", { path: "/api/v2/HealthCheck", delayMs: 150, times: 1 });
    const started = performance.now();
    const response = await call("/api/v2/HealthCheck");
    // The bound lies 10 ms under the delay to leave room for timer rounding. A fault with nothing
    // but a delay does not replace the answer, hence the endpoint's own 200.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect([response.status, await response.json()]).toEqual([200, {}]);
  });

  it("holds the answer back for the delay, then gives the injected status", async () => {
    await control("fail", { path: "/api/v2/HealthCheck", delayMs: 100, status: 504 });
    const started = performance.now();
    expect((await call("/api/v2/HealthCheck")).status).toBe(504);
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
  });

  describe("a fault after the endpoint", () => {
    // Looks at the server's data in this process instead of asking over HTTP, so it works even
    // when the connection was dropped and uses up no fault.
    const painted = () => double.state.data.fobs.every((f) => f.color === "Purple");
    beforeEach(async () => {
      await control("reset");
    });

    it.each([
      ["a failing status", { status: 500 }, 500, '"Injected fault"'],
      ["an unreadable body", { malformed: '{"data":' }, 200, '{"data":'],
      ["its own answer, late", { delayMs: 50 }, 204, ""],
    ])("keeps the endpoint's change and answers %s", async (_name, fault, status, text) => {
      await control("fail", { path: "/api/v2/Probe/Paint", method: "PUT", afterEndpoint: true, ...fault });
      // Shows that the seed is not purple already, so a true result at the end can only come from
      // this request.
      expect(painted()).toBe(false);
      const response = await call("/api/v2/Probe/Paint", { method: "PUT" });
      expect(response.status).toBe(status);
      expect(await response.text()).toContain(text);
      expect(painted()).toBe(true);
    });

    it("keeps the endpoint's change behind a dropped connection", async () => {
      await control("fail", { path: "/api/v2/Probe/Paint", method: "PUT", afterEndpoint: true, drop: true });
      await expect(call("/api/v2/Probe/Paint", { method: "PUT" })).rejects.toThrow();
      expect(painted()).toBe(true);
    });

    it("changes nothing when the fault comes before the endpoint", async () => {
      // Without afterEndpoint the fault answers in place of the endpoint: the client sees the same
      // 500 as in the first row above, but the handler never ran.
      await control("fail", { path: "/api/v2/Probe/Paint", method: "PUT", status: 500, times: 1 });
      expect((await call("/api/v2/Probe/Paint", { method: "PUT" })).status).toBe(500);
      expect(painted()).toBe(false);
    });

    // An afterEndpoint fault needs a method of its own, and not OPTIONS. The flag must be a real
    // boolean: the text "yes" is refused although it is truthy.
    it.each([
      ["without a method", { path: "/api/v2/Probe/Paint", afterEndpoint: true, status: 500 }],
      [
        "for a preflight",
        { path: "/api/v2/Probe/Paint", method: "OPTIONS", afterEndpoint: true, status: 500 },
      ],
      ["as text", { path: "/api/v2/Probe/Paint", method: "PUT", afterEndpoint: "yes", status: 500 }],
    ])("is refused %s", async (_name, fault) => {
      expect((await control("fail", fault)).status).toBe(400);
    });
  });

  // Faults are checked strictly so that a mistake in a test fails at once. With "delay" for
  // "delayMs", for instance, a lenient server would add a fault that does nothing. Contradictions
  // are refused too, such as a body on a 204 or a drop with a status.
  it.each([
    ["no path", { status: 500 }],
    ["a path without a leading slash", { path: "api/v2/HealthCheck", status: 500 }],
    ["a misspelt key", { path: "/api/v2/HealthCheck", delay: 100 }],
    ["nothing to do", { path: "/api/v2/HealthCheck" }],
    ["a status outside 200 to 599", { path: "/api/v2/HealthCheck", status: 700 }],
    ["a status as text", { path: "/api/v2/HealthCheck", status: "500" }],
    ["a negative delay", { path: "/api/v2/HealthCheck", delayMs: -1 }],
    ["zero times", { path: "/api/v2/HealthCheck", status: 500, times: 0 }],
    ["an unknown method", { path: "/api/v2/HealthCheck", status: 500, method: "TRACE" }],
    ["a body on a 204", { path: "/api/v2/HealthCheck", status: 204, malformed: "x" }],
    ["a JSON body on a 204", { path: "/api/v2/HealthCheck", status: 204, json: {} }],
    ["two bodies", { path: "/api/v2/HealthCheck", json: {}, malformed: "x" }],
    ["no body without a status", { path: "/api/v2/HealthCheck", bodiless: true }],
    ["a dropped request with a status", { path: "/api/v2/HealthCheck", drop: true, status: 500 }],
    ["a list", [{ path: "/api/v2/HealthCheck", status: 500 }]],
  ])("refuses a fault with %s", async (_name, fault) => {
    const response = await control("fail", fault);
    expect(response.status).toBe(400);
    // The 200 shows that the refused fault was not stored in part.
    expect((await call("/api/v2/HealthCheck")).status).toBe(200);
  });

  it("refuses a fault whose body is not JSON", async () => {
    // Goes through call, since control would serialise the text into a quoted string, which is
    // valid JSON.
    expect((await call("/__control/fail", { method: "POST", body: "path=/api" })).status).toBe(400);
  });
});

describe("recorded requests and reset", () => {
  it("records method, path, query in order, headers and body of every request but control ones", async () => {
    await call("/api/v2/Probe/9?statusTypes=In&statusTypes=Out&search=blue%20van", {
      headers: { Authorization: "Bearer abc", "Accept-Language": "es", "Timezone-Offset-Minutes": "-210" },
    });
    await call("/api/v2/Probe", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"a":1}',
    });
    const [get, post, ...rest] = await recorded();
    // An empty rest proves that neither the reset before the test nor the read just above was
    // recorded.
    expect(rest).toEqual([]);
    expect(get).toMatchObject({
      method: "GET",
      path: "/api/v2/Probe/9",
      query: [
        ["statusTypes", "In"],
        ["statusTypes", "Out"],
        ["search", "blue van"],
      ],
      body: null,
    });
    expect(get?.headers).toMatchObject({
      authorization: "Bearer abc",
      "accept-language": "es",
      "timezone-offset-minutes": "-210",
    });
    expect(post).toMatchObject({ method: "POST", path: "/api/v2/Probe", body: '{"a":1}' });
    expect(post?.headers["content-type"]).toBe("application/json");
    // The test relies on seq growing from one request to the next, not on the number it starts
    // from.
    expect((post?.seq ?? 0) > (get?.seq ?? 0)).toBe(true);
  });

  it("records requests that failed, were refused or matched nothing", async () => {
    await control("fail", { path: "/api/v2/HealthCheck", status: 500, times: 1 });
    await call("/api/v2/HealthCheck");
    await call("/api/v2/Nothing");
    await call("/api/v2/HealthCheck", { headers: { Origin: "https://demo.example.com" } });
    // Recording does not depend on the outcome: the list holds the faulted request, the unmatched
    // one and the one refused for its origin, in the order sent.
    expect((await recorded()).map((r) => r.path)).toEqual([
      "/api/v2/HealthCheck",
      "/api/v2/Nothing",
      "/api/v2/HealthCheck",
    ]);
  });

  it("reset drops faults and recorded requests and brings back the seeded data", async () => {
    // Copies the colours out as plain values; holding on to the fob objects would compare the
    // painted data with itself.
    const colors = double.state.data.fobs.map((f) => f.color);
    expect((await call("/api/v2/Probe/Paint", { method: "PUT" })).status).toBe(204);
    expect(double.state.data.fobs.every((f) => f.color === "Purple")).toBe(true);
    await control("fail", { path: "/api/v2/HealthCheck", status: 500 });

    await control("reset");
    expect(double.state.data.fobs.map((f) => f.color)).toEqual(colors);
    expect((await call("/api/v2/HealthCheck")).status).toBe(200);
    // One entry is left, the health check sent after the reset. The painting request is gone and
    // the control calls were never in the list.
    expect((await recorded()).map((r) => r.path)).toEqual(["/api/v2/HealthCheck"]);
  });
});

describe("without test control", () => {
  let plain: ApiDouble;
  beforeAll(async () => {
    plain = await startApiDouble({ port: 0 });
  });
  afterAll(() => plain.close());

  it.each([
    ["POST", "/__control/fail"],
    ["POST", "/__control/reset"],
    ["GET", "/__control/requests"],
    ["GET", "/__control"],
  ])("answers %s %s with 404 and injects nothing", async (method, path) => {
    // fetch throws when a GET carries a body, so only the POST rows send one, and it is a valid
    // fault, which makes the 404 a matter of the missing endpoints and not of the content.
    const body = method === "POST" ? JSON.stringify({ path: "/api/v2/HealthCheck", status: 500 }) : undefined;
    expect((await fetch(`${plain.url}${path}`, { method, body })).status).toBe(404);
    expect((await fetch(`${plain.url}/api/v2/HealthCheck`)).status).toBe(200);
    expect(plain.control).toBeNull();
  });
});

describe("lifecycle", () => {
  it("closes at once even while a delayed request waits, and then takes no connections", async () => {
    const short = await startApiDouble({ port: 0, testControl: true });
    // Added directly on the server object. The delay of 30 seconds is far beyond the one second
    // allowed for closing, so close cannot pass by waiting it out.
    short.control?.addFault({ path: "/api/v2/HealthCheck", delayMs: 30_000 });
    const waiting = fetch(`${short.url}/api/v2/HealthCheck`);
    // Waits until the server has recorded the request. Closing earlier could beat the request to
    // the server, and no delayed answer would be pending.
    await vi.waitFor(() => expect(short.control?.requests).toHaveLength(1));

    const started = performance.now();
    await short.close();
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(waiting).rejects.toThrow();
    await expect(fetch(`${short.url}/api/v2/HealthCheck`)).rejects.toThrow();
    // Closing a second time is harmless, so clean-up code may call it without knowing whether the
    // server is already closed.
    await expect(short.close()).resolves.toBeUndefined();
  });

  it("reports a port that is taken", async () => {
    // The port is held by the shared server, so listening has to fail; the start must reject with
    // the address in its message instead of returning a server that takes no connections.
    await expect(startApiDouble({ port: double.port })).rejects.toThrow(/cannot listen on 127\.0\.0\.1:\d+/);
  });
});

describe("customer paths", () => {
  // Exactly one segment in front of "/api/" is taken off as the customer's. Two segments, or a
  // path without "/api/", stay as sent.
  it.each([
    ["/demo/api/v2/HealthCheck", "/api/v2/HealthCheck"],
    ["/api/v2/HealthCheck", "/api/v2/HealthCheck"],
    ["/a/b/api/v2/HealthCheck", "/a/b/api/v2/HealthCheck"],
    ["/demo/HealthCheck", "/demo/HealthCheck"],
  ])("%s is served as %s", (sent, served) => {
    expect(routePathOf(sent)).toBe(served);
  });
});
