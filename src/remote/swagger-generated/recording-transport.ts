import type { HttpTransport } from "./bromel-web-api";

/** One request as it reached the transport. */
export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

/**
 * A transport for tests: records every request and answers with what `answer` gives (by default 200
 * with an empty JSON object).
 */
export function recordingTransport(
  answer: (request: RecordedRequest, index: number) => Response | Promise<Response> = () => jsonAnswer({}),
): HttpTransport & { readonly sent: RecordedRequest[] } {
  const sent: RecordedRequest[] = [];
  return {
    sent,
    async fetch(url, init) {
      const request: RecordedRequest = {
        url,
        method: init.method ?? "GET",
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === "string" ? init.body : null,
      };
      sent.push(request);
      return answer(request, sent.length - 1);
    },
  };
}

export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}
