/** A route's text form in the debug log: its name and its argument record. */
export function routeText(route: { readonly name: string; readonly args?: unknown } | undefined): string {
  if (!route) return "null";
  return `${route.name}(${route.args === undefined || route.args === null ? "null" : String(route.args)})`;
}
