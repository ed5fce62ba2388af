import { createBrowserHistory, type History } from "history";
import { Snackbar } from "../app/notifications/snackbar";
import { ChangeNotifier } from "../utils/change-notifier";
import { debugPrint } from "../utils/debug-print";
import { windowTraversals } from "../utils/history-traversals";
import { redactSecrets } from "../utils/redact-secrets";
import type { AppRouterObserver } from "./app-router-observer";
import { buildRouteTable } from "./build-route-table";
import { type ExternalPop, HistoryMirror, type MirroredPage } from "./history-mirror";
import { NotNavigated } from "./not-navigated";
import { buildPageFactories } from "./page-factories";
import { PageRouteInfo } from "./page-route-info";
import { queryString } from "./route-address";
import {
  type GuardedRouter,
  isReevaluatingGuard,
  type NavigationResolver,
  type ReevaluatingGuard,
  type RouteGuard,
} from "./route-guard";
import type { RouteMatch } from "./route-match";
import { matchAddress, RouteMatcher } from "./route-matcher";
import { type PageContent, RoutePage } from "./route-page";
import { RouteParams } from "./route-params";
import type { PageBuilder, RoutedPage } from "./routed-page";
import { CabinetAdminRoute, CabinetAlertedPositionsRoute, CabinetMainRoute, MainAppRoute } from "./routes";
import { TabsRouter, type TabsRouterHost } from "./tabs-router";
import type { UrlState } from "./url-state";

/**
 * A cabinet session is opened only by its unlock's hand-over (a route object): an address — typed, linked,
 * pushed or reloaded — names no open door, so it leads to the main page instead.
 */
const handOverOnly: ReadonlySet<string> = new Set([
  CabinetMainRoute.routeName,
  CabinetAdminRoute.routeName,
  CabinetAlertedPositionsRoute.routeName,
]);

export interface AppRouterOptions {
  /** The browser history by default; tests pass a memory history. */
  readonly history?: History;
  /** Whether the developer page is routed; builds that read the prod configuration pass false. */
  readonly developerPages?: boolean;
}

type Decision = "accepted" | "redirected" | "refused";

interface Outcome {
  readonly decision: Decision;
  readonly page?: RoutePage;
}

/** The work of one navigation: the stack as it stands while the guards decide, committed at the end. */
interface Transaction {
  pages: RoutePage[];
  urlState: UrlState;
  readonly results: Map<RoutePage, unknown>;
  readonly created: RoutePage[];
}

// A guard that keeps redirecting to routes that redirect again is cut off here.
const MAX_REDIRECT_DEPTH = 8;

const emptyUrlState: UrlState = { path: "/", segments: [] };

function closedOrNotNavigated<T>(outcome: Outcome): Promise<T | undefined | NotNavigated> {
  return outcome.page ? (outcome.page.closed as Promise<T | undefined>) : Promise.resolve(NotNavigated);
}

function sameUrlState(a: UrlState, b: UrlState): boolean {
  return (
    a.path === b.path &&
    a.segments.length === b.segments.length &&
    a.segments.every((match, i) => match.name === b.segments[i]?.name && match.key === b.segments[i]?.key)
  );
}

/**
 * The application's one router: a stack of pages over the browser history. Covered pages stay alive,
 * Back pops, a pushed page hands its result to whoever pushed it, host pages show their tabs through
 * tabs routers, and every push, replacement or URL navigation of a guarded route passes its guards.
 * Navigations are decided one after another, in the order they were asked for.
 */
export class AppRouter extends ChangeNotifier {
  readonly pageFactories: ReadonlyMap<string, PageBuilder>;
  private matcher: RouteMatcher | undefined;
  private committed: readonly RoutePage[] = [];
  private urlState: UrlState = emptyUrlState;
  private queue: Promise<void> = Promise.resolve();
  private readonly observerList: AppRouterObserver[] = [];
  private mirror: HistoryMirror | undefined;
  private replaceNextEntry = false;
  private started = false;
  private inTransaction = false;
  private nextPageId = 1;
  private stopReevaluation: (() => void) | undefined;
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly reopenable = new Map<string, boolean>();

  constructor(
    /** The guard of every guarded route of the table: the application's `FlowGuard`. */
    readonly guard: RouteGuard,
    private readonly options: AppRouterOptions = {},
  ) {
    super();
    this.pageFactories = buildPageFactories();
  }

