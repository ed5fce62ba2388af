import { STATUS_CODES } from "node:http";

/** One validation item of an error body. */
export interface ProblemItem {
  readonly code?: string | null;
  readonly message?: string | null;
  readonly propertyName?: string | null;
  readonly attemptedValue?: unknown;
  readonly validValues?: unknown;
}

export interface ProblemDetails {
  readonly type: string;
  readonly status: number;
  readonly title: string;
  readonly detail: string | null;
  readonly instance: string | null;
  readonly errors: readonly ProblemItem[];
}

/** The service's error body for a failed request, with the keys in the service's order. */
export function problemDetails(
  status: number,
  options: {
    readonly detail?: string;
    readonly instance?: string;
    readonly errors?: readonly ProblemItem[];
  } = {},
): ProblemDetails {
  return {
    // RFC 7807: no type of our own, so the title is the status phrase.
    type: "about:blank",
    status,
    title: STATUS_CODES[status] ?? "Error",
    detail: options.detail ?? null,
    instance: options.instance ?? null,
    errors: (options.errors ?? []).map((item) => ({
      code: item.code ?? null,
      message: item.message ?? null,
      propertyName: item.propertyName ?? null,
      attemptedValue: item.attemptedValue ?? null,
      validValues: item.validValues ?? null,
    })),
  };
}
