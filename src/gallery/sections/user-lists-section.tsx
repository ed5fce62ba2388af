/*
 * Shows either the users or the access groups in a DataView, chosen by a toggle, once the load
 * button has been pressed. The demo builds its own app actions and provides them through context
 * to the lists below it. Each list has its own controller, which lives as long as the demo. The
 * DataView is keyed by the chosen list, so a switch remounts the view but keeps both controllers.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { useState } from "react";
import { AppActionsContext } from "../../app/actions/app-actions";
import { createAppActions } from "../../app/actions/create-app-actions";
import { AccessGroupDataListView } from "../../app/data-views/list-views/access-group-data-list-view";
import { UserDataListView } from "../../app/data-views/list-views/user-data-list-view";
import { permissions } from "../../core/permissions";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { UserAccessGroupAppResponse } from "../../remote/swagger-generated/models/user-access-group-app-response";
import type { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import type { GallerySection } from "../gallery-section";

type Shown = "users" | "groups";

/**
 * The administration area's two lists against the signed-in server. Loading waits for the button, as the
 * server is registered and the user signed in after the gallery has started.
 */
function UserListsDemo() {
  // The function is passed, not called, so React runs it for the first render and keeps the
  // result. A new context value on each render would make every consumer of the context render
  // again.
  const [actions] = useState(createAppActions);
  // Pressing the selected toggle again reports null. The onChange guard ignores it, so one of the
  // two lists is always chosen.
  const [shown, setShown] = useState<Shown>("users");
  // While this is false the DataView is not built, and the admin check for batch deletion is not
  // run either. Permissions are thus first read after the press, and again on each later render of
  // the demo.
  const [loading, setLoading] = useState(false);
  // The lists hold different response types, so they cannot share one controller. Both controllers
  // are made on mount, whichever list is shown first.
  const [users] = useState(() => new NotFilterableDataViewController<UserAppResponse>());
  const [groups] = useState(() => new NotFilterableDataViewController<UserAccessGroupAppResponse>());
  return (
    <AppActionsContext value={actions}>
      <Box sx={{ maxWidth: 480, display: "flex", flexDirection: "column", gap: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={shown}
          onChange={(_, value: Shown | null) => value && setShown(value)}
        >
          <ToggleButton value="users">Users</ToggleButton>
          <ToggleButton value="groups">Access groups</ToggleButton>
        </ToggleButtonGroup>
        {!loading && <Button onClick={() => setLoading(true)}>Load lists</Button>}
        {loading && (
          <Box data-testid={`demo-${shown}`} sx={{ height: 600 }}>
            <DataView
              key={shown}
              canBatchDelete={permissions().hasMinimumRole(ApiUserRole.admin)}
              listBuilder={() =>
                shown === "users" ? (
                  <UserDataListView controller={users} />
                ) : (
                  <AccessGroupDataListView controller={groups} />
                )
              }
            />
          </Box>
        )}
      </Box>
    </AppActionsContext>
  );
}

export const userListsSection: GallerySection = {
  id: "user-lists",
  title: "The user and access-group lists with their cards",
  render: () => <UserListsDemo />,
};
