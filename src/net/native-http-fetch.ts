import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import type { HttpTimeouts } from "../core/config";
import { redactSecrets } from "../utils/redact-secrets";
import type { FetchFunction } from "./http-client-with-timeout";
import { HttpConnectionError } from "./http-connection-error";

type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

const nullBodyStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * `fetch` over the phone's native HTTP stack, which needs no CORS for the custom headers. The native
 * call cannot be cancelled: an abort settles the promise at once, and the native side gives up by its
 * own connection and read time-outs, which are the configured ones.
 */
export function nativeHttpFetch(timeouts: HttpTimeouts, http: NativeHttp = CapacitorHttp): FetchFunction {
  return (url, init) => {
    const { signal } = init;
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (init.body != null && typeof init.body !== "string") {
      return Promise.reject(new TypeError("Only text bodies can be sent over the native HTTP stack"));
    }
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(signal?.reason);
      signal?.addEventListener("abort", onAbort, { once: true });
      http
        .request({
          url,
          method: init.method ?? "GET",
          headers: headerRecord(init.headers),
          ...(typeof init.body === "string" ? { data: init.body } : {}),
          responseType: "text",
          connectTimeout: timeouts.connectionMs,
          readTimeout: timeouts.receiveMs,
        })
        .then(
          (answer) => resolve(responseOf(answer)),
          // Native messages may quote the URL, and with it a token of the query.
          (error: unknown) => reject(new HttpConnectionError(redactSecrets(messageOf(error)))),
        )
        .finally(() => signal?.removeEventListener("abort", onAbort));
    });
  };
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

// The native stack hands JSON answers over already parsed; they are turned back into text here.
function responseOf(answer: HttpResponse): Response {
  const data: unknown = answer.data;
  const text = data == null ? "" : typeof data === "string" ? data : JSON.stringify(data);
  const body = nullBodyStatuses.has(answer.status) ? null : text;
  return new Response(body, { status: answer.status, headers: answer.headers });
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return String(error);
}
