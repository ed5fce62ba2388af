import type { ProblemItem } from "./problem-details";

/** Thrown by a handler to answer with an error body instead of its normal answer. */
export class HttpError extends Error {
  readonly status: number;
  readonly errors: readonly ProblemItem[];

  constructor(status: number, detail: string, errors: readonly ProblemItem[] = []) {
    super(detail);
    this.name = "HttpError";
    this.status = status;
    this.errors = errors;
  }
}
