import type { ApiRequest } from "./api-request";

/** One step of the request pipeline: given the request, the request to pass on. */
export type RequestInterceptor = (request: ApiRequest) => Promise<ApiRequest>;
