/** One line naming an error: "Name: message" for errors, the JSON of plain data, the text of anything else. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === "string") return error;
  if (typeof error === "object" && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      // A cycle or a bigint: fall back to the text form.
    }
  }
  return String(error);
}
