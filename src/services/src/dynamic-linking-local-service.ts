import { isPathShown } from "../../app-router/is-path-shown";
import { type NavigatorKey, navigatorKey } from "../../app-router/navigator-key";
import { FlavorConfig } from "../../core/flavor-config";
import type { IAppLinks } from "../../platform/app-links";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import { openPathFromOutside } from "../../route-guards/open-path-from-outside";
import { debugPrint } from "../../utils/debug-print";
import { periodicTicks } from "../../utils/periodic-ticks";
import type { IDynamicLinkingLocalService } from "../i-dynamic-linking-local-service";

export interface DynamicLinkingLocalServiceOptions {
  /** The registered client, with token renewal. */
  readonly api: BromelWebApi;
  readonly appLinks: IAppLinks;
  readonly navigator?: NavigatorKey;
  /** The running build's brand unless a test gives another. */
  readonly flavor?: FlavorConfig;
}

// The launching link is polled for the router every 100 ms, for 3 s at most.
const pollIntervalMs = 100;
const pollTicks = 30;

function printWithStack(error: unknown): void {
  debugPrint(String(error));
  if (error instanceof Error && error.stack) debugPrint(error.stack);
}

/**
 * The route path a link opens: a share link names it in its fragment; any other link is routed by its path,
 * as a fob-tag link is. Only a link of the brand's own web address (or of `alsoOrigins`, the page's own on
 * the web) opens anything, whatever link filter the platform has: null for any other, and for a link that
 * names no page.
 */
export function linkRoutePath(
  link: string,
  flavor: FlavorConfig = FlavorConfig.current,
  alsoOrigins: readonly string[] = [],
): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!flavor.isOwnLinkUri(url, alsoOrigins)) {
    debugPrint("Link ignored: not an address of this app");
    return null;
  }
  const fragment = url.hash.slice(1);
  if (fragment !== "") return fragment.startsWith("/") ? fragment : null;
  return `${url.pathname}${url.search}`;
}

/** Share links made by the server, and the links that open the app, routed through the route table and guard. */
export class DynamicLinkingLocalService implements IDynamicLinkingLocalService {
  private readonly navigator: NavigatorKey;
  private readonly flavor: FlavorConfig;
  private initialLinkRead = false;
  private _initialLink: string | null = null;
  private _sub: (() => void) | null = null;

  constructor(private readonly options: DynamicLinkingLocalServiceOptions) {
    this.navigator = options.navigator ?? navigatorKey;
    this.flavor = options.flavor ?? FlavorConfig.current;
  }

  async generate(routePath: string): Promise<string> {
    try {
      const response = await this.options.api.apiV2DynamicLinkGet({ routePath });
      const link = response.body?.data;
      if (link === undefined || link === null) throw new Error("Error creating link.");
      return link;
    } catch (error) {
      printWithStack(error);
      return "";
    }
  }

  async initializeDynamicLinkListener(): Promise<void> {
    try {
      this.options.appLinks.onLink((link) => {
        this.incomingLink(link).catch((error: unknown) => debugPrint(String(error)));
      });
    } catch (error) {
      printWithStack(error);
    }
  }

  async handleInitialLink(): Promise<void> {
    try {
      if (this.initialLinkRead) throw new Error("_initialLink has already been set");
      this.initialLinkRead = true;
      const link = await this.options.appLinks.getInitialLink();
      // The page address without a fragment is the one the router opened at start-up.
      const routedAlready =
        this.options.appLinks.launchLinkIsPageAddress && link !== null && !link.includes("#");
      this._initialLink = routedAlready ? null : link;
      this._sub = periodicTicks(pollIntervalMs, pollTicks, () => this.launchTick());
    } catch (error) {
      printWithStack(error);
    }
  }

  private routePathOf(link: string): string | null {
    const page = this.options.appLinks.pageOrigin;
    return linkRoutePath(link, this.flavor, page === null ? [] : [page]);
  }

  private async incomingLink(link: string): Promise<void> {
    const router = this.navigator.currentRouter;
    if (!router) return;
    const path = this.routePathOf(link);
    if (path === null || isPathShown(router, path)) return;
    await openPathFromOutside(router, path, "push");
  }

  /** The polling goes on while the page is shown, so one left within the 3 s is still pushed. */
  private launchTick(): void {
    const link = this._initialLink;
    const router = this.navigator.currentRouter;
    if (link === null || !router) return;
    const path = this.routePathOf(link);
    if (path !== null && isPathShown(router, path)) return;
    this._sub?.();
    this._sub = null;
    if (path === null) return;
    openPathFromOutside(router, path, "push").catch((error: unknown) => debugPrint(String(error)));
  }
}
