/** The path of a bundled asset: "assets/" + path. */
export function assetLink(path: string): string {
  return `assets/${path}`;
}
