import { HttpError } from "../http-error";
import { reply } from "../reply";
import type { RouteContext, RouteDefinition } from "../route-table";
import { signedInUser } from "../signed-in-user";

/** The address the app was served from: the browser's Origin, else the origin of its Referer. */
function appOrigin({ headers }: RouteContext): string {
  if (headers.origin) return headers.origin;
  try {
    if (headers.referer) return new URL(headers.referer).origin;
  } catch {
    // an unreadable Referer names no address
  }
  throw new HttpError(400, "The request names no app address to link to");
}

// A share link opens the app's page at the address the app is served from; its fragment names the page.
function generate(context: RouteContext) {
  signedInUser(context);
  const routePath = context.query.get("routePath") ?? "";
  if (!routePath.startsWith("/")) {
    throw new HttpError(400, "A route path is required", [
      { propertyName: "routePath", message: "The route path must start with /", attemptedValue: routePath },
    ]);
  }
  return reply.data(`${appOrigin(context)}/#${routePath}`);
}

export const dynamicLinkRoutes: readonly RouteDefinition[] = [
  { method: "GET", pattern: "/api/v2/DynamicLink", handler: generate },
];
