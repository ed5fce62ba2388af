import { PageRouteInfo } from "./page-route-info";
import type { ArgFields, ArgInit, ArgValue, ArgValues, RouteArgs, RouteArgsClass } from "./route-args";
import { RouteParams } from "./route-params";

type ChildrenInit<C extends boolean> = C extends true ? { children?: readonly PageRouteInfo[] } : object;
type ConstructorArgs<Init> = object extends Init ? [init?: Init] : [init: Init];

/** A route class without an argument record. */
export interface PlainRouteClass {
  new (): PageRouteInfo<undefined>;
  readonly routeName: string;
}

/** A route class whose objects carry an argument record of its own class. */
export interface ArgsRouteClass<S extends ArgFields, C extends boolean> {
  new (...init: ConstructorArgs<ArgInit<S> & ChildrenInit<C>>): PageRouteInfo<RouteArgs & ArgValues<S>>;
  readonly routeName: string;
  readonly argsClass: RouteArgsClass<S>;
}

/** The class of a route whose page takes no arguments. */
export function definePlainRoute(name: string, path: string): PlainRouteClass {
  const Route = class extends PageRouteInfo<undefined> {
    static readonly routeName = name;

    constructor() {
      super(name, path);
    }
  };
  Object.defineProperty(Route, "name", { value: name });
  return Route;
}

interface ArgsRouteOptions<S extends ArgFields, C extends boolean> {
  /** The values of the parameters the pattern names, from the record. */
  readonly pathParams?: (args: ArgValues<S>) => Record<string, ArgValue>;
  readonly queryParams?: (args: ArgValues<S>) => Record<string, ArgValue>;
  /** Whether callers may give the tab to open. */
  readonly children?: C;
}

/** The class of a route whose objects carry the record the page is built from. */
export function defineArgsRoute<S extends ArgFields, C extends boolean = false>(
  name: string,
  path: string,
  argsClass: RouteArgsClass<S>,
  options: ArgsRouteOptions<S, C> = {},
): ArgsRouteClass<S, C> {
  const Route = class extends PageRouteInfo<RouteArgs & ArgValues<S>> {
    static readonly routeName = name;
    static readonly argsClass = argsClass;

    constructor(init?: ArgInit<S> & { children?: readonly PageRouteInfo[] }) {
      const { children, ...fields } = init ?? ({} as ArgInit<S> & { children?: readonly PageRouteInfo[] });
      const args = new argsClass(fields as ArgInit<S>);
      super(name, path, {
        args,
        pathParams: new RouteParams(options.pathParams?.(args) ?? {}),
        queryParams: new RouteParams(options.queryParams?.(args) ?? {}),
        children: options.children ? children : undefined,
      });
    }
  };
  Object.defineProperty(Route, "name", { value: name });
  return Route as unknown as ArgsRouteClass<S, C>;
}
