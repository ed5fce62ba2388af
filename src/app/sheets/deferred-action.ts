import type { ActionContext } from "../actions/app-actions";

/** What an action sheet may hand back: work the list item runs with its own context once the sheet is gone. */
export type DeferredAction = (context: ActionContext) => Promise<void>;
