import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { AccessGroupAccessTimesDataTable } from "../../app/data-views/table-views/access-group-access-times-data-table";
import {
  AccessGroupAssetsDataTable,
  type AssetChoice,
} from "../../app/data-views/table-views/access-group-assets-data-table";
import { AccessGroupDetailsHolderStandIn } from "../../app/data-views/table-views/access-group-details-holder-stand-in";
import { AccessGroupDetailsPageDataProvider } from "../../app/data-views/table-views/access-group-details-page-data-provider";
import {
  AccessGroupUsersDataTable,
  type UserChoice,
} from "../../app/data-views/table-views/access-group-users-data-table";
import { AccessGroupsDataTable } from "../../app/data-views/table-views/access-groups-data-table";
import {
  type AccessGroupChoice,
  UserAccessGroupsDataTable,
} from "../../app/data-views/table-views/user-access-groups-data-table";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import { UserRoleType } from "../../remote/swagger-generated/enums/user-role-type";
import type { AccessTimeResponse } from "../../remote/swagger-generated/models/access-time-response";
import type { UserAccessGroupAppResponse } from "../../remote/swagger-generated/models/user-access-group-app-response";
import type { GallerySection } from "../gallery-section";

/**
 * Each name serves as toggle value, as key of the views and as suffix of the test id, for example
 * "access-table-times". A new kind needs an entry in the views, which their Record type enforces,
 * and a controller of its own.
 */
type Kind = "userGroups" | "groupUsers" | "groupAssets" | "groups" | "times";

// A seeded user of role user, a standard group with members, and the group whose times come unordered.
const userId = 4;
const groupId = 2;
const timesGroupId = 7;

// Built at their first lookup, from a chunk of their own.
function loadServices() {
  // Resolves once all three services are there. The caller ignores the values and only waits for
  // the lookups to finish before it mounts a table.
  return Promise.all([
    services.getAsync(ServiceTokens.IAccessGroupLocalService),
    services.getAsync(ServiceTokens.IUserLocalService),
    services.getAsync(ServiceTokens.IAssetLocalService),
  ]);
}

/**
 * The membership tables of a user and of a group, every access group and one group's access times,
 * against the signed-in server until the administration pages mount them. The group's tables sit in a
 * stand-in of the group's details page, which counts the changes it is told of.
 */
function AccessTablesDemo() {
  const [kind, setKind] = useState<Kind>("userGroups");
  const [loaded, setLoaded] = useState(false);
  // The lazy initializer runs once, so the provider is given the same object on each render and
  // the count carries on when another table is chosen.
  const [detailsPage] = useState(() => new AccessGroupDetailsHolderStandIn());
  // A snapshot taken when the button is pressed, not a live value: after two marks the label still
  // reads 0 until the press turns it into "changes marked: 2".
  const [dirtyMarks, setDirtyMarks] = useState(0);
  // One controller for each kind, typed by the row it handles and created once. Building them
  // during render would hand the mounted table a new controller at each press of a button here.
  const [controllers] = useState(() => ({
    userGroups: new NotFilterableDataViewController<AccessGroupChoice>(),
    groupUsers: new NotFilterableDataViewController<UserChoice>(),
    groupAssets: new NotFilterableDataViewController<AssetChoice>(),
    groups: new NotFilterableDataViewController<UserAccessGroupAppResponse>(),
    times: new NotFilterableDataViewController<AccessTimeResponse>(),
  }));
  // Rebuilt on each render, which costs little because the entries hold functions and the table
  // elements are made only when the host calls them. The order of the entries is the order of the
  // toggle buttons, as Object.keys returns these names in insertion order.
  const views: Record<Kind, { label: string; table: () => ReactNode; delete?: boolean }> = {
    userGroups: {
      label: "A user's groups",
      table: () => (
        <UserAccessGroupsDataTable
          userId={userId}
          role={UserRoleType.user}
          controller={controllers.userGroups}
        />
      ),
    },
    groupUsers: {
      label: "A group's users",
      table: () => <AccessGroupUsersDataTable accessGroupId={groupId} controller={controllers.groupUsers} />,
    },
    groupAssets: {
      label: "A group's assets",
      table: () => (
        <AccessGroupAssetsDataTable
          accessGroupId={groupId}
          isDealerPlate={false}
          controller={controllers.groupAssets}
        />
      ),
    },
    groups: {
      label: "Access groups",
      table: () => <AccessGroupsDataTable controller={controllers.groups} />,
      delete: true,
    },
    times: {
      label: "Access times",
      table: () => (
        <AccessGroupAccessTimesDataTable accessGroupId={timesGroupId} controller={controllers.times} />
      ),
      delete: true,
    },
  };
  // Three of the entries leave the delete flag out; the comparison with true below turns that
  // undefined into false, so batch deletion is switched on for "groups" and "times" alone.
  const shown = views[kind];
  // Pressing the active button of an exclusive group reports null, and the guard in onChange then
  // keeps the current kind, so the lookup in the views cannot miss.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={kind}
        onChange={(_, value: Kind | null) => value && setKind(value)}
      >
        {(Object.keys(views) as Kind[]).map((key) => (
          <ToggleButton key={key} value={key}>
            {views[key].label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {!loaded && (
          <Button onClick={() => void loadServices().then(() => setLoaded(true))}>Load table</Button>
        )}
        <Button onClick={() => setDirtyMarks(detailsPage.dirtyMarks)}>Count changes</Button>
        <Typography variant="body2" data-testid="dirty-marks">{`changes marked: ${dirtyMarks}`}</Typography>
      </Box>
      {loaded && (
        <Box data-testid={`access-table-${kind}`} sx={{ height: 700 }}>
          <AccessGroupDetailsPageDataProvider state={detailsPage}>
            <DataView key={kind} canBatchDelete={shown.delete === true} tableBuilder={shown.table} />
          </AccessGroupDetailsPageDataProvider>
        </Box>
      )}
    </Box>
  );
}

export const accessTablesSection: GallerySection = {
  id: "access-tables",
  title: "Membership, access-group and access-time tables",
  // Returned as an element and not called as a function, so that the hooks and their state belong
  // to the demo's own component.
  render: () => <AccessTablesDemo />,
};