  /** The route table, built the first time it is needed. */
  get routeCollection(): RouteMatcher {
    this.matcher ??= new RouteMatcher(
      buildRouteTable(this.guard, { developerPages: this.options.developerPages ?? true }),
    );
    return this.matcher;
  }

  /** The pages from bottom to top; the last one is shown. */
  get stack(): readonly RoutePage[] {
    return this.committed;
  }

  readonly getStackSnapshot = (): readonly RoutePage[] => this.committed;

  /** The top page's match, with the tabs it shows as its children. */
  get current(): RouteMatch | undefined {
    return this.committed.at(-1)?.currentMatch;
  }

  get currentUrlState(): UrlState {
    return this.urlState;
  }

  readonly getUrlStateSnapshot = (): UrlState => this.urlState;

  /** The address of the current route. */
  get currentPath(): string {
    return this.urlState.path;
  }

  /** Whether any match of the current URL has this name. */
  isRouteActive(name: string): boolean {
    return this.urlState.segments.some((match) => match.name === name);
  }

  canPop(): boolean {
    return this.committed.length > 1;
  }

  get observers(): readonly AppRouterObserver[] {
    return this.observerList;
  }

  addObserver(observer: AppRouterObserver): () => void {
    this.observerList.push(observer);
    return () => {
      const index = this.observerList.indexOf(observer);
      if (index >= 0) this.observerList.splice(index, 1);
    };
  }

  /** Builds the page of a stack or tab page; throws when the route's arguments do not fit its page. */
  buildPage(page: RoutePage): RoutedPage {
    const builder = this.pageFactories.get(page.name);
    if (!builder) throw new Error(`No page is built for ${page.name}`);
    return builder(page.routeData);
  }

  /** Follows the history and opens the page of its current address. Further calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const history = this.options.history ?? createBrowserHistory();
    // A memory history of a test is nobody else's; the browser's is the modals' too.
    const traversals = this.options.history ? undefined : windowTraversals();
    this.mirror = new HistoryMirror(history, this.session, (pop) => this.externalPop(pop), traversals);
    if (this.replaceNextEntry) this.mirror.markReplace();
    this.mirror.start();
    const guard = this.guard;
    if (isReevaluatingGuard(guard)) this.stopReevaluation = guard.addListener(() => this.reevaluate(guard));
    const url = `${history.location.pathname}${history.location.search}`;
    void this.run(async (tx) => {
      await this.openUrl(tx, url, "replaceAll");
      // A start that the guard turns away still shows the main page, if it may be shown.
      if (tx.pages.length === 0) await this.guardedPush(tx, this.place(new MainAppRoute()), 0);
    });
  }

  override dispose(): void {
    this.mirror?.stop();
    this.stopReevaluation?.();
    super.dispose();
  }

  /** Resolves when every navigation asked for so far has been decided. */
  async settled(): Promise<void> {
    let tail: Promise<void>;
    do {
      tail = this.queue;
      await tail;
    } while (tail !== this.queue);
  }

  /** Pushes the route's page; resolves with the value it is popped with, or `NotNavigated`. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined | NotNavigated> {
    return this.pushing<T>(() => this.place(route));
  }

  /** Pushes the page of a path of the route table. */
  pushPath<T = unknown>(path: string): Promise<T | undefined | NotNavigated> {
    return this.pushing<T>(() => this.resolve(path));
  }

  /** Pushes the page of a path and resolves once the guards have decided, not when the page closes. */
  async pushPathDecided(path: string): Promise<undefined | NotNavigated> {
    const outcome = await this.run((tx) => this.guardedPush(tx, this.resolve(path), 0));
    return outcome.decision === "accepted" ? undefined : NotNavigated;
  }

  /** Replaces the top page by the route's page. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined | NotNavigated> {
    return this.replacingTop<T>(route, undefined);
  }

  /** Pops the top page with a result and pushes the route's page, in one step. */
  popAndPush<T = unknown>(route: PageRouteInfo, result?: unknown): Promise<T | undefined | NotNavigated> {
    return this.replacingTop<T>(route, result);
  }

  /** Replaces the whole stack by the routes' pages, each passing its guards; `NotNavigated` when nothing changed. */
  async replaceAll(routes: readonly PageRouteInfo[]): Promise<undefined | NotNavigated> {
    const before = this.committed;
    await this.run(async (tx) => {
      await this.replaceAllIn(tx, routes, 0);
    });
    return this.committed === before ? NotNavigated : undefined;
  }

