import { createContext, useContext, useMemo } from "react";
import type { AppRouter } from "../../app-router/app-router";
import { AppRouterContext } from "../../app-router/use-app-router";
import { debugPrint } from "../../utils/debug-print";

/** Where in the app a view raised an intent or runs a deferred action: its router and the actions above it. */
export interface ActionContext {
  readonly router: AppRouter | null;
  readonly actions: AppActions | null;
}

/** What runs when a view raises an intent of the type it is registered for. */
export interface AppAction<I> {
  invoke(intent: I, context: ActionContext): void | Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: an intent type is any class, whatever its constructor takes
type IntentType<I> = abstract new (...args: any[]) => I;

/** The app-wide actions: one action per intent type, set up once by the root view. */
export class AppActions {
  private readonly actions = new Map<IntentType<unknown>, AppAction<unknown>>();

  /** Registers the action of an intent type; a type has one action. */
  with<I>(intentType: IntentType<I>, action: AppAction<I>): this {
    if (this.actions.has(intentType)) throw new Error(`${intentType.name} has an action already`);
    this.actions.set(intentType, action as AppAction<unknown>);
    return this;
  }

  actionFor<I extends object>(intent: I): AppAction<I> | undefined {
    return this.actions.get(intent.constructor as IntentType<I>) as AppAction<I> | undefined;
  }
}

export const AppActionsContext = createContext<AppActions | null>(null);

/** Runs the intent's action from the context and waits for it; with no action for it, nothing happens. */
export async function invokeIntent(context: ActionContext, intent: object): Promise<void> {
  const action = context.actions?.actionFor(intent);
  if (!action) {
    debugPrint(`no action for ${intent.constructor.name}`);
    return;
  }
  await action.invoke(intent, context);
}

/** A tap handler that raises the intent, or none when no action is registered for it. */
export function intentHandler(context: ActionContext, intent: object): (() => Promise<void>) | null {
  return context.actions?.actionFor(intent) ? () => invokeIntent(context, intent) : null;
}

/** The calling view's place in the app, for raising intents and running deferred actions. */
export function useActionContext(): ActionContext {
  const router = useContext(AppRouterContext);
  const actions = useContext(AppActionsContext);
  return useMemo(() => ({ router, actions }), [router, actions]);
}
