import type { BromelWebApi, OperationName } from "./swagger-generated/bromel-web-api";

/** What an end-to-end test reads back of one call. */
export interface ApiTestOutcome {
  readonly statusCode: number;
  readonly bodyText: string;
}

export interface ApiTestHook {
  send(operation: OperationName, args?: Readonly<Record<string, unknown>>): Promise<ApiTestOutcome>;
}

declare global {
  interface Window {
    __apiTestHook?: ApiTestHook;
  }
}

/**
 * Lets an end-to-end test send one operation through the registered client, with every interceptor,
 * until a page of the app makes a request of its own. Only builds that read a dev configuration (the
 * local demo and the end-to-end runs, which talk to the API double) may install it.
 */
export function installApiTestHook(api: BromelWebApi, target: Window = window): void {
  target.__apiTestHook = {
    async send(operation, args) {
      const run = api[operation] as (
        args?: Readonly<Record<string, unknown>>,
      ) => ReturnType<BromelWebApi["apiV2SettingsGet"]>;
      const response = await run.call(api, args);
      return { statusCode: response.statusCode, bodyText: response.bodyText };
    },
  };
}
