import { HttpConnectionError } from "../../net/http-connection-error";
import { ErrorAndRetryType } from "./error-and-retry-type";

/** The kind of a caught error, by its class alone: our time-out and connection failures are the network's. */
export function buildForError(error: unknown): ErrorAndRetryType {
  if (error instanceof DOMException && error.name === "TimeoutError") return ErrorAndRetryType.network;
  if (error instanceof HttpConnectionError) return ErrorAndRetryType.network;
  return ErrorAndRetryType.general;
}
