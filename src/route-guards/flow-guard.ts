/*
 * Checks a navigation against registration, sign-in, role and session state, and then accepts it,
 * refuses it or redirects it. onNavigation leaves the decision to applyRules, which first records
 * the current page and the target; a redirect goes through navigateWithReplace, which can rebuild
 * the stack from that record. The history is the shared state here, so the order in which it is
 * written, read and cleared decides which page a redirect restores. canNavigate asks similar
 * registration, sign-in and role questions about a single route, but touches neither the stack nor
 * the history. A change in the registration or authentication service makes the guard notify its
 * own listeners.
 */
import { Snackbar } from "../app/notifications/snackbar";
import { PageRouteInfo } from "../app-router/page-route-info";
import type { GuardedRouter, NavigationResolver } from "../app-router/route-guard";
import type { RouteMatch } from "../app-router/route-match";
import { LoginRoute, MainAppRoute, RegistrationRoute } from "../app-router/routes";
import { FlavorConfig } from "../core/flavor-config";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { FobTag } from "../models/fob-tag";
import { FobType } from "../remote/swagger-generated/enums/fob-type";
import { UserAgreementDocumentType } from "../remote/swagger-generated/enums/user-agreement-document-type";
import type { IAuthenticationLocalService } from "../services/i-authentication-local-service";
import type { IFobScanLocalService } from "../services/i-fob-scan-local-service";
import type { IPermissionLocalService } from "../services/i-permission-local-service";
import type { IRegistrationLocalService } from "../services/i-registration-local-service";
import { debugPrint } from "../utils/debug-print";
import { RedirectingGuard } from "./redirecting-guard";
import { RouteRole } from "./route-role";
import { userAgreementDialogPromptHandler } from "./user-agreement-dialog-prompt-handler";

/** What the guard works with; each one left out is taken from the service registry. */
export interface FlowGuardOptions {
  readonly registration?: IRegistrationLocalService;
  readonly authentication?: IAuthenticationLocalService;
  readonly permissions?: IPermissionLocalService;
  /** Looked up when a fob link has to be published, not before. */
  readonly fobScans?: () => IFobScanLocalService;
  readonly promptAgreement?: (type: UserAgreementDocumentType) => Promise<void>;
}

/**
 * These strings are compared with route names at run time. They must equal the names in the route
 * table: a name that matches nothing raises no error, its rule just stops applying.
 */
const cabinetReactiveUnlockRouteName = "CabinetReactiveUnlockRoute";
const cabinetMainRouteName = "CabinetMainRoute";
const cabinetAdminRouteName = "CabinetAdminRoute";
const fobScanRedirectRouteName = "FobScanRedirectRoute";
const scannerRouteName = "ScannerRoute";

const agreementPrompts = [
  UserAgreementDocumentType.eula,
  UserAgreementDocumentType.privacynotice,
  UserAgreementDocumentType.termsandconditions,
] as const;

/**
 * Decides every guarded navigation: registration first, then sign-in, then the user's role, then the
 * agreement prompts and the cabinet-session and fob-link rules. It remembers where the user was so an
 * interruption (signing in again, a role refusal) rebuilds the main page with the tab and the page that
 * were open, and re-checks the open pages whenever registration or sign-in changes.
 */
export class FlowGuard extends RedirectingGuard {
  private readonly _maxHistoryLength: number;
  private readonly _registrationService: IRegistrationLocalService;
  private readonly _authenticationService: IAuthenticationLocalService;
  private readonly _permissionService: IPermissionLocalService;
  private readonly _registrationRouteName: string;
  private readonly _loginRouteName: string;
  private readonly _mainAppRouteName: string;
  /**
   * The main page is at index 0 or absent, because recording it empties the list first. Once 100
   * entries are held, the oldest one is dropped for each new one, and that can be the main page.
   */
  private readonly _history: PageRouteInfo[];
  private readonly _unrecordedRouteNames: ReadonlySet<string>;
  private readonly fobScans: () => IFobScanLocalService;
  private readonly promptAgreement: (type: UserAgreementDocumentType) => Promise<void>;

