import { HttpError } from "./http-error";
import type { RouteContext } from "./route-table";

interface Identified {
  readonly id: number;
  readonly deleted?: boolean | null;
}

/** The integer path parameter "id" (the route pattern has already checked its form). */
export function idParam(context: RouteContext, name = "id"): number {
  return Number(context.params[name]);
}

/** The record with this id that is not deleted, or a 404 with a problem body naming it. */
export function liveRecord<T extends Identified>(records: readonly T[], id: number, what: string): T {
  const record = records.find((r) => r.id === id && r.deleted !== true);
  if (!record) throw new HttpError(404, `No ${what} ${id}`);
  return record;
}

/** Every record of the ids, in the store's order; one unknown id refuses the whole request. */
export function liveRecords<T extends Identified>(
  records: readonly T[],
  ids: readonly number[],
  what: string,
): T[] {
  for (const id of ids) liveRecord(records, id, what);
  return records.filter((r) => ids.includes(r.id) && r.deleted !== true);
}

export function nextId(records: readonly { readonly id: number }[]): number {
  return records.reduce((highest, r) => Math.max(highest, r.id), 0) + 1;
}

/** A JSON object body, or a 400. */
export function jsonBody(context: RouteContext): Record<string, unknown> {
  const body = context.json();
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new HttpError(400, "The request body must be a JSON object");
  return body as Record<string, unknown>;
}

/** A 400 with one validation item, as the service reports a missing or wrong field. */
export function invalidField(propertyName: string, message: string): HttpError {
  return new HttpError(400, "One or more validation errors occurred.", [
    { code: "Invalid", message, propertyName },
  ]);
}
