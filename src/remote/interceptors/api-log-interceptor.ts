import { debugPrint } from "../../utils/debug-print";
import type { RequestInterceptor } from "../swagger-generated/request-interceptor";

/** Writes "API: " with the method and the relative path: never the server address, never the query. */
export function apiLogInterceptor(): RequestInterceptor {
  return async (request) => {
    const query = request.path.indexOf("?");
    debugPrint(`API: ${request.method} ${query < 0 ? request.path : request.path.slice(0, query)}`);
    return request;
  };
}
