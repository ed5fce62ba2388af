/**
 * The address a view loads a bundled file from: relative asset paths are taken from the app's base, so
 * a page open at "/assets/5" or "/cabinet/5" still finds "assets/…" where the build put it.
 */
export function assetUrl(assetPath: string, appBase: string = import.meta.env.BASE_URL): string {
  const base = appBase.endsWith("/") ? appBase : `${appBase}/`;
  return `${base}${assetPath.replace(/^\/+/, "")}`;
}
