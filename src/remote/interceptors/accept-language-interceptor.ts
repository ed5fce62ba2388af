import { LocaleSettings } from "../../i18n/locale-settings";
import type { RequestInterceptor } from "../swagger-generated/request-interceptor";
import { withHeader } from "../swagger-generated/with-header";

/** "Accept-Language" is the tag of the application's current language ("en" or "es"). */
export function acceptLanguageInterceptor(
  languageTag: () => string = () => LocaleSettings.currentLocale.languageTag,
): RequestInterceptor {
  return async (request) => withHeader(request, "Accept-Language", languageTag());
}
