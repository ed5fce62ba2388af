/** An answer as it came back, before any decoding: what the renewal hook is shown. */
export interface HttpAnswer {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  /** The body read in the charset its content type names (Latin-1 or UTF-8 when it names none). */
  readonly bodyText: string;
}
