/*
 * Drives the client with a scripted platform fetch under fake timers, so limits of ninety seconds
 * pass without waiting. Tests start a request without awaiting it, move the clock, and then look
 * at the outcome, the signal the platform received or the diagnostic lines. Requests meant to fail
 * are wrapped by the failure helper before the clock moves, so the rejection already has a handler
 * when it comes.
 */
import type { FetchFunction } from "./http-client-with-timeout";
import { HttpClientWithTimeout } from "./http-client-with-timeout";
import { HttpConnectionError } from "./http-connection-error";

const url = "https://keys.example/demo/api/v2/Asset?page=1";

/** The diagnostic lines written from now on. */
function debugLines(): () => string[] {
  const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
  return () => spy.mock.calls.map(([line]) => String(line));
}

/** A body that sends one chunk and then nothing more until the request is aborted. */
function stalledBody(signal: AbortSignal): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"da'));
      // The client does not watch the signal itself while it reads a body, so after a caller's
      // abort the request ends only because this makes the pending read fail.
      signal.addEventListener("abort", () => controller.error(signal.reason));
    },
  });
}

/** A fetch whose head arrives after `headMs`, whose signal the test can see. */
function inner(answer: (signal: AbortSignal) => Response | Promise<Response>, headMs = 0) {
  const seen: { signal?: AbortSignal; init?: RequestInit } = {};
  const fetch: FetchFunction = (_url, init) => {
    seen.init = init;
    seen.signal = init.signal as AbortSignal;
    return new Promise((resolve, reject) => {
      // The answer is made when the timer fires, so it sees the signal as it is at that moment.
      // Even a delay of 0 needs the fake clock to be advanced.
      setTimeout(() => Promise.resolve(answer(seen.signal as AbortSignal)).then(resolve, reject), headMs);
    });
  };
  return { fetch, seen };
}

function client(fetch: FetchFunction, requestMs = 90_000, receiveMs = 90_000) {
  // The fake timers move Date.now together with setTimeout, which makes the logged durations
  // exact.
  return new HttpClientWithTimeout(fetch, requestMs, receiveMs, () => Date.now());
}

async function failure(promise: Promise<unknown>): Promise<{ name: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { name: string; message: string };
  }
  // Stands outside the try, so a request that succeeds by mistake fails the test instead of being
  // returned as its own failure.
  throw new Error("the request did not fail");
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("an answer in time", () => {
  test("is the platform's own answer, headers and body unchanged, with a line for each phase", async () => {
    const lines = debugLines();
    const answer = new Response('{"data":1}', { status: 201, headers: { "x-kept": "yes" } });
    const { fetch } = inner(() => answer, 250);
    const pending = client(fetch).fetch(url, { method: "POST" });
    // The head is due at 250 ms, hence 0:00:00.250000 in the second line; the body is already
    // complete and takes no time.
    await vi.advanceTimersByTimeAsync(250);
    const response = await pending;

    // The client reads a clone, so it can return this same object with its body still unread for
    // the text check below.
    expect(response).toBe(answer);
    expect(response.status).toBe(201);
    expect(response.headers.get("x-kept")).toBe("yes");
    expect(await response.text()).toBe('{"data":1}');
    expect(lines()).toEqual([
      "HTTPCLIENT: Request waiting up to 0:01:30.000000",
      "HTTPCLIENT: Request made in 0:00:00.250000",
      `HTTPCLIENT: Response waiting up to 0:01:30.000000 (${url})`,
      `HTTPCLIENT: Response completed in 0:00:00.000000 (${url})`,
    ]);
  });

  test("an answer without a body completes too", async () => {
    const { fetch } = inner(() => new Response(null, { status: 204 }));
    const pending = client(fetch).fetch(url);
    await vi.advanceTimersByTimeAsync(0);
    expect((await pending).status).toBe(204);
  });
});

