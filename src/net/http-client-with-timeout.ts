import { debugPrint } from "../utils/debug-print";
import { formatDuration } from "../utils/format-duration";
import { redactSecrets } from "../utils/redact-secrets";
import { asConnectionError } from "./http-connection-error";

/** The shape of the platform's `fetch`, as the wrapper calls it. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

const timedOut = Symbol("timed out");

/**
 * One HTTP client of the process: every request it sends waits at most the request time-out for the
 * answer's head and then at most the receive time-out for the answer's body. A phase that runs out
 * aborts the request, so nothing keeps running behind the caller's back.
 */
export class HttpClientWithTimeout {
  constructor(
    private readonly inner: FetchFunction,
    readonly requestTimeoutMs: number,
    readonly receiveTimeoutMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Sends the request and resolves with the answer once its whole body has arrived; the answer is the
   * one the platform gave, its body still readable. A time-out fails with a "TimeoutError", a failure of
   * the network with an `HttpConnectionError`.
   */
  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const controller = new AbortController();
    const unlink = follow(init.signal, controller);
    try {
      const head = await this.waitForHead(url, init, controller);
      await this.waitForBody(head, url, controller);
      return head;
    } finally {
      unlink();
    }
  }

  private async waitForHead(url: string, init: RequestInit, controller: AbortController): Promise<Response> {
    const limit = formatDuration(this.requestTimeoutMs);
    debugPrint(`HTTPCLIENT: Request waiting up to ${limit}`);
    const started = this.now();
    const sending = new Promise<Response>((resolve) =>
      resolve(this.inner(url, { ...init, signal: controller.signal })),
    ).catch((error: unknown) => Promise.reject(asConnectionError(error)));
    const head = await within(sending, this.requestTimeoutMs);
    if (head === timedOut) throw timeOut(`Request timed out after ${limit}`, controller);
    debugPrint(`HTTPCLIENT: Request made in ${formatDuration(this.now() - started)}`);
    return head;
  }

  private async waitForBody(head: Response, url: string, controller: AbortController): Promise<void> {
    const limit = formatDuration(this.receiveTimeoutMs);
    const uri = redactSecrets(url);
    debugPrint(`HTTPCLIENT: Response waiting up to ${limit} (${uri})`);
    const started = this.now();
    // The copy is read here; the answer handed back keeps the other branch, buffered as it arrives.
    const reading = head
      .clone()
      .arrayBuffer()
      .catch((error: unknown) => Promise.reject(asConnectionError(error)));
    const body = await within(reading, this.receiveTimeoutMs);
    if (body === timedOut) throw timeOut(`Response timed out after ${limit} (${uri})`, controller);
    debugPrint(`HTTPCLIENT: Response completed in ${formatDuration(this.now() - started)} (${uri})`);
  }
}

function timeOut(message: string, controller: AbortController): DOMException {
  debugPrint(`HTTPCLIENT: ${message}`);
  const error = new DOMException(message, "TimeoutError");
  try {
    controller.abort(error);
  } catch {
    // An abort that fails itself changes nothing: the caller gets the time-out.
  }
  return error;
}

/** The promise's outcome, or `timedOut` when it takes longer; a late outcome is then ignored, failure included. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  return new Promise<T | typeof timedOut>((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Aborts the request when the caller's own signal aborts; returns the function that stops following it. */
function follow(signal: AbortSignal | null | undefined, controller: AbortController): () => void {
  if (!signal) return () => {};
  const abort = () => controller.abort(signal.reason);
  if (signal.aborted) abort();
  else signal.addEventListener("abort", abort, { once: true });
  return () => signal.removeEventListener("abort", abort);
}
