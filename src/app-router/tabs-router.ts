import { ChangeNotifier } from "../utils/change-notifier";
import type { AppRouterObserver } from "./app-router-observer";
import { PageRouteInfo } from "./page-route-info";
import type { RouteMatch } from "./route-match";
import type { RoutePage } from "./route-page";

/** What a tabs router needs of the router above it. */
export interface TabsRouterHost {
  createPage(match: RouteMatch): RoutePage;
  matchChild(parent: RouteMatch, route: PageRouteInfo): RouteMatch;
  readonly observers: readonly AppRouterObserver[];
  /** Told after every change of the active tab, so the address follows. */
  tabsChanged(): void;
}

/**
 * The tabs of one host page: one tab route shown at a time, each tab built on its first visit and kept
 * alive afterwards. Switching tabs runs no guard.
 */
export class TabsRouter extends ChangeNotifier {
  private tabs: RouteMatch[];
  private readonly built = new Map<string, RoutePage>();
  private active = -1;
  private version = 0;

  constructor(
    readonly hostMatch: RouteMatch,
    private readonly host: TabsRouterHost,
  ) {
    super();
    this.tabs = (hostMatch.config.children ?? [])
      .filter((config) => config.redirectTo === undefined)
      .map((config) => host.matchChild(hostMatch, new PageRouteInfo(config.name, config.path)));
    const initial = hostMatch.children?.at(-1);
    if (initial) this.show(this.indexFor(initial), initial);
    else if (this.tabs.length > 0) this.show(0, this.tabs[0]!);
  }

  /** The tab routes in tab order: the ones the host page declared, or all its child routes. */
  get routes(): readonly RouteMatch[] {
    return this.tabs;
  }

  get activeIndex(): number {
    return this.active;
  }

  get activePage(): RoutePage | undefined {
    const tab = this.tabs[this.active];
    return tab && this.built.get(tab.name);
  }

  /** The match of the active tab's page. */
  get current(): RouteMatch | undefined {
    return this.activePage?.match;
  }

  /** Every tab visited so far, in tab order. */
  get pages(): readonly RoutePage[] {
    return this.tabs.flatMap((tab) => this.built.get(tab.name) ?? []);
  }

  /** Changes whenever the tabs or the active one change; for views that follow the router. */
  readonly getVersion = (): number => this.version;

  setActiveIndex(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.active) return;
    this.show(index, tab);
    this.changed();
  }

  /**
   * The host page names its tabs, in order, each with the record of the entity it shows. A tab that is
   * open but not among them stays open at the end.
   */
  setRoutes(routes: readonly PageRouteInfo[]): void {
    const activeName = this.tabs[this.active]?.name;
    const declared = routes.map((route) => this.host.matchChild(this.hostMatch, route));
    const activeTab = this.tabs[this.active];
    if (activeTab && !declared.some((tab) => tab.name === activeTab.name)) declared.push(activeTab);
    const same =
      declared.length === this.tabs.length && declared.every((tab, i) => tab.name === this.tabs[i]?.name);
    // Tabs not yet visited are built from the declared records from now on.
    this.tabs = declared;
    if (same) return;
    this.active = activeName === undefined ? -1 : declared.findIndex((tab) => tab.name === activeName);
    if (this.active < 0 && declared.length > 0) this.show(0, declared[0]!);
    this.changed();
  }

  /** Shows the tab of this match, and inside it the tab the match asks for, down the chain. */
  open(match: RouteMatch): void {
    const index = this.indexFor(match);
    const page = this.built.get(match.name);
    const child = match.children?.at(-1);
    if (page && child && !child.isDefaultChild) page.tabs?.open(child);
    if (index !== this.active) this.show(index, match);
    this.changed();
  }

  private indexFor(match: RouteMatch): number {
    const index = this.tabs.findIndex((tab) => tab.name === match.name);
    if (index >= 0) return index;
    this.tabs = [...this.tabs, match];
    return this.tabs.length - 1;
  }

  private show(index: number, match: RouteMatch): void {
    const previous = this.activePage?.match;
    this.active = index;
    const existing = this.built.get(match.name);
    if (existing) {
      if (previous)
        for (const observer of this.host.observers) observer.didChangeTabRoute?.(existing.match, previous);
      return;
    }
    // Told before the page is made, so a host tab is reported before the tabs inside it.
    for (const observer of this.host.observers) observer.didInitTabRoute?.(match, previous);
    this.built.set(match.name, this.host.createPage(match));
  }

  private changed(): void {
    this.version++;
    this.notifyListeners();
    this.host.tabsChanged();
  }
}
