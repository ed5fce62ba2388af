import { HttpOverrides } from "../../net/http-overrides";
import { debugPrint } from "../../utils/debug-print";
import type { ApiRequest, QueryValue } from "./api-request";
import { ApiResponse } from "./api-response";
import type { bromelWebApiEndpoints } from "./bromel-web-api-endpoints";
import { generatedMapping } from "./client-mapping";
import { composeUrl } from "./compose-url";
import type { WireValue } from "./core/wire-class";
import type { Endpoint, Operation } from "./endpoint";
import { sessionEndpoints } from "./endpoints/session-endpoints";
import type { HttpAnswer } from "./http-answer";
import type { IAuthenticator } from "./i-authenticator";
import { $JsonSerializableConverter } from "./json-serializable-converter";
import { readBodyText } from "./read-body-text";
import type { RequestInterceptor } from "./request-interceptor";
import { isPlainAnswer, type ResponseKind, type ResponseValue } from "./response-kind";

/** What the client sends its requests through: the process's HTTP client with its time-outs. */
export interface HttpTransport {
  fetch(url: string, init: RequestInit): Promise<Response>;
}

export interface BromelWebApiOptions {
  readonly authenticator?: IAuthenticator | null;
  /** The origin every request starts with; "http://", which names no server, when left out. */
  readonly baseUrl?: string;
  readonly interceptors?: readonly RequestInterceptor[];
  /** A client of the process's time-out wrapper (made on first use) unless given. */
  readonly http?: HttpTransport;
}

type Endpoints = typeof bromelWebApiEndpoints;

/** One method per endpoint of the web API, named and typed by the endpoint table. */
export type BromelWebApiOperations = { readonly [K in keyof Endpoints]: Operation<Endpoints[K]> };

export type OperationName = keyof Endpoints;

const converter = new $JsonSerializableConverter();

/** The answer of a request that is refused before sending: the lookup found nothing. */
function notFound(): HttpAnswer {
  return {
    statusCode: 404,
    reasonPhrase: "Not Found",
    headers: new Headers(),
    bodyBytes: new Uint8Array(),
    bodyText: "",
  };
}

type EndpointTable = Readonly<Record<string, Endpoint>>;

let fullTable: Promise<EndpointTable> | undefined;

/**
 * The whole table, with the records and envelopes of every operation, is fetched by the first request
 * that is not one of the session's (sign-in, renewal, settings, agreements, health check).
 */
function loadEndpoints(): Promise<EndpointTable> {
  fullTable ??= import("./bromel-web-api-endpoints").then(
    (module) => module.bromelWebApiEndpoints as EndpointTable,
    (error: unknown) => {
      fullTable = undefined;
      throw error;
    },
  );
  return fullTable;
}

const operationName = /^apiV2[A-Za-z0-9]+$/;

// Every operation is a method of the client: those of the session at once, the others once their table is in.
const operations: ProxyHandler<BromelWebApiClient> = {
  get(client, name, receiver) {
    if (typeof name !== "string" || name in client || !operationName.test(name)) {
      return Reflect.get(client, name, receiver);
    }
    return async (args?: Readonly<Record<string, unknown>>) => {
      const endpoint = (await loadEndpoints())[name];
      if (!endpoint) throw new TypeError(`${name} is no operation of the web API`);
      return client.run(endpoint, args);
    };
  },
};

class BromelWebApiClient {
  readonly baseUrl: string;
  readonly interceptors: readonly RequestInterceptor[];
  readonly authenticator: IAuthenticator | null;
  private http: HttpTransport | undefined;

  constructor(options: BromelWebApiOptions = {}) {
    this.baseUrl = options.baseUrl ?? "http://";
    this.interceptors = [...(options.interceptors ?? [])];
    this.authenticator = options.authenticator ?? null;
    this.http = options.http;
    // biome-ignore lint/correctness/noConstructorReturn: the operations outside the session are looked up lazily
    return new Proxy(this, operations);
  }

  /** A client from its three settings; a setting left out gives no hook, "http://" and no interceptors. */
  static create(options: BromelWebApiOptions = {}): BromelWebApi {
    return new BromelWebApiClient(options) as BromelWebApi;
  }