  /** Pushes a page that is not in the route table, optionally as a full-screen dialog. */
  pushPage<T = unknown>(
    content: PageContent,
    options: { fullscreenDialog?: boolean } = {},
  ): Promise<T | undefined> {
    return this.run(async (tx) => {
      const page = this.outsidePage(content, options.fullscreenDialog ?? false);
      tx.created.push(page);
      tx.pages.push(page);
      return page;
    }).then((page) => page.closed as Promise<T | undefined>);
  }

  /** Pops the top page with an optional result; false when it is the only page. */
  pop(result?: unknown): Promise<boolean> {
    return this.run(async (tx) => {
      const top = tx.pages.at(-1);
      if (!top || tx.pages.length < 2) return false;
      tx.pages.pop();
      tx.results.set(top, result);
      return true;
    });
  }

  /** Pops the top page only when it can be popped. */
  maybePop(result?: unknown): Promise<boolean> {
    return this.pop(result);
  }

  /** Pops pages until the top one satisfies the predicate; the bottom page always stays. */
  popUntil(predicate: (page: RoutePage) => boolean): Promise<void> {
    return this.run(async (tx) => {
      while (tx.pages.length > 1 && !predicate(tx.pages.at(-1)!)) tx.pages.pop();
    });
  }

  /**
   * Makes the route the current one: a page already on the stack is uncovered (and its tab switched),
   * a tab route is shown in the open page that hosts it, anything else is pushed.
   */
  async navigate(route: PageRouteInfo): Promise<undefined | NotNavigated> {
    const isTab = (this.routeCollection.configPath(route.name)?.length ?? 0) > 1;
    const decision = await this.run((tx) => this.navigateIn(tx, this.place(route), isTab ? "name" : "key"));
    return decision === "accepted" ? undefined : NotNavigated;
  }

  /**
   * Navigates to a path of the route table. A path that came from outside the app (a link that opened
   * it) is taken as the current URL before the guards decide, as the start address is.
   */
  async navigatePath(
    path: string,
    options: { fromOutside?: boolean } = {},
  ): Promise<undefined | NotNavigated> {
    const decision = await this.run((tx) =>
      options.fromOutside
        ? this.openUrl(tx, path, "navigate")
        : this.navigateIn(tx, this.resolve(path), "key"),
    );
    return decision === "accepted" ? undefined : NotNavigated;
  }

  /** The next address update replaces the current browser-history entry instead of adding one. */
  markUrlStateForReplace(): void {
    if (this.mirror) this.mirror.markReplace();
    else this.replaceNextEntry = true;
  }

  // The stack operations, each decided inside a transaction.

  private pushing<T>(match: () => RouteMatch): Promise<T | undefined | NotNavigated> {
    return this.run((tx) => this.guardedPush(tx, match(), 0)).then(closedOrNotNavigated<T>);
  }

  private replacingTop<T>(route: PageRouteInfo, result: unknown): Promise<T | undefined | NotNavigated> {
    return this.run(async (tx) => {
      const match = this.place(route);
      const top = tx.pages.pop();
      if (top) tx.results.set(top, result);
      const outcome = await this.guardedPush(tx, match, 0);
      if (outcome.decision === "refused" && top) {
        tx.pages.push(top);
        tx.results.delete(top);
      }
      return outcome;
    }).then(closedOrNotNavigated<T>);
  }

  private async navigateIn(tx: Transaction, match: RouteMatch, by: "key" | "name"): Promise<Decision> {
    const index = tx.pages.findLastIndex((page) =>
      by === "key" ? page.key === match.key && page.name === match.name : page.name === match.name,
    );
    if (index < 0) return (await this.guardedPush(tx, match, 0)).decision;
    tx.pages.length = index + 1;
    const child = match.children?.at(-1);
    if (child && !child.isDefaultChild) tx.pages[index]!.tabs?.open(child);
    return "accepted";
  }

  private async replaceAllIn(
    tx: Transaction,
    routes: readonly PageRouteInfo[],
    depth: number,
  ): Promise<void> {
    const matches = routes.map((route) => this.place(route));
    tx.pages = [];
    for (const match of matches) {
      if ((await this.guardedPush(tx, match, depth)).decision !== "accepted") break;
    }
  }

  /** A URL handed over by the platform: the router takes it as its current URL before the guards run. */
  private async openUrl(tx: Transaction, url: string, how: "navigate" | "replaceAll"): Promise<Decision> {
    const match = this.resolve(url);
    tx.urlState = { path: matchAddress(match), segments: this.chainOf(match) };
    if (how === "navigate") return this.navigateIn(tx, match, "key");
    tx.pages = [];
    return (await this.guardedPush(tx, match, 0)).decision;
  }

