/*
 * Exercises the registration service over in-memory preferences and a recording transport: which
 * addresses validate, what registering writes and undoes, when the old server's session is
 * forgotten, and how a silent health check ends. Outcomes are read from the stored keys, the
 * recorded requests, the listener calls and the serverAnswering flag. The time-out tests run on
 * fake timers and one of them sets the global HTTP overrides, so both are put back after each test
 * there.
 */
import { httpTimeoutsFrom } from "../../core/config";
import { CustomHttpOverrides, HttpOverrides } from "../../net/http-overrides";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { jsonAnswer, recordingTransport } from "../../remote/swagger-generated/recording-transport";
import { RegistrationLocalService } from "./registration-local-service";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Builds a service whose health check answers with the given status, with spies for the session
 * clean-up and the change listener. A test passes its own preferences when it needs a registration
 * in place beforehand.
 */
function service(status = 200, preferences = new MemoryPreferences()) {
  const http = recordingTransport(() =>
    status === 204 ? new Response(null, { status }) : jsonAnswer({}, status),
  );
  const forgetServerSession = vi.fn(async () => {});
  const registration = new RegistrationLocalService(preferences, { http, forgetServerSession });
  const notified = vi.fn();
  registration.addListener(notified);
  return { registration, http, preferences, forgetServerSession, notified };
}