  /**
   * Runs a built request through the pipeline: body encoding, the interceptors, sending, the renewal
   * hook (and the one repetition it may ask for), decoding. A transport failure or an answer that does
   * not decode fails; any status comes back as a Response.
   */
  async send<R extends ResponseKind>(
    request: ApiRequest,
    response: R,
  ): Promise<ApiResponse<ResponseValue<R>>> {
    let sent = await this.prepare(request);
    let answer = await this.transmit(sent);
    if (this.authenticator) {
      const replacement = await this.authenticator.authenticate(sent, answer);
      if (replacement) {
        sent = await this.prepare({ ...replacement, isResend: true });
        answer = await this.transmit(sent);
        await this.authenticator.authenticate(sent, answer);
      }
    }
    return converter.convertResponse(answer, sent, response);
  }

  /** Builds the request of one operation from its named arguments and sends it. */
  async run(endpoint: Endpoint, args: Readonly<Record<string, unknown>> = {}): Promise<ApiResponse<unknown>> {
    const { response } = endpoint;
    if (!isPlainAnswer(response) && !generatedMapping.has(response)) {
      generatedMapping.set(response, (json) => response.fromJson(json));
    }
    const parameters = new Map<string, QueryValue>();
    for (const [key, type] of Object.entries(endpoint.query ?? {})) {
      parameters.set(key, type.toQuery(args[key] as never, key));
    }
    let path = endpoint.template;
    let refusedSegment = false;
    for (const [name, type] of Object.entries(endpoint.path ?? {})) {
      const value = args[name];
      if (value == null) throw new TypeError(`${endpoint.method} ${endpoint.template} needs ${name}`);
      const segment = type.toSegment(value as never, name);
      if (segment === null) refusedSegment = true;
      path = path.replace(`{${name}}`, () => segment ?? "");
    }
    let body: WireValue | null = null;
    if (endpoint.body) {
      body = (args.body as WireValue | undefined) ?? null;
      if (body === null) throw new TypeError(`${endpoint.method} ${endpoint.template} needs its body`);
    }
    const request: ApiRequest = {
      method: endpoint.method,
      path,
      origin: this.baseUrl,
      parameters,
      headers: {},
      body,
      isResend: false,
    };
    // "." or ".." would climb out of the resource on the server: treated as a lookup that found nothing.
    if (refusedSegment) {
      debugPrint(
        `API: ${endpoint.method} ${endpoint.template} not sent: a path parameter names a dot segment`,
      );
      return new ApiResponse(notFound(), request, null);
    }
    return this.send(request, response);
  }

  private async prepare(request: ApiRequest): Promise<ApiRequest> {
    let prepared = converter.convertRequest(request);
    for (const interceptor of this.interceptors) prepared = await interceptor(prepared);
    return prepared;
  }

  private async transmit(request: ApiRequest): Promise<HttpAnswer> {
    const absolute = /^https?:\/\//.test(request.path);
    if (!absolute && !namesServer(request.origin)) {
      throw new TypeError(`No server address: ${request.method} ${pathOnly(request.path)} was not sent`);
    }
    const url = composeUrl(request.origin, request.path, request.parameters);
    const response = await this.transport().fetch(url, {
      method: request.method,
      headers: request.headers,
      ...(typeof request.body === "string" ? { body: request.body } : {}),
    });
    const bodyBytes = new Uint8Array(await response.arrayBuffer());
    return {
      statusCode: response.status,
      reasonPhrase: response.statusText,
      headers: response.headers,
      bodyBytes,
      bodyText: readBodyText(bodyBytes, response.headers.get("content-type")),
    };
  }

  private transport(): HttpTransport {
    this.http ??= HttpOverrides.global?.createHttpClient();
    if (!this.http) throw new Error("The HTTP time-outs are not installed: no request can be sent");
    return this.http;
  }
}

function namesServer(origin: string): boolean {
  try {
    return new URL(origin.trim()).host !== "";
  } catch {
    return false;
  }
}

function pathOnly(path: string): string {
  const query = path.indexOf("?");
  return query < 0 ? path : path.slice(0, query);
}

for (const [name, definition] of Object.entries(sessionEndpoints)) {
  Object.defineProperty(BromelWebApiClient.prototype, name, {
    value(this: BromelWebApiClient, args?: Readonly<Record<string, unknown>>) {
      return this.run(definition as Endpoint, args);
    },
  });
}

/**
 * The web API client: one operation per endpoint, each returning the typed Response. The server
 * address and the token are read for every request by the interceptors, never kept by the client.
 */
export type BromelWebApi = BromelWebApiClient & BromelWebApiOperations;
export const BromelWebApi = BromelWebApiClient as unknown as {
  new (options?: BromelWebApiOptions): BromelWebApi;
  create(options?: BromelWebApiOptions): BromelWebApi;
  readonly prototype: BromelWebApi;
};
