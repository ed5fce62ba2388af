/*
 * Checks what ApiFactory puts on the requests of its clients: the server address, the headers and,
 * where asked for, the renewal hook. Fake stores give the address and token from one mutable state
 * object, and a recording transport keeps the requests instead of using a network. A test can so
 * change a store between two calls and see whether the next request follows. The time zone and the
 * language are global state that the tests of this file share.
 */
import { TokenType } from "../enums/token-type";
import { LocaleSettings } from "../i18n/locale-settings";
import { ApiFactory, type ApiFactoryDependencies } from "./api-factory";
import type { IAccessTokenSource } from "./i-access-token-source";
import type { IAuthenticator } from "./swagger-generated/i-authenticator";
import {
  jsonAnswer,
  type RecordedRequest,
  recordingTransport,
} from "./swagger-generated/recording-transport";

/**
 * The functions look at `state` when they are called, so assigning `state.address` or
 * `state.token` later changes what the next request gets. `reads` logs the order in which the
 * stores are asked.
 */
function stores(address: string | null = "https://keys.example/demo", token: string | null = "access-1") {
  const state = { address, token, reads: [] as string[] };
  const registration = {
    registeredServerUrl: async () => {
      state.reads.push("address");
      return state.address;
    },
  };
  const tokens: IAccessTokenSource = {
    getStoredToken: async (type) => {
      state.reads.push(`token ${type}`);
      // A type other than jwt gets a telltale text, so a request sent with the wrong token would
      // show it in its Authorization header.
      return type === TokenType.jwt ? state.token : "refresh-never-sent";
    },
  };
  return { state, registration, tokens };
}

/**
 * `overrides` is spread last, so a test can replace any dependency, the default stores included.
 * `answer` picks the reply from the request and its index.
 */
function factory(
  overrides: Partial<ApiFactoryDependencies> = {},
  answer?: (request: RecordedRequest, index: number) => Response | Promise<Response>,
) {
  const { state, registration, tokens } = stores();
  const http = recordingTransport(answer);
  const made = new ApiFactory({ registration, tokens, http, ...overrides });
  return { made, sent: http.sent, state };
}

const zone = process.env.TZ;
afterEach(() => {
  LocaleSettings.setLocaleRaw("en");
  process.env.TZ = zone;
});

describe("the server address", () => {
  test("is read anew for every request, with or without a final /", async () => {
    const { made, sent, state } = factory();
    const api = await made.createService();
    await api.apiV2AssetIdGet({ id: 12 });
    // The blanks and the final slash must both go before the path is joined, or the URL would hold
    // `site//api`.
    state.address = "  https://other.example/site/ ";
    await api.apiV2AssetIdGet({ id: 12 });
    expect(sent.map((request) => request.url)).toEqual([
      "https://keys.example/demo/api/v2/Asset/12",
      "https://other.example/site/api/v2/Asset/12",
    ]);
  });

  test("without a registration nothing is sent", async () => {
    const { registration, tokens } = stores(null);
    const http = recordingTransport();
    const api = await new ApiFactory({ registration, tokens, http }).createService();
    // Making the client works without an address; it is the call that rejects, before the
    // transport is reached.
    await expect(api.apiV2SettingsGet()).rejects.toThrow(TypeError);
    expect(http.sent).toEqual([]);
  });
});