describe("validate", () => {
  // The refusals come from different checks. A trailing slash splits the path into "northgate" and
  // "", two segments; no path leaves one empty segment. A bare "#" parses to an empty hash, so it
  // is caught only by searching the address text. The 204 row shows that success means exactly
  // 200, not any 2xx status.
  it.each([
    ["an https address with one segment", "https://keys.example/northgate", 200, true],
    ["https in capitals", "HTTPS://keys.example/northgate", 200, true],
    ["http on 127.0.0.1", "http://127.0.0.1:5181/demo", 200, true],
    ["http on localhost", "http://localhost:5181/demo", 200, true],
    ["http on [::1]", "http://[::1]:5181/demo", 200, true],
    ["http elsewhere", "http://keys.example/northgate", 200, false],
    ["a trailing slash", "https://keys.example/northgate/", 200, false],
    ["no path", "https://keys.example", 200, false],
    ["two segments", "https://keys.example/a/b", 200, false],
    ["a query", "https://keys.example/northgate?x=1", 200, false],
    ["an empty fragment", "https://keys.example/northgate#", 200, false],
    ["an empty text", "", 200, false],
    ["no URI", "keys example", 200, false],
    ["a health check answered 204", "https://keys.example/northgate", 204, false],
    ["a health check answered 500", "https://keys.example/northgate", 500, false],
  ])("%s (%s, health check %i) is valid: %s", async (_case, address, status, valid) => {
    const { registration } = service(status);
    // The unparsable rows must resolve to false as well: validate catches the URL constructor's
    // error instead of rejecting.
    expect(await registration.validate(address)).toBe(valid);
  });

  it.each([
    ["plain text", "Healthy", "text/plain", 200, true],
    ["a page", "<html>up</html>", "text/html", 200, true],
    ["an empty body", "", "application/json", 200, true],
    ["plain text on an error", "Unhealthy", "text/plain", 503, false],
  ])(
    "a health check answering %s at %i is judged by its status alone",
    async (_c, body, type, status, valid) => {
      // Built by hand because jsonAnswer would not give these bodies and content types; the empty
      // body labelled as JSON must not turn a 200 into a failure.
      const http = recordingTransport(
        () => new Response(body, { status, headers: { "content-type": type } }),
      );
      const registration = new RegistrationLocalService(new MemoryPreferences(), { http });
      expect(await registration.validate("https://keys.example/northgate")).toBe(valid);
    },
  );

  it("sends the health check to the address without token, language or time-zone headers", async () => {
    const { registration, http } = service();
    await registration.validate("https://keys.example/northgate");
    // Comparing the whole list also proves that exactly one request went out, and the empty object
    // that no header at all was added.
    expect(http.sent.map((request) => [request.url, request.headers])).toEqual([
      ["https://keys.example/northgate/api/v2/HealthCheck", {}],
    ]);
  });

  it("a transport failure gives false", async () => {
    const http = recordingTransport(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(
      await new RegistrationLocalService(new MemoryPreferences(), { http }).validate(
        "https://keys.example/a",
      ),
    ).toBe(false);
  });
});

describe("register and unregister", () => {
  it("writes the address, its origin and its path without any api, and notifies", async () => {
    const { registration, preferences, notified } = service();
    expect(await registration.register("https://Keys.example:8443/capital")).toBe(true);
    // Parsing lower-cases the host and keeps the port. The path loses every "api" in any case,
    // even inside a word: "/capital" is "/c" + "api" + "tal", which leaves "/ctal".
    expect(Object.fromEntries(preferences.values)).toEqual({
      "cloud-server-url": "https://keys.example:8443/capital",
      domain: "https://keys.example:8443",
      "customer-path": "/ctal",
    });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("an address without an origin fails before anything is written", async () => {
    const { registration, preferences, notified, forgetServerSession } = service();
    await registration.register("https://keys.example/old");
    // The first registration has already notified and forgotten a session, so both spies are
    // cleared to count only the failing call.
    notified.mockClear();
    forgetServerSession.mockClear();
    // A mailto address parses as a URL, so it is the protocol check that throws, ahead of the
    // session clean-up and the writes.
    await expect(registration.register("mailto:keys@example.com")).rejects.toThrow(TypeError);
    expect(preferences.values.get("cloud-server-url")).toBe("https://keys.example/old");
    expect(forgetServerSession).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it("a write that fails puts the previous registration back and does not notify", async () => {
    const preferences = new MemoryPreferences({
      "cloud-server-url": "https://keys.example/old",
      domain: "https://keys.example",
      "customer-path": "/old",
    });
    const { registration, notified } = service(200, preferences);
    // A copy, because the preferences' own map changes while the registration is written and
    // restored.
    const before = new Map(preferences.values);
    const set = preferences.set.bind(preferences);
    vi.spyOn(preferences, "set").mockImplementation(async (key, value) => {
      // The path is the last of the three keys written, so the address and domain already hold the
      // new server when this fails. Only the new value is refused, which lets the restore write
      // "/old" back.
      if (key === "customer-path" && value === "/new") throw new Error("storage full");
      await set(key, value);
    });
    expect(await registration.register("https://other.example/new")).toBe(false);
    expect(preferences.values).toEqual(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ["the same server again", "https://keys.example/old", 0],
    ["the same server with blanks around it", " https://keys.example/old", 0],
    ["another server", "https://other.example/new", 1],
  ])("registering %s (%s) forgets the old server's session %i times", async (_case, address, times) => {
    // Only the address key is preset, as it alone decides whether the server is another one. URL
    // parsing strips the leading blank, so the padded address compares equal to the stored one.
    const { registration, forgetServerSession } = service(
      200,
      new MemoryPreferences({ "cloud-server-url": "https://keys.example/old" }),
    );
    await registration.register(address);
    expect(forgetServerSession).toHaveBeenCalledTimes(times);
  });

  it("unregister forgets the session, removes the three keys and notifies", async () => {
    const { registration, preferences, notified, forgetServerSession } = service();
    await registration.register("https://keys.example/a");
    notified.mockClear();
    expect(await registration.unregister()).toBe(true);
    expect(preferences.values.size).toBe(0);
    // Once for registering, since an empty store counts as another server, and once for
    // unregistering.
    expect(forgetServerSession).toHaveBeenCalledTimes(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect([await registration.isRegistered(), await registration.registeredServerUrl()]).toEqual([
      false,
      null,
    ]);
  });

  // A stored address of blanks reads as not registered, yet the address comes back as an empty
  // string; null is kept for a missing key.
  it.each([
    ["  https://keys.example/a  ", true, "https://keys.example/a"],
    ["   ", false, ""],
  ])("the stored address %j reads as registered %s", async (stored, registered, address) => {
    const { registration } = service(200, new MemoryPreferences({ "cloud-server-url": stored }));
    expect(await registration.isRegistered()).toBe(registered);
    expect(await registration.registeredServerUrl()).toBe(address);
  });

  it("serverHealthCheck validates the registered address, false without one", async () => {
    const { registration, http } = service();
    expect(await registration.serverHealthCheck()).toBe(false);
    // Without a registered address the check must end before any request is sent.
    expect(http.sent).toHaveLength(0);
    await registration.register("https://keys.example/a");
    expect(await registration.serverHealthCheck()).toBe(true);
  });
});

describe("a server that never answers its health check", () => {
  const address = "https://keys.example/northgate";

  afterEach(() => {
    // The overrides are global to the process, so one left in place would set the time-out of
    // later tests.
    HttpOverrides.global = undefined;
    vi.useRealTimers();
  });

  /** The outcome of a check once `ms` have passed, or "pending". */
  async function outcomeAfter(check: Promise<boolean>, ms: number): Promise<boolean | "pending"> {
    let outcome: boolean | "pending" = "pending";
    void check.then((valid) => (outcome = valid));
    // The async form also runs promise callbacks between timers, so a check settled within this
    // time has stored its outcome by the return.
    await vi.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  // The setting is in seconds: 5 gives 5000 ms, while 0 ends up at the 30,000 ms default.
  it.each([
    ["the configured connection time-out", 5, 5000],
    ["the default connection time-out", 0, 30_000],
  ])("counts as not answering after %s", async (_case, connectionTimeout, ms) => {
    vi.useFakeTimers();
    HttpOverrides.global = new CustomHttpOverrides(
      httpTimeoutsFrom({ connectionTimeout, requestTimeout: 90, receiveTimeout: 90 }),
      () => new Promise<Response>(() => {}),
    );
    // No options are given, so both the transport and the time limit come from the global
    // overrides set above.
    const registration = new RegistrationLocalService(new MemoryPreferences({ "cloud-server-url": address }));
    const check = registration.serverHealthCheck();
    // Stopping one millisecond short and then advancing by one pins the limit exactly: for 5000 ms
    // the check is pending at 4999 and false at 5000.
    expect(await outcomeAfter(check, ms - 1)).toBe("pending");
    expect(registration.serverAnswering.value).toBe(true);
    expect(await outcomeAfter(check, 1)).toBe(false);
    expect(registration.serverAnswering.value).toBe(false);
  });

  it("is answering again at its next answer, whatever its status", async () => {
    vi.useFakeTimers();
    // The transport reads this variable on each request, so reassigning it changes the server's
    // behaviour between the two checks.
    let answer: () => Promise<Response> = () => new Promise(() => {});
    const http = recordingTransport(() => answer());
    const registration = new RegistrationLocalService(
      new MemoryPreferences({ "cloud-server-url": address }),
      {
        http,
        healthCheckTimeoutMs: () => 2000,
      },
    );
    expect(await outcomeAfter(registration.serverHealthCheck(), 2000)).toBe(false);
    answer = async () => jsonAnswer({}, 503);
    // The 503 makes the check false, but it is still an answer, so the flag returns to true. No
    // time needs to pass because the answer is immediate.
    expect(await outcomeAfter(registration.serverHealthCheck(), 0)).toBe(false);
    expect(registration.serverAnswering.value).toBe(true);
  });

  // The two rows take different paths to the same result: the failure rejects and is caught, while
  // the silence is ended by the timer.
  it.each([
    ["a transport failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["no answer", () => new Promise<Response>(() => {})],
  ])("marks only the registered server as not answering after %s", async (_case, fails) => {
    vi.useFakeTimers();
    const http = recordingTransport(fails);
    const preferences = new MemoryPreferences({ "cloud-server-url": "https://keys.example/other" });
    const registration = new RegistrationLocalService(preferences, {
      http,
      healthCheckTimeoutMs: () => 1000,
    });
    // This address is only a candidate, as the preferences hold "/other", so its failure must
    // leave the flag alone.
    expect(await outcomeAfter(registration.validate(address), 1000)).toBe(false);
    expect(registration.serverAnswering.value).toBe(true);
    expect(await outcomeAfter(registration.serverHealthCheck(), 1000)).toBe(false);
    expect(registration.serverAnswering.value).toBe(false);
    // Registered again at start-up, the same server is still silent; another server is not known to be.
    await registration.register("https://keys.example/other");
    expect(registration.serverAnswering.value).toBe(false);
    await registration.register(address);
    expect(registration.serverAnswering.value).toBe(true);
  });

  it("a health check that answers in time is not held back", async () => {
    vi.useFakeTimers();
    const registration = new RegistrationLocalService(new MemoryPreferences(), {
      http: recordingTransport(() => jsonAnswer({})),
      healthCheckTimeoutMs: () => 1000,
    });
    // Advancing by 0 ms gives the result well before the 1000 ms limit, so the timer is an upper
    // bound and not a delay.
    expect(await outcomeAfter(registration.validate(address), 0)).toBe(true);
  });
});
