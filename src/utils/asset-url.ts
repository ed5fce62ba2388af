/**
 * The address a view loads a bundled file from: relative asset paths are taken from the app's root, so
 * a page open at "/assets/5" still finds "assets/…".
 */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, "")}`;
}
