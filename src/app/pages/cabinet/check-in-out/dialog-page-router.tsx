import { type ReactNode, useLayoutEffect } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import type { PageContent } from "../../../../app-router/route-page";
import {
  AppDialog,
  type DialogHandle,
  type DialogStack,
  dialogStack,
  useDialog,
} from "../../../dialogs/dialog-stack";

export type DialogPageRouter = Pick<AppRouter, "pushPage" | "pop">;

function Registered({ shown, render }: { readonly shown: DialogHandle[]; readonly render: () => ReactNode }) {
  const handle = useDialog();
  useLayoutEffect(() => {
    shown.push(handle);
    return () => {
      const index = shown.indexOf(handle);
      if (index >= 0) shown.splice(index, 1);
    };
  }, [shown, handle]);
  return <>{render()}</>;
}

/**
 * Pages pushed from a full-screen dialog are shown as full-screen dialogs over it: a routed page
 * would open under the dialog. `pop` closes the newest of them.
 */
export function dialogPageRouter(stack: DialogStack = dialogStack): DialogPageRouter {
  const shown: DialogHandle[] = [];
  return {
    pushPage: async <T,>(content: PageContent) => {
      const result = await AppDialog.show<T>(
        <Registered shown={shown} render={content.render} />,
        { fullScreen: true },
        stack,
      );
      return result ?? undefined;
    },
    pop: async (result?: unknown) => {
      const top = shown.pop();
      top?.close(result);
      return top !== undefined;
    },
  };
}
