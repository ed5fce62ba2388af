import type { AppRouter } from "./app-router";

/**
 * The application's router as services outside the view reach it. It is empty until the root view has
 * shown its first frame, so a push message or a link that arrives before then has to wait for it.
 */
export class NavigatorKey {
  private router: AppRouter | undefined;

  get currentRouter(): AppRouter | undefined {
    return this.router;
  }

  /** The root view's router from now on; the returned function lets it go again. */
  attach(router: AppRouter): () => void {
    this.router = router;
    return () => {
      if (this.router === router) this.router = undefined;
    };
  }
}

export const navigatorKey = new NavigatorKey();
