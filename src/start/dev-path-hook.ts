import type { AppRouter } from "../app-router/app-router";

declare global {
  interface Window {
    /** Builds that read the dev configuration only: pushes a path as a typed address would open it. */
    __pushRoutePath?: (path: string) => Promise<unknown>;
  }
}

/** Lets end-to-end runs open any page by its path without a page of the app offering a field for it. */
export function installDevPathHook(target: Window, router: AppRouter): () => void {
  target.__pushRoutePath = (path) => router.pushPath(path);
  return () => {
    delete target.__pushRoutePath;
  };
}
