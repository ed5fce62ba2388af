import type { ApiRequest } from "./api-request";
import type { HttpAnswer } from "./http-answer";

/**
 * The renewal hook of a client: shown every answer, successful or not, before it is decoded, with the
 * request exactly as it went out (body encoded, headers set). A request it returns is sent in place of
 * the first one, through the whole pipeline again, and its answer goes to the caller. The hook is shown
 * that second answer too (`request.isResend` is true), so it can end the session on a second 401, but a
 * request it returns then is not sent: a request is repeated at most once.
 */
export interface IAuthenticator {
  authenticate(request: ApiRequest, answer: HttpAnswer): Promise<ApiRequest | null>;
}
