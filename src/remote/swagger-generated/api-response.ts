import type { ApiRequest } from "./api-request";
import type { HttpAnswer } from "./http-answer";

/**
 * What every operation returns: the answer as received, its body decoded into the operation's response
 * class, and for a failed status the body text as the error text.
 */
export class ApiResponse<T> implements HttpAnswer {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  readonly bodyText: string;
  /** The decoded body; null for a failed status and for an empty body. */
  readonly body: T | null;
  /** The body text of a failed answer; null when the status is 200 to 299. */
  readonly error: string | null;
  /** The request as it was sent (the repetition, when the renewal hook asked for one). */
  readonly request: ApiRequest;

  constructor(answer: HttpAnswer, request: ApiRequest, body: T | null) {
    this.statusCode = answer.statusCode;
    this.reasonPhrase = answer.reasonPhrase;
    this.headers = answer.headers;
    this.bodyBytes = answer.bodyBytes;
    this.bodyText = answer.bodyText;
    this.request = request;
    const successful = isSuccessfulStatus(answer.statusCode);
    this.body = successful ? body : null;
    this.error = successful ? null : answer.bodyText;
  }

  get isSuccessful(): boolean {
    return isSuccessfulStatus(this.statusCode);
  }
}

export function isSuccessfulStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
