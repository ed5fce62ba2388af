import { redactSecrets } from "../../utils/redact-secrets";

// By the error's own name: class names do not survive minifying.
function typeName(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return error.name;
  if (typeof error === "object" || typeof error === "function") {
    return (error as object).constructor?.name ?? "Object";
  }
  return typeof error;
}

/** The text of the error details page: the error's type and text, or nothing without an error. */
export function getErrorDetails(error: unknown): string {
  if (error === undefined || error === null) return "";
  return redactSecrets(`    Type:\n    ${typeName(error)}\n\n    Error:\n    ${String(error)}\n    `);
}
