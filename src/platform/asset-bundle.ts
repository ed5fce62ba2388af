/** Files delivered with the app, by their path under the app's base (for example "assets/config/bromel/prod.json"). */
export interface IAssetBundle {
  /** The file's text; fails when the file is missing. */
  loadString(path: string): Promise<string>;
}