describe("time-outs", () => {
  test("a head that does not come within the request time-out fails the request and aborts it", async () => {
    const lines = debugLines();
    // The aborted platform request fails late with an error of its own, which must not surface.
    const { fetch, seen } = inner(
      (signal) => Promise.reject(signal.aborted ? new Error("aborted late") : new Error("never")),
      600_000,
    );
    const pending = failure(client(fetch, 5_000).fetch(url));
    // At 4,999 ms the request must still be running; one more millisecond reaches the limit of
    // 5,000.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(await pending).toMatchObject({
      name: "TimeoutError",
      message: "Request timed out after 0:00:05.000000",
    });
    expect(seen.signal?.aborted).toBe(true);
    expect(lines()).toEqual([
      "HTTPCLIENT: Request waiting up to 0:00:05.000000",
      "HTTPCLIENT: Request timed out after 0:00:05.000000",
    ]);
    // Fires the platform's timer at 600,000 ms, so its late rejection happens while the test still
    // runs and would be reported if nothing handled it.
    await vi.runAllTimersAsync();
  });

  test("a body that does not finish within the receive time-out fails the request and aborts it", async () => {
    const lines = debugLines();
    const { fetch, seen } = inner((signal) => new Response(stalledBody(signal)));
    const pending = failure(client(fetch).fetch(url));
    // The head comes at 0 ms, which clears the request timer and starts the receive one, so the
    // body's limit runs out exactly here.
    await vi.advanceTimersByTimeAsync(90_000);

    expect(await pending).toMatchObject({
      name: "TimeoutError",
      message: `Response timed out after 0:01:30.000000 (${url})`,
    });
    expect(seen.signal?.aborted).toBe(true);
    expect(lines().at(-1)).toBe(`HTTPCLIENT: Response timed out after 0:01:30.000000 (${url})`);
  });

  test("an abort that fails with an error of its own still ends in the time-out", async () => {
    const { fetch } = inner(
      (signal) =>
        new Response(
          new ReadableStream({
            start(controller) {
              // The read fails with this error only after the timer has settled the race, so the
              // time-out is what the caller gets.
              signal.addEventListener("abort", () => controller.error(new Error("connection reset")));
            },
          }),
        ),
    );
    const pending = failure(client(fetch, 1_000, 1_000).fetch(url));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await pending).toMatchObject({ name: "TimeoutError" });
  });

  test("a secret in the query never reaches a line or the message", async () => {
    const lines = debugLines();
    const secretUrl =
      "https://keys.example/api/v2/Authentication/RefreshToken?expiredJwtToken=old.jwt.value&refreshTokenValue=R3fr3sh";
    // The body has to stall, because only the lines and the message of the receive phase contain
    // the URL.
    const { fetch } = inner((signal) => new Response(stalledBody(signal)));
    const pending = failure(client(fetch).fetch(secretUrl));
    await vi.advanceTimersByTimeAsync(90_000);
    const { message } = await pending;

    for (const text of [message, ...lines()]) {
      expect(text).not.toContain("old.jwt.value");
      expect(text).not.toContain("R3fr3sh");
    }
    // Shows that the values are masked and the parameter names kept, so the checks above do not
    // pass merely because the URL is left out.
    expect(message).toContain("expiredJwtToken=***&refreshTokenValue=***");
  });
});

describe("failures of the platform", () => {
  test("a network failure becomes a connection error, without a line for the phase that did not complete", async () => {
    const lines = debugLines();
    const refused = new TypeError("Failed to fetch");
    const { fetch } = inner(() => Promise.reject(refused));
    const pending = failure(client(fetch).fetch(url));
    await vi.advanceTimersByTimeAsync(0);
    const error = await pending;
    expect(error).toBeInstanceOf(HttpConnectionError);
    expect(error).toMatchObject({ message: "Failed to fetch", cause: refused });
    expect(lines()).toEqual(["HTTPCLIENT: Request waiting up to 0:01:30.000000"]);
  });

  test("a body cut off by the network is a connection error too", async () => {
    // The head arrives normally, so this TypeError comes out of reading the body, where it is
    // converted just as in the request phase.
    const cut = new ReadableStream({ pull: (c) => c.error(new TypeError("network error")) });
    const { fetch } = inner(() => new Response(cut));
    const pending = failure(client(fetch).fetch(url));
    await vi.advanceTimersByTimeAsync(0);
    expect(await pending).toBeInstanceOf(HttpConnectionError);
  });

  test("any other failure passes through unchanged", async () => {
    // Only a TypeError is converted; a RangeError must come back as the same object, without a
    // wrapper.
    const odd = new RangeError("odd");
    const { fetch } = inner(() => Promise.reject(odd));
    const pending = failure(client(fetch).fetch(url));
    await vi.advanceTimersByTimeAsync(0);
    expect(await pending).toBe(odd);
  });

  test("a caller that aborts its own signal aborts the platform request", async () => {
    const { fetch, seen } = inner((signal) => new Response(stalledBody(signal)));
    const caller = new AbortController();
    const pending = failure(client(fetch).fetch(url, { signal: caller.signal }));
    // Lets the head arrive first: the stalled body starts listening for the abort when it is
    // created, and an earlier abort would pass it by.
    await vi.advanceTimersByTimeAsync(0);
    caller.abort(new DOMException("left the page", "AbortError"));
    expect(await pending).toMatchObject({ name: "AbortError" });
    expect(seen.signal?.aborted).toBe(true);
  });
});
