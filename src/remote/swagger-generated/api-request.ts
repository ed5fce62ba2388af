import type { WireValue } from "./core/wire-class";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export type QueryScalar = number | boolean | string;
/** A query value as the operations hand it over; nothing, and nothing inside a list, is left out. */
export type QueryValue = QueryScalar | readonly (QueryScalar | null | undefined)[] | null | undefined;

/**
 * One request as the interceptors and the renewal hook see it. The URL is not kept: it is composed from
 * origin, path and query whenever the request is sent.
 */
export interface ApiRequest {
  readonly method: HttpMethod;
  /** The operation's relative path with its path parameters in place ("/api/v2/Asset/12"). */
  readonly path: string;
  /** The server the path is joined to; the client's base URL until the server-address step runs. */
  readonly origin: string;
  /** In the order they are sent. */
  readonly parameters: ReadonlyMap<string, QueryValue>;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * A request object to encode, or once the request has been sent, the JSON text it was encoded to.
   * A text is sent as it stands, so a request handed back by the renewal hook is never encoded twice.
   */
  readonly body: WireValue | string | null;
  /** True for the one repetition of a request after the renewal hook asked for it. */
  readonly isResend: boolean;
}
