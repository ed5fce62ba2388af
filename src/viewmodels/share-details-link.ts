import { Snackbar } from "../app/notifications/snackbar";
import { FlavorConfig } from "../core/flavor-config";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import type { IShare } from "../platform/share";
import type { IDynamicLinkingLocalService } from "../services/i-dynamic-linking-local-service";

/** What sharing needs; both are registered after the view models, so they are looked up when used. */
export interface ShareLinkDependencies {
  readonly links: () => Pick<IDynamicLinkingLocalService, "generate">;
  readonly share: () => IShare;
  /** Where the page's own address is a link to the app (the web), its origin; none on phones. */
  readonly pageOrigin?: () => string | null;
  /** The running build's brand unless a test gives another. */
  readonly flavor?: FlavorConfig;
}

export const registeredShareDependencies: ShareLinkDependencies = {
  links: () => services.get(ServiceTokens.IDynamicLinkingLocalService),
  share: () => services.get(ServiceTokens.PlatformServices).share,
  pageOrigin: () => services.get(ServiceTokens.PlatformServices).appLinks.pageOrigin,
};

// Browsers treat loopback origins as secure: a page served there (the local demo) shares its own http links.
function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a link the server made may go to the share sheet: an https link of the brand's own web address,
 * or of the page's own address on the web. Anything else would send whoever opens it somewhere else.
 */
export function isShareableLink(link: string, flavor: FlavorConfig, pageOrigin: string | null): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname));
  return secure && flavor.isOwnLinkUri(url, pageOrigin === null ? [] : [pageOrigin]);
}

/** Asks the server for a link to the page and opens the share sheet with it; no link of ours, no sheet. */
export async function shareDetailsLink(
  routePath: string,
  dependencies: ShareLinkDependencies,
): Promise<void> {
  const link = await dependencies.links().generate(routePath);
  const flavor = dependencies.flavor ?? FlavorConfig.current;
  if (!link || !isShareableLink(link, flavor, dependencies.pageOrigin?.() ?? null)) {
    Snackbar.showGenericError();
    return;
  }
  await dependencies.share().share({ text: link });
}
