import type { RequestInterceptor } from "../swagger-generated/request-interceptor";
import { withHeader } from "../swagger-generated/with-header";

/**
 * "Timezone-Offset-Minutes" is the device's offset east of UTC at the moment of the request, in whole
 * minutes cut towards zero: 60 at UTC+1, -210 at UTC-3:30. `getTimezoneOffset` counts the other way.
 */
export function timezoneOffsetInterceptor(now: () => Date = () => new Date()): RequestInterceptor {
  return async (request) => {
    const minutes = Math.trunc(-now().getTimezoneOffset()) || 0;
    return withHeader(request, "Timezone-Offset-Minutes", String(minutes));
  };
}
