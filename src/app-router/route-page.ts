import type { ReactNode } from "react";
import type { RouteData } from "./route-data";
import type { GuardedPage } from "./route-guard";
import type { RouteMatch } from "./route-match";
import type { TabsRouter } from "./tabs-router";

/** A page pushed without a route of the table: what it shows and under which name. */
export interface PageContent {
  readonly name?: string;
  readonly render: () => ReactNode;
}

export interface RoutePageOptions {
  readonly fullscreenDialog?: boolean;
  readonly content?: PageContent;
}

/** One page of a stack or of a tabs router; it lives until it is taken off and then reports its result. */
export class RoutePage implements GuardedPage {
  readonly closed: Promise<unknown>;
  private resolveClosed: (value: unknown) => void = () => {};
  private isClosed = false;
  private backHandler: (() => void) | undefined;

  constructor(
    /** Unique for the life of the router, so two pages with the same key stay apart. */
    readonly id: number,
    readonly match: RouteMatch,
    readonly tabs: TabsRouter | undefined,
    private readonly options: RoutePageOptions = {},
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get name(): string {
    return this.match.name;
  }

  get key(): string {
    return this.match.key;
  }

  get fullscreenDialog(): boolean {
    return this.options.fullscreenDialog ?? false;
  }

  /** Set on pages pushed without a route of the table. */
  get content(): PageContent | undefined {
    return this.options.content;
  }

  get routeData(): RouteData {
    return {
      name: this.match.name,
      args: this.match.args,
      pathParams: this.match.pathParams,
      queryParams: this.match.queryParams,
    };
  }

  /** The page's match with the tab it shows now, down the chain, as its children. */
  get currentMatch(): RouteMatch {
    if (!this.tabs) return this.match;
    const active = this.tabs.activePage;
    const { children: _initial, ...rest } = this.match;
    return active ? { ...rest, children: [active.currentMatch] } : rest;
  }

  /** This page's match and those of the tabs it shows, from the top down. */
  get activeChain(): RouteMatch[] {
    const chain: RouteMatch[] = [];
    for (let match: RouteMatch | undefined = this.currentMatch; match; match = match.children?.at(-1)) {
      chain.push(match);
    }
    return chain;
  }

  get isOpen(): boolean {
    return !this.isClosed;
  }

  /**
   * While set, the browser's Back (and Android's) does not take this page off: the handler runs instead,
   * and the page leaves only by a navigation of its own. Returns the function that lifts it.
   */
  interceptBack(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  get onBack(): (() => void) | undefined {
    return this.backHandler;
  }

  /** Takes the page off for good, handing its result to whoever pushed it. */
  close(result: unknown): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.resolveClosed(result);
  }
}
