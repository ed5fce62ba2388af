import { Capacitor } from "@capacitor/core";
import type { HttpTimeouts } from "../core/config";
import { debugPrint } from "../utils/debug-print";
import { formatDuration } from "../utils/format-duration";
import { type FetchFunction, HttpClientWithTimeout } from "./http-client-with-timeout";
import { nativeHttpFetch } from "./native-http-fetch";

/**
 * The process-wide HTTP time-outs. Every HTTP client of the app comes from `createHttpClient`, so every
 * request is bounded by them. The connection time-out is left to the platform: phones hand it to the
 * native HTTP stack, browsers have no such setting.
 */
export class CustomHttpOverrides {
  private readonly platformFetch: FetchFunction;

  constructor(
    readonly timeouts: HttpTimeouts,
    platformFetch?: FetchFunction,
  ) {
    this.platformFetch = platformFetch ?? defaultPlatformFetch(timeouts);
  }

  createHttpClient(): HttpClientWithTimeout {
    const { connectionMs, requestMs, receiveMs } = this.timeouts;
    debugPrint(
      `HTTPCLIENT: CREATE connectionTimeout=${formatDuration(connectionMs)} requestTimeout=${formatDuration(requestMs)} receiveTimeout=${formatDuration(receiveMs)}`,
    );
    return new HttpClientWithTimeout(this.platformFetch, requestMs, receiveMs);
  }
}

/** Installed once at start-up, before any service is made. */
export const HttpOverrides: { global: CustomHttpOverrides | undefined } = { global: undefined };

// On phones the native stack sends the requests: no CORS, and the connection time-out applies.
function defaultPlatformFetch(timeouts: HttpTimeouts): FetchFunction {
  if (Capacitor.isNativePlatform()) return nativeHttpFetch(timeouts);
  return (url, init) => globalThis.fetch(url, init);
}
