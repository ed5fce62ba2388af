import type { ApiResponse } from "../../remote/swagger-generated/api-response";

type Pending<T> = Promise<ApiResponse<T>>;

/**
 * The five forms in which a data service hands back an answer. None of them catches: a transport or
 * decoding failure rejects the returned promise as it came; a failed status is never an exception.
 */
export const returnForms = {
  /** The response as the client gave it; the caller reads the status. */
  raw<T>(pending: Pending<T>): Pending<T> {
    return pending;
  },

  /** The decoded envelope, or null for a failed status or an empty answer. */
  async body<T>(pending: Pending<T>): Promise<T | null> {
    return (await pending).body;
  },

  /** A paged record built from the envelope; the status is not examined. */
  async paged<E, R>(pending: Pending<E>, record: { fromEnvelope(envelope: E | null): R }): Promise<R> {
    return record.fromEnvelope((await pending).body);
  },

  /** The envelope's list when it holds records, otherwise a new empty list the caller may keep. */
  async list<T>(pending: Pending<{ readonly data?: readonly T[] | null }>): Promise<readonly T[]> {
    const data = (await pending).body?.data;
    return data && data.length > 0 ? data : [];
  },

  /** The envelope's one record, or null. */
  async single<T>(pending: Pending<{ readonly data?: T | null }>): Promise<T | null> {
    return (await pending).body?.data ?? null;
  },
} as const;
