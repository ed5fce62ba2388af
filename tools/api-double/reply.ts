import { type ProblemItem, problemDetails } from "./problem-details";

/** What a handler answers; the server writes it, so handlers never touch the socket. */
export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as it stands; `undefined` sends no body. */
  readonly text?: string;
}

const JSON_TYPE = "application/json; charset=utf-8";
const PROBLEM_TYPE = "application/problem+json; charset=utf-8";

/** Builders for the answers handlers give. */
export const reply = {
  /** A JSON body, 200 unless told otherwise. */
  json(body: unknown, status = 200): Reply {
    return { status, headers: { "Content-Type": JSON_TYPE }, text: JSON.stringify(body) };
  },

  /** The single envelope the service wraps one record in. */
  data(data: unknown, status = 200): Reply {
    return reply.json({ data }, status);
  },

  problem(
    status: number,
    detail?: string,
    options: { readonly instance?: string; readonly errors?: readonly ProblemItem[] } = {},
  ): Reply {
    const body = problemDetails(status, { ...options, ...(detail === undefined ? {} : { detail }) });
    return { status, headers: { "Content-Type": PROBLEM_TYPE }, text: JSON.stringify(body) };
  },

  empty(status = 204): Reply {
    return { status };
  },

  /** Any text under any content type, e.g. a body that claims to be JSON and is not. */
  raw(status: number, text: string, contentType = JSON_TYPE): Reply {
    return { status, headers: { "Content-Type": contentType }, text };
  },
} as const;
