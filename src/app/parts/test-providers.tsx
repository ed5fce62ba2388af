/*
 * Wraps components under test in the theme and online-status providers, with in-memory objects for
 * connectivity and lifecycle. Every other option passes on to ThemeTestProviders. A test that has
 * to steer the connection or the lifecycle must pass its own instance, because the default ones
 * are not handed back.
 */
import type { ReactNode } from "react";
import { MemoryAppLifecycle } from "../../platform/memory-app-lifecycle";
import { MemoryConnectivity } from "../../platform/memory-connectivity";
import { ThemeTestProviders, type ThemeTestProvidersOptions } from "../../theme/theme-test-providers";
import { OnlineStatusProvider } from "./online-status-provider";

export interface TestProvidersOptions extends ThemeTestProvidersOptions {
  readonly connectivity?: MemoryConnectivity;
  readonly lifecycle?: MemoryAppLifecycle;
}

/** The providers the root view puts above every page, for component tests; nothing comes from the registry. */
export function TestProviders({
  connectivity = new MemoryConnectivity(),
  lifecycle = new MemoryAppLifecycle(),
  children,
  ...theme
}: TestProvidersOptions & { readonly children: ReactNode }) {
  return (
    <ThemeTestProviders {...theme}>
      <OnlineStatusProvider connectivity={connectivity} lifecycle={lifecycle}>
        {children}
      </OnlineStatusProvider>
    </ThemeTestProviders>
  );
}
