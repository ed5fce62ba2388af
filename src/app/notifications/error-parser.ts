import { isJsonObject } from "../../remote/swagger-generated/core/is-json-object";
import type { JsonObject } from "../../remote/swagger-generated/core/json-value";
import { BromelProblemDetails } from "../../remote/swagger-generated/models/bromel-problem-details";
import { debugPrint } from "../../utils/debug-print";
import { redactSecrets } from "../../utils/redact-secrets";
import { type ApiResponseLike, isSuccessful } from "./api-response-like";

/**
 * Reads a problem-details object. A body that sent no `errors` list keeps `errors` null, so a caller can
 * tell it from one that sent an empty list.
 */
function readDetails(json: JsonObject): BromelProblemDetails {
  const details = BromelProblemDetails.fromJson(json);
  if (json.errors != null) return details;
  const { type, status, title, detail, instance } = details;
  return new BromelProblemDetails({ type, status, title, detail, instance, errors: null });
}

/** Reads the error body of a failed answer. */
export const ErrorParser = {
  /**
   * Null for no answer or a success. An answer without an error body (an empty one included) gives details
   * holding only the reason phrase as title. A body that is not a problem-details object prints why and gives null.
   */
  getProblemDetails(response: ApiResponseLike | null | undefined): BromelProblemDetails | null {
    if (!response || isSuccessful(response)) return null;
    const text = response.error;
    if (text == null || text.trim() === "") {
      return new BromelProblemDetails({ title: response.reasonPhrase ?? null, errors: null });
    }
    try {
      const json: unknown = JSON.parse(text);
      if (json === null) return null;
      if (!isJsonObject(json)) throw new TypeError("the error body is not a JSON object");
      return readDetails(json);
    } catch (error) {
      debugPrint(redactSecrets(String(error)));
      return null;
    }
  },

  /** The messages of the error items, in order, without the absent and empty ones; null when none is left. */
  getMessagesFromDetails(details: BromelProblemDetails | null | undefined): string | null {
    if (!details) return null;
    const messages = (details.errors ?? [])
      .map((item) => item.message)
      .filter((message): message is string => typeof message === "string" && message !== "");
    return messages.length === 0 ? null : messages.join("\n");
  },

  getMessages(response: ApiResponseLike | null | undefined): string | null {
    if (!response) return null;
    return ErrorParser.getMessagesFromDetails(ErrorParser.getProblemDetails(response));
  },

  getTitle(response: ApiResponseLike | null | undefined): string | null {
    return ErrorParser.getProblemDetails(response)?.title ?? null;
  },
};