  /**
   * Without options, the registration, authentication and permission services are fetched from the
   * registry right here, so they must be registered before the guard is built.
   */
  constructor(options: FlowGuardOptions = {}) {
    super();
    this._maxHistoryLength = 100;
    this._registrationService = options.registration ?? services.get(ServiceTokens.IRegistrationLocalService);
    this._authenticationService =
      options.authentication ?? services.get(ServiceTokens.AuthenticationLocalService);
    this._permissionService = options.permissions ?? services.get(ServiceTokens.IPermissionLocalService);
    this._registrationRouteName = RegistrationRoute.routeName;
    this._loginRouteName = LoginRoute.routeName;
    this._mainAppRouteName = MainAppRoute.routeName;
    this._history = [];
    // Routes in this set never enter the history, so a restore cannot bring them back as the page
    // last visited.
    this._unrecordedRouteNames = new Set([
      this._registrationRouteName,
      this._loginRouteName,
      scannerRouteName,
    ]);
    this.fobScans = options.fobScans ?? (() => services.get(ServiceTokens.IFobScanLocalService));
    this.promptAgreement = options.promptAgreement ?? userAgreementDialogPromptHandler;
    // The guard lives as long as the app; these listeners are never removed.
    this._authenticationService.addListener(() => this.reevaluate());
    this._registrationService.addListener(() => this.reevaluate());
  }

  /** The recorded navigation history, oldest first. */
  get history(): readonly PageRouteInfo[] {
    // This is the live array, not a copy: a caller holding it sees later additions, and sees it
    // emptied when the main page is recorded or restored.
    return this._history;
  }

  async onNavigation(resolver: NavigationResolver, router: GuardedRouter): Promise<void> {
    const target = resolver.route;
    const current = router.stack.at(-1)?.name ?? "Root";
    debugPrint(
      `FLOWGUARD: onNavigation current: ${current} new: ${target.path} ${target.name}(${target.args?.toString() ?? "null"})`,
    );
    let accepted: boolean;
    try {
      accepted = await this.applyRules(resolver, router);
    } catch (error) {
      // Fails closed: a check that breaks never lets the user through.
      debugPrint(String(error));
      debugPrint(error instanceof Error ? (error.stack ?? "") : "");
      return;
    }
    // False also covers the case where navigateWithReplace has already called next itself, so
    // calling it here as well would answer the same navigation twice.
    if (!accepted) return;
    debugPrint(`FLOWGUARD: ${target.name} accept navigation`);
    resolver.next();
  }

  /**
   * Answers for one route without redirecting. A registered but signed-out user passes for
   * LoginRoute alone; once signed in, LoginRoute and the registration route are refused and the
   * rest depends on the role. Errors are not caught here as they are in onNavigation, so a failing
   * check rejects the promise.
   */
  async canNavigate(route: RouteMatch): Promise<boolean> {
    const name = route.name;
    debugPrint(`FLOWGUARD: canNavigate ${name}`);
    const registered = await this._registrationService.isRegistered();
    if (registered && name === this._registrationRouteName) {
      debugPrint(`FLOWGUARD: canNavigate ${name} prevented as already registered`);
      return false;
    }
    if (!registered && name !== this._registrationRouteName) {
      debugPrint(`FLOWGUARD: canNavigate ${name} prevented as not registered`);
      return false;
    }
    const authenticated = await this._authenticationService.isAuthenticated();
    if (authenticated && name === this._loginRouteName) {
      debugPrint(`FLOWGUARD: canNavigate ${name} prevented as already authenticated`);
      return false;
    }
    if (!authenticated && name !== this._loginRouteName) {
      debugPrint(`FLOWGUARD: canNavigate ${name} prevented as not authenticated`);
      return false;
    }
    // A signed-out user who gets this far is asking for the login page, and has no role to test
    // yet.
    if (authenticated && !RouteRole.canUserAccessRoute(this._permissionService, route)) {
      debugPrint(`FLOWGUARD: canNavigate ${name} prevented as user does not have required role`);
      return false;
    }
    debugPrint(`FLOWGUARD: canNavigate ${name} continue`);
    return true;
  }

