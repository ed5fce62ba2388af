import { loadLaterEnglish } from "../i18n/translations-en";
import { OnDemand } from "../utils/on-demand";
import type * as LaterServiceClasses from "./later-services";

export type LaterServices = typeof LaterServiceClasses;

/**
 * The chunk of the services no start page uses, with the texts of the pages after the start pages;
 * imported once, when first asked for. Every page but the start pages waits for it.
 */
export const laterServiceModules = new OnDemand<LaterServices>(() =>
  Promise.all([import("./later-services"), loadLaterEnglish()]).then(([module]) => module),
);

/** The loaded classes; asking before they are in is the caller's fault, as `getAsync` would wait. */
export function laterServices(): LaterServices {
  const state = laterServiceModules.snapshot();
  if (state.status === "loaded") return state.value;
  throw new Error("The later services are not loaded yet: look them up with getAsync or from a page");
}