  private externalPop(pop: ExternalPop): void {
    void this.run(async (tx) => {
      const index = pop.pageId === undefined ? -1 : tx.pages.findIndex((page) => page.id === pop.pageId);
      // A page that holds Back keeps the stack as it is; the entry is written again when this commits.
      const removes = index >= 0 || pop.pageId === undefined;
      const onBack = removes ? tx.pages.slice(index + 1).findLast((page) => page.onBack)?.onBack : undefined;
      if (onBack) {
        // After the entry is written back, so whatever the handler opens stacks on top of it.
        setTimeout(onBack, 0);
        return;
      }
      if (index >= 0) {
        tx.pages.length = index + 1;
        return;
      }
      // An entry of a page popped earlier opens it again; one from before the app was loaded replaces the stack.
      await this.openUrl(tx, pop.url, pop.pageId === undefined ? "replaceAll" : "navigate");
    });
  }

  /** The bottom-most page the guard watches over is asked about; if it may not stay, it is pushed again. */
  private reevaluate(guard: ReevaluatingGuard): void {
    void this.run(async (tx) => {
      const index = tx.pages.findIndex((page) => page.match.guards.includes(guard));
      const page = tx.pages[index];
      if (!page) return;
      let stays: boolean;
      try {
        stays = await guard.canNavigate(page.currentMatch);
      } catch (error) {
        Snackbar.handleError(error, error instanceof Error ? error.stack : undefined);
        stays = false;
      }
      if (stays) return;
      tx.pages.length = index;
      await this.guardedPush(tx, this.place(PageRouteInfo.fromMatch(page.currentMatch)), 0);
    });
  }

  // Guards.

  private async guardedPush(tx: Transaction, match: RouteMatch, depth: number): Promise<Outcome> {
    for (const guard of new Set(match.guards)) {
      const decision = await this.runGuard(tx, guard, match, depth);
      if (decision !== "accepted") return { decision };
    }
    const page = this.createPage(match);
    tx.created.push(page);
    tx.pages.push(page);
    return { decision: "accepted", page };
  }

  private async runGuard(
    tx: Transaction,
    guard: RouteGuard,
    match: RouteMatch,
    depth: number,
  ): Promise<Decision> {
    let continued: boolean | undefined;
    let redirected = false;
    const nested: Promise<void>[] = [];
    const resolver: NavigationResolver = {
      route: match,
      next: (continueNavigation = true) => {
        continued ??= continueNavigation;
      },
    };
    const router: GuardedRouter = {
      get stack() {
        return tx.pages;
      },
      get currentUrlState() {
        return tx.urlState;
      },
      replaceAll: (routes) => {
        if (depth >= MAX_REDIRECT_DEPTH) {
          debugPrint(`ROUTER: redirect from ${match.name} dropped after ${depth} redirects`);
          return Promise.resolve();
        }
        const work = this.replaceAllIn(tx, routes, depth + 1).then(() => {
          redirected = true;
        });
        nested.push(work);
        return work;
      },
      markUrlStateForReplace: () => this.markUrlStateForReplace(),
      removeLast: () => tx.pages.pop() !== undefined,
    };
    try {
      await guard.onNavigation(resolver, router);
      await Promise.all(nested);
    } catch (error) {
      // A guard that fails, or whose redirect fails, lets nothing through.
      Snackbar.handleError(error, error instanceof Error ? error.stack : undefined);
      continued = false;
      await Promise.allSettled(nested);
    }
    const decided = continued;
    continued = false; // a late call to next() changes nothing
    if (decided === true) return "accepted";
    return redirected ? "redirected" : "refused";
  }

  // Transactions: one at a time, the view sees only their end result.

