import type { TranslationsEn } from "../../i18n/translations-en";

/** The kinds of problem the error views tell apart, in this order. */
export const ErrorAndRetryType = {
  offline: "offline",
  network: "network",
  general: "general",
  emptyData: "emptyData",
} as const;
export type ErrorAndRetryType = (typeof ErrorAndRetryType)[keyof typeof ErrorAndRetryType];

/** The message of a kind in the current language. */
export function errorAndRetryMessage(type: ErrorAndRetryType, texts: TranslationsEn): string {
  const t = texts.scaffold.errorAndRetry;
  switch (type) {
    case ErrorAndRetryType.offline:
      return t.offlineError;
    case ErrorAndRetryType.network:
      return t.networkError;
    case ErrorAndRetryType.general:
      return t.generalError;
    case ErrorAndRetryType.emptyData:
      return t.emptyDataError;
  }
}
