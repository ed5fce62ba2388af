/** What the messages need of a web API answer; the client's `ApiResponse` has these fields. */
export interface ApiResponseLike {
  readonly statusCode: number;
  /** The reason phrase of the status line ("Not Found"); may be empty over HTTP/2. */
  readonly reasonPhrase?: string | null;
  /** For a status outside 200 to 299, the body text as received; otherwise nothing. */
  readonly error?: string | null;
}

export function isSuccessful(response: ApiResponseLike): boolean {
  return response.statusCode >= 200 && response.statusCode <= 299;
}
