/** The request never got an answer: no route to the server, refused, reset, or cut off mid-body. */
export class HttpConnectionError extends Error {
  override readonly name = "HttpConnectionError";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** The platform's `fetch` fails with a `TypeError` when the network does; that one becomes ours. */
export function asConnectionError(error: unknown): unknown {
  return error instanceof TypeError ? new HttpConnectionError(error.message, { cause: error }) : error;
}
