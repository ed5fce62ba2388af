import type { ApiRequest } from "./api-request";
import { ApiResponse, isSuccessfulStatus } from "./api-response";
import { encodeJson } from "./core/encode-json";
import { $jsonDecoder, type DecodeTarget } from "./custom-json-decoder";
import type { HttpAnswer } from "./http-answer";
import { isPlainAnswer, type ResponseKind, type ResponseValue, responseName } from "./response-kind";
import { withHeader } from "./with-header";

/** Encodes request bodies to JSON text and decodes successful answers into the operation's class. */
export class $JsonSerializableConverter {
  /** A request object becomes its JSON text with a JSON content type, unless one is set already. */
  convertRequest(request: ApiRequest): ApiRequest {
    if (request.body === null) return request;
    const body = typeof request.body === "string" ? request.body : encodeJson(request.body.toJson());
    const typed = Object.keys(request.headers).some((name) => name.toLowerCase() === "content-type");
    const encoded = { ...request, body };
    return typed ? encoded : withHeader(encoded, "content-type", "application/json");
  }

  /**
   * An `ActionResult` answer carries nothing: its body is never read, whatever it holds, and the caller
   * acts on the status alone. For the others, a status of 200 to 299 is decoded: an empty body into nothing, anything else parsed as JSON (text
   * that is not JSON stays text) and read for the response class. A value of another kind fails with a
   * TypeError. Any other status keeps the body text as the error text.
   */
  convertResponse<R extends ResponseKind>(
    answer: HttpAnswer,
    request: ApiRequest,
    response: R,
  ): ApiResponse<ResponseValue<R>> {
    if (!isPlainAnswer(response) && response.description.kind === "action") {
      return new ApiResponse(answer, request, response.fromJson({}) as ResponseValue<R>);
    }
    if (!isSuccessfulStatus(answer.statusCode) || answer.bodyBytes.length === 0) {
      return new ApiResponse<ResponseValue<R>>(answer, request, null);
    }
    const parsed = parseJson(answer.bodyText);
    const kind: ResponseKind = response;
    const target: DecodeTarget = isPlainAnswer(kind)
      ? kind.plain === "boolean"
        ? "boolean"
        : "integer"
      : kind;
    const decoded = $jsonDecoder.decode(parsed === notJson ? answer.bodyText : parsed, target);
    if (!fits(decoded, response)) {
      throw new TypeError(`The answer is ${kindOf(parsed)}, not ${responseName(response)}`);
    }
    return new ApiResponse(answer, request, decoded as ResponseValue<R>);
  }
}

const notJson = Symbol("not JSON");

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return notJson;
  }
}

function fits(value: unknown, response: ResponseKind): boolean {
  if (!isPlainAnswer(response)) return value instanceof (response as unknown as abstract new () => unknown);
  if (response.plain === "boolean") return typeof value === "boolean";
  return Array.isArray(value) && value.every((element) => Number.isSafeInteger(element));
}

// The kind alone: the body may hold what a bug report should not show.
function kindOf(value: unknown): string {
  if (value === notJson) return "text that is not JSON";
  if (Array.isArray(value)) return "a JSON array";
  if (value === null) return "JSON null";
  return `a JSON ${typeof value === "object" ? "object" : typeof value}`;
}