  /**
   * Replaces the router's whole stack by the replacement; the main page comes back with the tab and the
   * page last visited. The navigation asked for is dropped, unless it already is the replacement.
   */
  navigateWithReplace(resolver: NavigationResolver, router: GuardedRouter, replacement: PageRouteInfo): void {
    const name = resolver.route.name;
    // An equal name is not enough to accept: the stack must be empty or have that page on top. If
    // LoginRoute is asked for while AssetDetailsRoute is on top, the code falls through and
    // replaces the stack.
    if (name === replacement.name) {
      if (router.stack.length === 0) {
        debugPrint(`FLOWGUARD: ${name} accept navigation (empty stack)`);
        resolver.next();
        return;
      }
      if (router.stack.at(-1)?.name === name) {
        debugPrint(`FLOWGUARD: ${name} accept navigation (already there)`);
        resolver.next();
        return;
      }
    }
    debugPrint(`FLOWGUARD: ${name} replace all with route`);
    let routes: PageRouteInfo[];
    // For the main page only the name of the replacement counts. The route put in the stack is the
    // recorded one with its own arguments, and a new one is made only when none is recorded. Both
    // getters read the history, so they must run before it is cleared.
    if (replacement.name === this._mainAppRouteName) {
      const nested = this._lastNestedRoute;
      routes = nested ? [this._lastMainAppRoute, nested] : [this._lastMainAppRoute];
      // Cleared before the replacement runs, so what it records is kept.
      this._history.length = 0;
    } else {
      routes = [replacement];
    }
    // The router awaits the replacement as part of this navigation and reports a failure.
    void router.replaceAll(routes);
    router.markUrlStateForReplace();
    debugPrint(`FLOWGUARD: ${name} done replace all with route`);
  }

  private get _lastMainAppRoute(): PageRouteInfo {
    return this._history.findLast((route) => route.name === this._mainAppRouteName) ?? new MainAppRoute();
  }

  /**
   * Picks the page to reopen on top of the main page. With [MainAppRoute, AssetDetailsRoute], a is
   * 0, c is -1 and b is 1, so AssetDetailsRoute is returned. With [MainAppRoute] alone, b is -1
   * and there is nothing to reopen. With no main page recorded, the last entry is returned.
   */
  private get _lastNestedRoute(): PageRouteInfo | undefined {
    const history = this._history;
    const a = history.findLastIndex((route) => route.name === this._mainAppRouteName);
    // An index of -1 for both a and c does not count as a session, since c must be greater than a.
    // A session page anywhere after the main page blocks the restore, even if other pages were
    // recorded after it.
    const c = history.findLastIndex((route) => route.name === cabinetMainRouteName);
    // A cabinet session is never reopened by a restore.
    if (c > a) return undefined;
    const b = history.findLastIndex((route) => route.name !== this._mainAppRouteName);
    if (b === -1) return undefined;
    return a === -1 || a < b ? history[b] : undefined;
  }

  /**
   * Recording the main page starts the history afresh, so what follows it is what was visited
   * since. Duplicates are kept; the getters search from the end and take the latest match.
   */
  private _addRouteToHistory(route: PageRouteInfo): void {
    if (this._unrecordedRouteNames.has(route.name)) return;
    if (route.name === this._mainAppRouteName) this._history.length = 0;
    else if (this._history.length >= this._maxHistoryLength) this._history.shift();
    this._history.push(route);
  }

  /** Steps after the first line: true to accept; false when the navigation was redirected or refused. */
  private async applyRules(resolver: NavigationResolver, router: GuardedRouter): Promise<boolean> {
    const target = resolver.route;
    // The current page is recorded before the target, so that opening AssetDetailsRoute from the
    // main page gives [MainAppRoute, AssetDetailsRoute]. The other way round, recording the main
    // page would wipe the target. Both are recorded ahead of the checks, so a target interrupted
    // by sign-in is still known afterwards.
    const top = router.currentUrlState.segments[0];
    if (top) this._addRouteToHistory(PageRouteInfo.fromMatch(top));
    this._addRouteToHistory(PageRouteInfo.fromMatch(target));

    if (!(await this._registrationService.isRegistered())) {
      this.navigateWithReplace(resolver, router, new RegistrationRoute());
      return false;
    }
    if (!(await this._authenticationService.isAuthenticated())) {
      this.navigateWithReplace(resolver, router, new LoginRoute());
      return false;
    }
    // Reached only when registered and signed in, so these two pages have nothing left to do.
    // Neither is recorded, which leaves the earlier history available for the restore.
    if (target.name === this._registrationRouteName || target.name === this._loginRouteName) {
      debugPrint("FLOWGUARD: replacing stack with mainapproute");
      this.navigateWithReplace(resolver, router, new MainAppRoute());
      return false;
    }
    // Keeps the main page at the bottom of the stack. An empty stack passes, as there is nothing
    // to replace. The target was recorded just above and emptied the history, so the rebuilt stack
    // holds that very main page with its arguments and no page on top.
    const bottom = router.stack[0];
    if (target.name === this._mainAppRouteName && bottom && bottom.name !== this._mainAppRouteName) {
      debugPrint(`FLOWGUARD: replacing stack with mainapproute (first in stack=${bottom.name})`);
      this.navigateWithReplace(resolver, router, new MainAppRoute());
      return false;
    }
    if (!RouteRole.canUserAccessRoute(this._permissionService, target)) {
      debugPrint(
        `FLOWGUARD: replacing stack with mainapproute as user does not have required role for ${target.name}`,
      );
      // The refused target is already in the history, and restoring from it would open the page
      // the role test has just turned down. After clearing, the main page comes back new, with no
      // page on top.
      this._history.length = 0;
      this.navigateWithReplace(resolver, router, new MainAppRoute());
      return false;
    }
    // The prompts are held back only when the current path is /login and the target is not the
    // main page. Going from /login to the main page starts them, and so does a navigation from any
    // other path.
    if (!(router.currentUrlState.path === "/login" && target.name !== this._mainAppRouteName)) {
      this.startAgreementPrompts();
    }
    return this.applySessionRules(target, router);
  }