  private run<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      const tx: Transaction = {
        pages: [...this.committed],
        urlState: this.urlState,
        results: new Map(),
        created: [],
      };
      this.inTransaction = true;
      try {
        const value = await work(tx);
        this.commit(tx);
        return value;
      } catch (error) {
        for (const page of tx.created) page.close(undefined);
        throw error;
      } finally {
        this.inTransaction = false;
      }
    });
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private commit(tx: Transaction): void {
    if (tx.pages.length === 0 && this.committed.length > 0) {
      // The stack never ends up empty: the pages stay as they were.
      debugPrint("ROUTER: navigation would leave no page; pages kept");
      for (const page of tx.created) page.close(undefined);
      this.addressChanged();
      return;
    }
    const kept = new Set(tx.pages);
    const removed = [...this.committed, ...tx.created].filter((page) => !kept.has(page));
    const changed =
      tx.pages.length !== this.committed.length || tx.pages.some((page, i) => page !== this.committed[i]);
    if (changed) this.committed = Object.freeze([...tx.pages]);
    for (const page of removed) page.close(tx.results.get(page));
    this.addressChanged();
  }

  private addressChanged(): void {
    const top = this.committed.findLast((page) => page.content === undefined);
    const next = top ? { path: matchAddress(top.currentMatch), segments: top.activeChain } : emptyUrlState;
    if (!sameUrlState(next, this.urlState)) this.urlState = next;
    this.notifyListeners();
    this.mirror?.sync(this.mirroredPages());
  }

  // Pages and addresses.

  private createPage(match: RouteMatch): RoutePage {
    const id = this.nextPageId++;
    const tabs = match.config.children ? new TabsRouter(match, this.tabsHost) : undefined;
    return new RoutePage(id, match, tabs);
  }

  private outsidePage(content: PageContent, fullscreenDialog: boolean): RoutePage {
    const id = this.nextPageId++;
    const name = content.name ?? "PageRoute";
    const match: RouteMatch = {
      name,
      path: "",
      stringMatch: "",
      segments: [],
      key: `${name}#${id}`,
      args: undefined,
      meta: {},
      guards: [],
      pathParams: RouteParams.empty,
      ownPathParams: RouteParams.empty,
      queryParams: RouteParams.empty,
      fragment: "",
      isDefaultChild: false,
      config: { name, path: "", guards: [], meta: {}, fullMatch: false, usesPathAsKey: false },
    };
    return new RoutePage(id, match, undefined, { fullscreenDialog, content });
  }

  private readonly tabsHost: TabsRouterHost = {
    createPage: (match) => this.createPage(match),
    matchChild: (parent, route) => {
      const child = this.routeCollection.matchChild(parent, route);
      if (!child) throw new Error(`${route.name} is not a tab route of ${parent.name}`);
      return child;
    },
    observers: this.observerList,
    tabsChanged: () => {
      if (!this.inTransaction) this.addressChanged();
    },
  };

  private place(route: PageRouteInfo): RouteMatch {
    const match = this.routeCollection.matchRoute(route);
    if (match) return match;
    // A route this build leaves out of its table (the developer page) lands where its address would.
    if (route.name === "DemoSettingsRoute") return this.resolve(route.address);
    throw new Error(`No route named ${route.name}`);
  }

  private resolve(path: string): RouteMatch {
    const match = this.routeCollection.match(path);
    if (!match) throw new Error(`No route for ${path}`);
    if (this.chainOf(match).some((level) => handOverOnly.has(level.name))) {
      debugPrint(
        `FLOWGUARD: ${redactSecrets(path)} prevented as a cabinet session opens only from its unlock`,
      );
      return this.resolve("/");
    }
    return match;
  }

  private chainOf(match: RouteMatch): RouteMatch[] {
    const chain: RouteMatch[] = [];
    for (let level: RouteMatch | undefined = match; level; level = level.children?.at(-1)) chain.push(level);
    return chain;
  }

  /** Each page's history entry: its own address where that reopens it, else the address below it. */
  private mirroredPages(): MirroredPage[] {
    let below = "/";
    return this.committed.map((page) => {
      if (page.content === undefined) {
        const match = page.currentMatch;
        const url = `${matchAddress(match)}${queryString(match.queryParams)}`;
        if (this.reopens(url, page)) below = url;
      }
      return { id: page.id, url: below };
    });
  }

  /** Whether opening the address again would show this page on the same tabs. */
  private reopens(url: string, page: RoutePage): boolean {
    const names = page.activeChain.map((match) => match.name).join(">");
    const cacheKey = `${url} ${page.key} ${names}`;
    let answer = this.reopenable.get(cacheKey);
    if (answer === undefined) {
      const path = url.split("?", 1)[0] ?? "";
      const holes = path
        .split("/")
        .slice(1, path.endsWith("/") ? -1 : undefined)
        .some((segment) => segment === "" || segment.startsWith(":") || segment.startsWith("*"));
      const again = holes ? undefined : this.routeCollection.match(url);
      answer =
        again !== undefined &&
        again.key === page.key &&
        this.chainOf(again)
          .map((match) => match.name)
          .join(">") === names;
      this.reopenable.set(cacheKey, answer);
    }
    return answer;
  }
}
