import { Snackbar } from "../app/notifications/snackbar";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import type { IShare } from "../platform/share";
import type { IDynamicLinkingLocalService } from "../services/i-dynamic-linking-local-service";

/** What sharing needs; both are registered after the view models, so they are looked up when used. */
export interface ShareLinkDependencies {
  readonly links: () => Pick<IDynamicLinkingLocalService, "generate">;
  readonly share: () => IShare;
}

export const registeredShareDependencies: ShareLinkDependencies = {
  links: () => services.get(ServiceTokens.IDynamicLinkingLocalService),
  share: () => services.get(ServiceTokens.PlatformServices).share,
};

/** Asks the server for a link to the page and opens the share sheet with it; no link, no sheet. */
export async function shareDetailsLink(
  routePath: string,
  dependencies: ShareLinkDependencies,
): Promise<void> {
  const link = await dependencies.links().generate(routePath);
  if (!link) {
    Snackbar.showGenericError();
    return;
  }
  await dependencies.share().share({ text: link });
}