  /**
   * Starts the three prompts in list order without waiting, so an open dialog does not hold up the
   * navigation. Since nobody awaits them, a rejection has to be caught here or it would go
   * unhandled.
   */
  private startAgreementPrompts(): void {
    for (const type of agreementPrompts) {
      void this.promptAgreement(type).catch((error: unknown) => debugPrint(String(error)));
    }
  }

  /**
   * Only the reactive unlock page and the fob link page can be refused here; other targets return
   * true. The main cabinet page being open anywhere in the stack counts as a session, not just
   * when it is on top.
   */
  private applySessionRules(target: RouteMatch, router: GuardedRouter): boolean {
    const open = (name: string) => router.stack.some((page) => page.name === name);
    const prevented = (within: string) =>
      debugPrint(`FLOWGUARD: ${target.stringMatch} prevented when within ${within}`);
    if (target.name === cabinetReactiveUnlockRouteName) {
      if (open(cabinetMainRouteName)) {
        prevented(cabinetMainRouteName);
        Snackbar.showCompleteSession();
        return false;
      }
      // Takes away the copy on top before the new one is accepted, so the page does not end up
      // twice in a row. A copy deeper in the stack is left alone.
      if (router.stack.at(-1)?.name === cabinetReactiveUnlockRouteName) {
        debugPrint(`FLOWGUARD: popped current before navigating to ${target.stringMatch} as already there`);
        router.removeLast();
      }
    }
    if (target.name !== fobScanRedirectRouteName) return true;
    // These two are tested before the open session, so a link that arrives while either page is in
    // the stack is dropped and not published as a scan, even during a session.
    for (const within of [fobScanRedirectRouteName, cabinetAdminRouteName]) {
      if (open(within)) {
        prevented(within);
        return false;
      }
    }
    if (!open(cabinetMainRouteName)) return true;
    prevented(cabinetMainRouteName);
    this.publishFobLink(target);
    return false;
  }

  /** A fob link during a cabinet session reaches the open session page as a scanned fob. */
  private publishFobLink(target: RouteMatch): void {
    // Skips the first path segment and uses the next two: kind "a" and number "12" give the base
    // URL followed directly by a/12. No separator is put between the base and the kind. Missing
    // segments and an address URL cannot parse both end in the log line below, with nothing
    // published.
    const [, kind, number] = target.segments;
    let uri: URL | undefined;
    if (kind !== undefined && number !== undefined) {
      try {
        uri = new URL(`${FlavorConfig.current.webAppBaseUrl}${kind}/${number}`);
      } catch {
        uri = undefined;
      }
    }
    if (!uri) {
      debugPrint(`FLOWGUARD: ${target.stringMatch} prevented as invalid fob uri`);
      return;
    }
    const tag = FobTag.fromUri(uri);
    // A tag of any other type is dropped without a log line. The scan service is first looked up
    // here, after both the address and the type have passed.
    if (tag.type === FobType.nfcQr || tag.type === FobType.qrOnly) this.fobScans().notifyFobScan(tag);
  }
}
