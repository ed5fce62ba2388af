import { LocaleSettings } from "../i18n/locale-settings";
import type { BromelWebApi, OperationName } from "./swagger-generated/bromel-web-api";

/** What an end-to-end test reads back of one call. */
export interface ApiTestOutcome {
  readonly statusCode: number;
  readonly bodyText: string;
}

/** What a test may ask of the session; it signs in through the login page. */
export interface SessionTestTarget {
  isAuthenticated(): Promise<boolean>;
}

export interface ApiTestHook {
  send(operation: OperationName, args?: Readonly<Record<string, unknown>>): Promise<ApiTestOutcome>;
  /** Absent without a session target. */
  isAuthenticated?(): Promise<boolean>;
  /** Shares a link to the asset's details, as the asset page will. Absent without a share target. */
  shareAsset?(assetId: number): Promise<void>;
  /** Switches the language as the language menu will: once its texts are loaded. */
  setLocale(rawTag: string): Promise<void>;
}

/** What shares a link to a details page, until the pages do so themselves. */
export interface ShareTestTarget {
  share(id: number): Promise<void>;
}

declare global {
  interface Window {
    __apiTestHook?: ApiTestHook;
  }
}

/**
 * Lets an end-to-end test send one operation through the registered client, with every interceptor,
 * and ask whether someone is signed in, until pages of the app do so themselves. Only builds
 * that read a dev configuration (the local demo and the end-to-end runs, which talk to the API double)
 * may install it.
 */
export function installApiTestHook(
  api: BromelWebApi,
  target: Window = window,
  session?: SessionTestTarget,
  assets?: ShareTestTarget,
): void {
  target.__apiTestHook = {
    async send(operation, args) {
      const run = api[operation] as (
        args?: Readonly<Record<string, unknown>>,
      ) => ReturnType<BromelWebApi["apiV2SettingsGet"]>;
      const response = await run.call(api, args);
      return { statusCode: response.statusCode, bodyText: response.bodyText };
    },
    async setLocale(rawTag) {
      await LocaleSettings.setLocale(rawTag);
    },
    ...(session ? { isAuthenticated: () => session.isAuthenticated() } : {}),
    ...(assets ? { shareAsset: (assetId: number) => assets.share(assetId) } : {}),
  };
}
