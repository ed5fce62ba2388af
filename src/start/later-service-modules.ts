import { OnDemand } from "../utils/on-demand";
import type * as LaterServiceClasses from "./later-services";

export type LaterServices = typeof LaterServiceClasses;

/** The chunk of the services no start page uses; imported once, when first asked for. */
export const laterServiceModules = new OnDemand<LaterServices>(() => import("./later-services"));

/** The loaded classes; asking before they are in is the caller's fault, as `getAsync` would wait. */
export function laterServices(): LaterServices {
  const state = laterServiceModules.snapshot();
  if (state.status === "loaded") return state.value;
  throw new Error("The later services are not loaded yet: look them up with getAsync or from a page");
}
