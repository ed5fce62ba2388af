import { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import {
  jsonAnswer,
  type RecordedRequest,
  recordingTransport,
} from "../../remote/swagger-generated/recording-transport";

const origin = "https://keys.example/demo";

/**
 * A client over a recording transport for the data-service tests; every request is answered by
 * `answer` (200 with an empty object unless given), and `lines()` lists what was sent as
 * "METHOD /path?query".
 */
export function dataServiceClient(
  answer: (request: RecordedRequest) => Response | Promise<Response> = () => jsonAnswer({}),
) {
  const http = recordingTransport(answer);
  const api = BromelWebApi.create({ baseUrl: origin, http });
  const lines = () => http.sent.map((request) => `${request.method} ${request.url.slice(origin.length)}`);
  return { api, http, lines };
}
