import type { IAccessTokenSource } from "./i-access-token-source";
import { acceptLanguageInterceptor } from "./interceptors/accept-language-interceptor";
import { apiLogInterceptor } from "./interceptors/api-log-interceptor";
import { authorizationInterceptor } from "./interceptors/authorization-interceptor";
import {
  type ServerAddressSource,
  serverAddressInterceptor,
} from "./interceptors/server-address-interceptor";
import { timezoneOffsetInterceptor } from "./interceptors/timezone-offset-interceptor";
import { BromelWebApi, type HttpTransport } from "./swagger-generated/bromel-web-api";
import type { IAuthenticator } from "./swagger-generated/i-authenticator";
import type { RequestInterceptor } from "./swagger-generated/request-interceptor";

export interface ApiFactoryDependencies {
  /** The stored access token, read for every request. */
  readonly tokens: IAccessTokenSource;
  /** The registered server address, read for every request. */
  readonly registration: ServerAddressSource;
  /**
   * Makes the renewal hook of a client made with `retryAuthentication`: a new one, with a lock of its
   * own, for every such client. Without it such clients have no hook.
   */
  readonly createAuthenticator?: () => IAuthenticator;
  /** The HTTP client the clients send through; the process's time-out wrapper unless given. */
  readonly http?: HttpTransport;
  readonly languageTag?: () => string;
  readonly now?: () => Date;
}

/** Makes the web API clients of the app, each with the five request interceptors in their order. */
export class ApiFactory {
  constructor(private readonly dependencies: ApiFactoryDependencies) {}

  /**
   * A new client with the default base URL "http://" and the interceptors. With `retryAuthentication`
   * (the default) it gets a renewal hook of its own; without, a 401 comes back to the caller unchanged.
   */
  async createService({
    retryAuthentication = true,
  }: {
    retryAuthentication?: boolean;
  } = {}): Promise<BromelWebApi> {
    const { createAuthenticator, http } = this.dependencies;
    return BromelWebApi.create({
      interceptors: this.interceptors(),
      authenticator: retryAuthentication && createAuthenticator ? createAuthenticator() : null,
      ...(http ? { http } : {}),
    });
  }

  /** Server address, bearer token, language, time-zone offset, the "API: " line. */
  interceptors(): RequestInterceptor[] {
    const { tokens, registration, languageTag, now } = this.dependencies;
    return [
      serverAddressInterceptor(registration),
      authorizationInterceptor(tokens),
      acceptLanguageInterceptor(languageTag),
      timezoneOffsetInterceptor(now),
      apiLogInterceptor(),
    ];
  }
}
