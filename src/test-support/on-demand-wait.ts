import { configure, getConfig } from "@testing-library/react";

/**
 * How long a component test waits for a view whose module is loaded on demand (a page, a sheet, a
 * dialog, a snack bar): the first import of such a module on a busy machine outlasts Testing Library's
 * default second by far.
 */
export const onDemandWaitMs = 10_000;

/** Long enough for a test to sit out that wait more than once; the setup makes it every test's limit. */
export const onDemandTestTimeoutMs = 2 * onDemandWaitMs;

/** For one `findBy…` or `waitFor` that waits for a module loaded on demand. */
export const onDemandWait: { readonly timeout: number } = { timeout: onDemandWaitMs };

/**
 * Every `findBy…` and `waitFor` of the calling test file waits as long: for files whose views load
 * modules on demand at nearly every step. Call it at the top of the file.
 */
export function waitForModulesOnDemand(): void {
  let before = getConfig().asyncUtilTimeout;
  beforeAll(() => {
    before = getConfig().asyncUtilTimeout;
    configure({ asyncUtilTimeout: onDemandWaitMs });
  });
  afterAll(() => configure({ asyncUtilTimeout: before }));
}
