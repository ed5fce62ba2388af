import type { IAssetBundle } from "./asset-bundle";

/** Reads bundled files from the app's own origin, relative to the app's base path (not the current page). */
export class FetchAssetBundle implements IAssetBundle {
  constructor(private readonly base: string = new URL(import.meta.env.BASE_URL, location.href).href) {}

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.base);
    const response = await fetch(url, { cache: "no-cache" });
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return response.text();
  }
}
