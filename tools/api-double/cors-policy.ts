import type { IncomingMessage } from "node:http";

const ALLOWED_METHODS = "GET, POST, PUT, DELETE, PATCH";
const DEFAULT_ALLOWED_HEADERS = "Authorization, Content-Type, Accept-Language, Timezone-Offset-Minutes";
const EXPOSED_HEADERS = "Content-Length, Content-Type, Date, WWW-Authenticate";
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

function isLoopbackHost(hostname: string): boolean {
  if (hostname === "localhost" || hostname === "[::1]") return true;
  const octets = hostname.split(".");
  return (
    octets.length === 4 && octets[0] === "127" && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/** True for a browser origin served from this machine (any port); everything else is refused. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // An Origin header is scheme, host and port only; anything more is not a real browser origin.
  if (url.origin !== origin) return false;
  return (url.protocol === "http:" || url.protocol === "https:") && isLoopbackHost(url.hostname);
}

export type CorsDecision =
  | { readonly kind: "no-origin" }
  | { readonly kind: "refused"; readonly origin: string }
  | { readonly kind: "allowed"; readonly headers: Readonly<Record<string, string>> };

/**
 * What to do about the request's Origin. Phones' native HTTP sends none and needs no CORS headers;
 * a loopback origin gets them; any other origin is refused outright.
 */
export function corsDecision(request: IncomingMessage): CorsDecision {
  const origin = request.headers.origin;
  if (origin === undefined) return { kind: "no-origin" };
  if (!isLoopbackOrigin(origin)) return { kind: "refused", origin };
  return {
    kind: "allowed",
    headers: {
      "Access-Control-Allow-Origin": origin,
      "Access-Control-Expose-Headers": EXPOSED_HEADERS,
      Vary: "Origin",
    },
  };
}

export function isPreflight(request: IncomingMessage): boolean {
  return request.method === "OPTIONS" && request.headers["access-control-request-method"] !== undefined;
}

/** Headers of a preflight answer: whatever headers the client asks for are allowed. */
export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  const requested = request.headers["access-control-request-headers"];
  const names = (requested ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => HEADER_NAME.test(name));
  return {
    "Access-Control-Allow-Methods": ALLOWED_METHODS,
    "Access-Control-Allow-Headers": names.length > 0 ? names.join(", ") : DEFAULT_ALLOWED_HEADERS,
    "Access-Control-Max-Age": "600",
  };
}