describe("the headers of every request", () => {
  test("carry the bearer token, the language and the offset, read before the line is written", async () => {
    const lines = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Madrid is one hour ahead of UTC in January, hence the offset of 60 below.
    process.env.TZ = "Europe/Madrid";
    const { made, sent, state } = factory({ now: () => new Date("2025-01-15T12:00:00Z") });
    await (await made.createService()).apiV2AssetDeleteByListDelete({ id: [3, 5] });

    expect(sent[0]?.headers).toEqual({
      Authorization: "Bearer access-1",
      "Accept-Language": "en",
      "Timezone-Offset-Minutes": "60",
    });
    // One request asks each store once, the address first.
    expect(state.reads).toEqual(["address", "token jwt"]);
    // The line holds only the method and path: neither the server nor the ids from the query
    // appear in it.
    expect(lines.mock.calls.map(([line]) => line)).toEqual(["API: DELETE /api/v2/Asset/DeleteByList"]);
    expect(sent[0]?.url).toBe("https://keys.example/demo/api/v2/Asset/DeleteByList?id=3&id=5");
  });

  test("with no stored token the value is just the word Bearer and a blank; a new token counts from the next request", async () => {
    const { made, sent, state } = factory();
    const api = await made.createService();
    // One client serves both calls, so the token cannot have been fixed when the client was made.
    state.token = null;
    await api.apiV2SettingsGet();
    state.token = "access-2";
    await api.apiV2SettingsGet();
    expect(sent.map((request) => request.headers.Authorization)).toEqual(["Bearer ", "Bearer access-2"]);
  });

  test("follow the application's language", async () => {
    const { made, sent } = factory();
    const api = await made.createService();
    // Set after the client was made, so the language too must be looked up per request; of `es-ES`
    // only `es` is sent.
    LocaleSettings.setLocaleRaw("es-ES");
    await api.apiV2SettingsGet();
    expect(sent[0]?.headers["Accept-Language"]).toBe("es");
  });

  describe("the time-zone offset, east of UTC in whole minutes", () => {
    // The sign is the opposite of `Date.getTimezoneOffset`. St John's is 3 h 30 min behind UTC in
    // winter, so -(3 × 60 + 30) = -210, and 2 h 30 min behind in summer, so -150. Zones off the
    // full hour show that minutes are not rounded away: Kathmandu, at 5 h 45 min ahead, gives 345.
    test.each([
      ["America/St_Johns", "2025-01-15T12:00:00Z", "-210"],
      ["America/St_Johns", "2025-07-15T12:00:00Z", "-150"],
      ["UTC", "2025-07-15T12:00:00Z", "0"],
      ["Asia/Kolkata", "2025-07-15T12:00:00Z", "330"],
      ["America/New_York", "2025-01-15T12:00:00Z", "-300"],
      ["Asia/Kathmandu", "2025-01-15T12:00:00Z", "345"],
    ])("in %s on %s is %s", async (timeZone, at, offset) => {
      process.env.TZ = timeZone;
      const { made, sent } = factory({ now: () => new Date(at) });
      await (await made.createService()).apiV2SettingsGet();
      expect(sent[0]?.headers["Timezone-Offset-Minutes"]).toBe(offset);
    });

    test("is taken at each request, so a daylight-saving change shows from the next request on", async () => {
      process.env.TZ = "Europe/Madrid";
      // Madrid's clocks change at 01:00 UTC that day. This is one minute before, 01:59 local time
      // at +60; the later value is one minute after, 03:01 local time at +120.
      let clock = new Date("2025-03-30T00:59:00Z");
      const { made, sent } = factory({ now: () => clock });
      const api = await made.createService();
      await api.apiV2SettingsGet();
      clock = new Date("2025-03-30T01:01:00Z");
      await api.apiV2SettingsGet();
      expect(sent.map((request) => request.headers["Timezone-Offset-Minutes"])).toEqual(["60", "120"]);
    });

    test("uses the device clock when none is given", async () => {
      process.env.TZ = "America/St_Johns";
      const { made, sent } = factory();
      await (await made.createService()).apiV2SettingsGet();
      // The real date decides between winter and summer time, so either offset is right.
      expect(["-210", "-150"]).toContain(sent[0]?.headers["Timezone-Offset-Minutes"]);
    });
  });
});

describe("the renewal hook", () => {
  const renewing = () => {
    const made: IAuthenticator[] = [];
    const createAuthenticator = () => {
      const authenticator: IAuthenticator = { authenticate: vi.fn(async () => null) };
      made.push(authenticator);
      return authenticator;
    };
    return { made, createAuthenticator };
  };

  test("every client made with retryAuthentication gets a hook of its own; the others get none", async () => {
    const hooks = renewing();
    const { made } = factory({ createAuthenticator: hooks.createAuthenticator });
    // Without options the client gets a hook, just as with `retryAuthentication: true`; only an
    // explicit false leaves it out.
    const shared = await made.createService();
    const oneCall = await made.createService({ retryAuthentication: false });
    const another = await made.createService({ retryAuthentication: true });
    expect(hooks.made).toHaveLength(2);
    expect(shared.authenticator).toBe(hooks.made[0]);
    expect(another.authenticator).toBe(hooks.made[1]);
    expect(oneCall.authenticator).toBeNull();
  });

  test("a client without the hook hands a 401 back unchanged", async () => {
    const hooks = renewing();
    const { made, sent } = factory({ createAuthenticator: hooks.createAuthenticator }, () =>
      jsonAnswer({}, 401),
    );
    const response = await (await made.createService({ retryAuthentication: false })).apiV2SettingsGet();
    // One request sent means the 401 was not repeated, and no hook made means
    // `createAuthenticator` was not even called.
    expect([response.statusCode, sent.length, hooks.made.length]).toEqual([401, 1, 0]);
  });

  // `headers` is what the hook leaves on the repeated request. An Authorization value already
  // there must stay; an empty set is filled from the store, which holds `stored-later` by then.
  test.each([
    ["keeps the token its renewal put on it", { Authorization: "Bearer renewed" }, "Bearer renewed"],
    ["without one gets the token stored by then", {}, "Bearer stored-later"],
  ])("a repeated request %s", async (_case, headers, resentWith) => {
    const { made, sent, state } = factory(
      {
        createAuthenticator: () => ({
          async authenticate(request, answer) {
            // Null ends the matter: for an answer other than 401, and for a request that is itself
            // a repeat, which keeps a lasting 401 from being repeated without end.
            if (answer.statusCode !== 401 || request.isResend) return null;
            // Another sign-in may have stored its token since the renewal.
            state.token = "stored-later";
            // Replaces the whole header set, so `Bearer access-1` from the first attempt cannot
            // carry over into the repeat.
            return { ...request, headers };
          },
        }),
      },
      (_, index) => jsonAnswer({ data: {} }, index === 0 ? 401 : 200),
    );
    const response = await (await made.createService()).apiV2UserIdGet({ id: 4 });
    expect(sent.map((request) => request.headers.Authorization)).toEqual(["Bearer access-1", resentWith]);
    expect(response.statusCode).toBe(200);
  });
});
