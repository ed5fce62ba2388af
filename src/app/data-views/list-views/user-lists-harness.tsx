import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { FakeModalHistory } from "../../../utils/fake-modal-history";
import { AppActions, AppActionsContext } from "../../actions/app-actions";
import { DialogHost } from "../../dialogs/dialog-host";
import { SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";

const ranks: readonly ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
  ApiUserRole.usernone,
];

/** Lets the timers of the given span run, and what they started settle; past the first frame at the start. */
export async function pass(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * A list view inside its data view with batch delete allowed, signed in with `role`, with a router that
 * records what is pushed and the app's dialog and message hosts.
 */
export function renderUserList(view: ReactNode, role: ApiUserRole) {
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as AppRouter;
  const permissions = {
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role) <= ranks.indexOf(required),
  };
  const history = new FakeModalHistory();
  const rendered = render(
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <AppRouterContext value={router}>
          <DataViewPermissionsContext value={permissions}>
            <div style={{ height: 600 }}>
              <DataView canBatchDelete listBuilder={() => view} />
            </div>
          </DataViewPermissionsContext>
        </AppRouterContext>
        <DialogHost history={history} />
        <SnackbarHost />
      </AppActionsContext>
    </TestProviders>,
  );
  return { ...rendered, pushed };
}
