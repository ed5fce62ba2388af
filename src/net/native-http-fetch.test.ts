/*
 * Runs the native fetch against a stub that records the options it receives and answers as the
 * test tells it. The cases cover what is handed to the native side, how its answer turns into a
 * Response, and how a failure or an abort ends the promise.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { HttpConnectionError } from "./http-connection-error";
import { nativeHttpFetch } from "./native-http-fetch";

const timeouts = { connectionMs: 30_000, requestMs: 90_000, receiveMs: 60_000 };

function nativeHttp(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  return {
    calls,
    request: (options: HttpOptions) => {
      calls.push(options);
      return answer(options);
    },
  };
}

test("a request reaches the native stack with its method, headers, text body and the time-outs", async () => {
  const http = nativeHttp(async () => ({
    status: 200,
    headers: { "Content-Type": "text/plain" },
    data: "OK",
    url: "",
  }));
  const response = await nativeHttpFetch(timeouts, http)("https://keys.example/api/v2/Asset", {
    method: "POST",
    headers: { "content-type": "application/json", Authorization: "Bearer t" },
    body: '{"name":"Keys"}',
  });

  // Header names pass through a Headers object, which puts them in lower case. The read time-out
  // is the receive limit of 60,000; the request limit of 90,000 is not handed over.
  expect(http.calls).toEqual([
    {
      url: "https://keys.example/api/v2/Asset",
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer t" },
      data: '{"name":"Keys"}',
      responseType: "text",
      connectTimeout: 30_000,
      readTimeout: 60_000,
    },
  ]);
  expect(response.status).toBe(200);
  expect(await response.text()).toBe("OK");
});

// Parsed data is written out as JSON again and null becomes empty text. For a 204 the body must be
// null, since the Response constructor throws on even an empty string with that status.
test.each([
  ["a JSON answer the native stack parsed", { data: { id: 5 } }, 200, '{"id":5}'],
  ["a text answer", { data: "plain" }, 400, "plain"],
  ["no data", { data: null }, 200, ""],
  ["a 204", { data: "" }, 204, ""],
])("%s becomes a body of text", async (_, { data }, status, text) => {
  const http = nativeHttp(async () => ({ status, headers: {}, data, url: "" }));
  const response = await nativeHttpFetch(timeouts, http)("https://keys.example/", {});
  expect([response.status, await response.text()]).toEqual([status, text]);
});

test("a native failure is a connection error whose text hides the query's secrets", async () => {
  const http = nativeHttp(async () => {
    throw new Error(
      "Unable to resolve host for https://h/api/v2/Authentication/LoginOtp?tempJwt=T&otpCode=123456",
    );
  });
  const error = await nativeHttpFetch(timeouts, http)("https://h/", {}).catch((reason: unknown) => reason);
  expect(error).toBeInstanceOf(HttpConnectionError);
  expect((error as Error).message).toBe(
    "Unable to resolve host for https://h/api/v2/Authentication/LoginOtp?tempJwt=***&otpCode=***",
  );
});

test("an abort settles at once with the abort's reason", async () => {
  // This call never settles, so only the abort listener can end the promise.
  const http = nativeHttp(() => new Promise<HttpResponse>(() => {}));
  const controller = new AbortController();
  const pending = nativeHttpFetch(timeouts, http)("https://h/", { signal: controller.signal });
  const reason = new DOMException("Request timed out after 0:01:30.000000", "TimeoutError");
  controller.abort(reason);
  // The reason must arrive as the same object, not wrapped in a connection error, so a time-out
  // keeps its name.
  await expect(pending).rejects.toBe(reason);
});
