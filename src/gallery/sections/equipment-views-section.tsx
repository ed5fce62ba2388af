/*
 * Shows the equipment tables and lists, and the scans of one inventory session, against the
 * registered services. Both demos start with a Load button, and their data views mount after its
 * lookups have finished. The first demo then switches between four kinds of record, each with its
 * own controller. The second opens or creates a session and adds scanned values to its list
 * through a controller that it shares with the list.
 */
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup } from "@mui/material";
import { type ReactNode, useState } from "react";
import { AppActionsContext } from "../../app/actions/app-actions";
import { createAppActions } from "../../app/actions/create-app-actions";
import { CabinetDataListView } from "../../app/data-views/list-views/cabinet-data-list-view";
import { FobDataListView } from "../../app/data-views/list-views/fob-data-list-view";
import { InventoryDataListView } from "../../app/data-views/list-views/inventory-data-list-view";
import { InventoryDetailsHolderStandIn } from "../../app/data-views/list-views/inventory-details-holder-stand-in";
import { InventorySessionDataListView } from "../../app/data-views/list-views/inventory-session-data-list-view";
import { SystemDataListView } from "../../app/data-views/list-views/system-data-list-view";
import { CabinetsDataTable2 } from "../../app/data-views/table-views/cabinets-data-table-2";
import { FobsDataTable2 } from "../../app/data-views/table-views/fobs-data-table-2";
import { InventoryDataTable2 } from "../../app/data-views/table-views/inventory-data-table-2";
import { SystemsDataTable2 } from "../../app/data-views/table-views/systems-data-table-2";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../kit/dataview/not-filterable-data-view-controller";
import type { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import type { FobAppResponse } from "../../remote/swagger-generated/models/fob-app-response";
import type { InventorySessionAppResponse } from "../../remote/swagger-generated/models/inventory-session-app-response";
import { InventorySessionRequest } from "../../remote/swagger-generated/models/inventory-session-request";
import type { InventorySessionScanAppResponse } from "../../remote/swagger-generated/models/inventory-session-scan-app-response";
import { InventorySessionScanRequest } from "../../remote/swagger-generated/models/inventory-session-scan-request";
import type { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import type { GallerySection } from "../gallery-section";

/**
 * These names serve as toggle values, as keys of the controllers and views, and as part of the
 * test id, so a new kind has to be added in all of those places.
 */
type Kind = "cabinets" | "systems" | "fobs" | "inventory";

// The services are built at their first lookup, from a chunk of their own.
async function equipmentServices() {
  // Results are matched by position, so the two that are used must stay first. The other three are
  // awaited for their effect alone: those services exist by the time the cabinet, system and fob
  // views mount.
  const [inventory, inventoryScans] = await Promise.all([
    services.getAsync(ServiceTokens.IInventoryLocalService),
    services.getAsync(ServiceTokens.IInventoryScanLocalService),
    services.getAsync(ServiceTokens.ICabinetLocalService),
    services.getAsync(ServiceTokens.ISystemLocalService),
    services.getAsync(ServiceTokens.IFobLocalService),
  ]);
  return { inventory, inventoryScans };
}

/**
 * Derived from the function, so a service added to its result reaches both demos without a second
 * declaration.
 */
type Loaded = Awaited<ReturnType<typeof equipmentServices>>;

/**
 * Keeps the services undefined until the button is pressed, and gives the caller both the value
 * and the button. Each demo calls this for itself, so loading in one doesn't reveal the other.
 */
function useLoaded() {
  const [loaded, setLoaded] = useState<Loaded>();
  const load = <Button onClick={() => void equipmentServices().then(setLoaded)}>Load</Button>;
  return { loaded, load };
}

/**
 * The equipment area's four tables with their lists against the signed-in server, until its pages mount
 * them. A wide window opens each as its table, a narrow one could switch with the view toggle.
 */
function EquipmentViewsDemo() {
  // Passes the factory itself, so React calls it once and the actions keep their identity across
  // renders.
  const [actions] = useState(createAppActions);
  const [kind, setKind] = useState<Kind>("cabinets");
  const { loaded, load } = useLoaded();
  // The controllers live here, above the data view, so they outlast a switch of kind. Going from
  // cabinets to fobs and back finds the same cabinet controller.
  const [controllers] = useState(() => ({
    cabinets: new NotFilterableDataViewController<CabinetResponse>(),
    systems: new NotFilterableDataViewController<SystemResponse>(),
    fobs: new NotFilterableDataViewController<FobAppResponse>(),
    inventory: new NotFilterableDataViewController<InventorySessionAppResponse>(),
  }));
  // Returns builder functions rather than elements, so preparing all four kinds on a render mounts
  // none of them. The table and list of one kind share a controller, which lets them work on the
  // same collection when the view is toggled.
  const views = (shown: Loaded): Record<Kind, { table: () => ReactNode; list: () => ReactNode }> => ({
    cabinets: {
      table: () => <CabinetsDataTable2 controller={controllers.cabinets} />,
      list: () => <CabinetDataListView controller={controllers.cabinets} />,
    },
    systems: {
      table: () => <SystemsDataTable2 controller={controllers.systems} />,
      list: () => <SystemDataListView controller={controllers.systems} />,
    },
    fobs: {
      table: () => <FobsDataTable2 controller={controllers.fobs} />,
      list: () => <FobDataListView controller={controllers.fobs} />,
    },
    inventory: {
      // The inventory views take their service as a prop, which is why the builders need the
      // loaded services.
      table: () => <InventoryDataTable2 controller={controllers.inventory} service={shown.inventory} />,
      list: () => <InventoryDataListView controller={controllers.inventory} service={shown.inventory} />,
    },
  });
  // Pressing the toggle that is already chosen makes the exclusive group report null; the guard
  // ignores that, so one kind stays selected. The data view is keyed by kind, so a switch mounts a
  // new one instead of reusing the old one with other builders.
  return (
    <AppActionsContext value={actions}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={kind}
          onChange={(_, value: Kind | null) => value && setKind(value)}
        >
          <ToggleButton value="cabinets">Cabinets</ToggleButton>
          <ToggleButton value="systems">Systems</ToggleButton>
          <ToggleButton value="fobs">Fobs</ToggleButton>
          <ToggleButton value="inventory">Inventory</ToggleButton>
        </ToggleButtonGroup>
        {loaded ? (
          <Box data-testid={`equipment-${kind}`} sx={{ height: 640 }}>
            <DataView
              key={kind}
              canBatchDelete={false}
              tableBuilder={views(loaded)[kind].table}
              listBuilder={views(loaded)[kind].list}
            />
          </Box>
        ) : (
          load
        )}
      </Box>
    </AppActionsContext>
  );
}

export const equipmentViewsSection: GallerySection = {
  id: "equipment-views",
  title: "The cabinet, system, fob and inventory tables and lists",
  render: () => <EquipmentViewsDemo />,
};

/**
 * One session's scans under its completion line, with a stand-in for the details page: its holder loads
 * the session from the server, and "Scan" records a value as a handheld would and puts the answer on top.
 */
function InventoryScansDemo() {
  // Kept as text because it backs the input field; it is parsed when a session is opened.
  const [sessionId, setSessionId] = useState("2");
  const [value, setValue] = useState("");
  const { loaded, load } = useLoaded();
  // The opened session is separate from the typed id, so editing the field doesn't disturb the
  // list until a session is opened.
  const [shown, setShown] = useState<{ id: number; holder: InventoryDetailsHolderStandIn }>();
  const [controller] = useState(() => new NotFilterableDataViewController<InventorySessionScanAppResponse>());
  // The default is worked out at each call from the current text, so "2" opens session 2. A caller
  // that already knows the id passes it instead.
  const open = (services: Loaded, id = Number.parseInt(sessionId, 10)) => {
    // Every opening gets a new holder, even for the same id. The list is keyed by id, so reopening
    // session 2 hands the new holder to the mounted list, while opening session 3 mounts a new
    // list.
    setShown({ id, holder: new InventoryDetailsHolderStandIn(() => services.inventory.getById(id)) });
  };
  // A session of its own, so scanning here leaves the seeded counts as they are.
  const start = async (services: Loaded) => {
    const answer = await services.inventory.post(
      new InventorySessionRequest({ name: "Gallery count", systemIds: [1] }),
    );
    const id = answer.body?.data?.id;
    // Covers a missing body, missing data and a null id alike. The field and the open session then
    // stay as they were.
    if (id == null) return;
    setSessionId(String(id));
    // The id is passed on because the text set just above isn't visible until the next render.
    // Without it, a start from "2" that created session 9 would open session 2 again.
    open(services, id);
  };
  const scan = async (services: Loaded, id: number) => {
    // The id comes from the opened session and not from the text field, so a half-typed number
    // can't redirect a scan.
    const answer = await services.inventoryScans.put(
      new InventorySessionScanRequest({ inventorySessionId: id, scannedValue: value }),
    );
    const record = answer.body?.data;
    // Inserts the record the server returned instead of reloading the list. An unsuccessful
    // answer, or one without a record, leaves the list unchanged. The scanned text stays in its
    // field, so the same value can be sent again.
    if (answer.isSuccessful && record) controller.insertItem(record);
  };
  return (
    <Box sx={{ maxWidth: 480, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", gap: 1 }}>
        <TextField
          size="small"
          label="Session"
          value={sessionId}
          onChange={(e) => setSessionId(e.target.value)}
        />
        {loaded ? (
          <>
            <Button onClick={() => open(loaded)}>Open session</Button>
            <Button onClick={() => void start(loaded)}>New session</Button>
          </>
        ) : (
          load
        )}
      </Box>
      {loaded && shown && (
        <>
          <Box sx={{ display: "flex", gap: 1 }}>
            <TextField
              size="small"
              label="Scanned value"
              value={value}
              onChange={(e) => setValue(e.target.value)}
            />
            <Button onClick={() => void scan(loaded, shown.id)}>Scan</Button>
          </Box>
          <Box data-testid="inventory-scans" sx={{ height: 560, border: 1, borderColor: "divider" }}>
            <InventorySessionDataListView
              key={shown.id}
              sessionId={shown.id}
              controller={controller}
              sessionState={shown.holder}
            />
          </Box>
        </>
      )}
    </Box>
  );
}

export const inventoryScansSection: GallerySection = {
  id: "inventory-scans",
  title: "An inventory session's scans with its completion line",
  render: () => <InventoryScansDemo />,
};
