import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { HttpClientWithTimeout } from "../../net/http-client-with-timeout";
import { nativeHttpFetch } from "../../net/native-http-fetch";
import { MemoryCrashReporter } from "../../platform/memory-crash-reporter";
import { ApiFactory } from "../../remote/api-factory";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { ContactType } from "../../remote/swagger-generated/enums/contact-type";
import { LoginRequest } from "../../remote/swagger-generated/models/login-request";
import { Snackbar } from "./snackbar";

// What the token operations are given; none of it may show in a line, an error text or a crash report.
const secrets = {
  expiredJwt: "eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOiI0In0.ZXhwaXJlZA",
  refresh: "rt_9f8Qz1LmXw",
  oldJwt: "eyJhbGciOiJIUzI1NiJ9.eyJvdHAiOiJwZW5kaW5nIn0.b2xk",
  tempJwt: "tmp_a81Kd0Pq",
  otpCode: "493817",
  password: "Full#2025",
};
const renewed = "eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOiI0IiwibiI6MX0.bmV3";

const calls: readonly [string, (api: BromelWebApi) => Promise<unknown>][] = [
  [
    "the renewal",
    (api) =>
      api.apiV2AuthenticationRefreshTokenPost({
        expiredJwtToken: secrets.expiredJwt,
        refreshTokenValue: secrets.refresh,
      }),
  ],
  [
    "the code request",
    (api) =>
      api.apiV2AuthenticationRequestOtpPost({ oldJwt: secrets.oldJwt, contactMethod: ContactType.sms }),
  ],
  [
    "the code sign-in",
    (api) =>
      api.apiV2AuthenticationLoginOtpPost({
        tempJwt: secrets.tempJwt,
        otpCode: secrets.otpCode,
        contactMethod: ContactType.email,
      }),
  ],
  [
    "the password sign-in",
    (api) =>
      api.apiV2AuthenticationPost({
        body: new LoginRequest({ username: "pvoss", password: secrets.password, deviceId: "d1" }),
      }),
  ],
];

type Native = (options: HttpOptions) => Promise<HttpResponse>;
const json = { "Content-Type": "application/json" };

/** How the server (or the network) answers. */
const answers: readonly [string, Native][] = [
  [
    "signed in",
    async () => ({
      status: 200,
      headers: json,
      url: "",
      data: { data: { authenticationToken: renewed, refreshToken: "rt_new" } },
    }),
  ],
  [
    "refused",
    async () => ({ status: 401, headers: json, url: "", data: { title: "Unauthorized", status: 401 } }),
  ],
  [
    "answered with text",
    async () => ({
      status: 200,
      headers: { "Content-Type": "text/plain" },
      url: "",
      data: `token ${secrets.refresh}`,
    }),
  ],
  [
    "unreachable",
    async (options) => {
      throw new Error(`Could not connect to ${options.url}`);
    },
  ],
  ["never answering", () => new Promise<HttpResponse>(() => {})],
];

afterEach(() => {
  vi.useRealTimers();
});

describe.each(answers)("when the server is %s", (_, native) => {
  test.each(calls)("%s shows no secret", async (_, call) => {
    vi.useFakeTimers();
    const printed = [vi.spyOn(console, "debug"), vi.spyOn(console, "log"), vi.spyOn(console, "error")].map(
      (spy) => spy.mockImplementation(() => {}),
    );
    const timeouts = { connectionMs: 30_000, requestMs: 90_000, receiveMs: 90_000 };
    const http = new HttpClientWithTimeout(nativeHttpFetch(timeouts, { request: native }), 90_000, 90_000);
    const api = await new ApiFactory({
      registration: { registeredServerUrl: async () => "https://keys.example/demo" },
      tokens: { getStoredToken: async () => secrets.oldJwt },
      http,
    }).createService({ retryAuthentication: false });

    const outcome = call(api).then(
      () => null,
      (error: unknown) => error as Error,
    );
    await vi.advanceTimersByTimeAsync(90_000);
    const error = await outcome;
    const reporter = new MemoryCrashReporter();
    Snackbar.crashReporter = reporter;
    if (error) Snackbar.handleError(error);

    const texts = [
      ...printed.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(" "))),
      error?.message ?? "",
      error?.stack ?? "",
      JSON.stringify(reporter.reports),
    ];
    for (const secret of Object.values(secrets)) {
      for (const text of texts) expect(text).not.toContain(secret);
    }
    Snackbar.crashReporter = undefined;
  });
});
