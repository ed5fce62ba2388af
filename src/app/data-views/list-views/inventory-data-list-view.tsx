/*
 * Lists inventory sessions as cards in a fixed order, building its loader around a service
 * received as a prop instead of one from the registry.
 */
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import { InventorySessionListItemWidget } from "../list-items/inventory-session-list-item-widget";
import { fixedSortListLoader } from "./equipment-list-loader";
import { ReadOnlyDataListView } from "./read-only-data-list-view";

export const inventoryListSort = "desc(StartDate)";

/**
 * Kept at module level, so the list receives the same function on every redraw.
 */
function buildRealItem(session: InventorySessionAppResponse) {
  return <InventorySessionListItemWidget key={`inventory-${session.id}`} session={session} />;
}

/** The inventory sessions, newest start first, as cards; the inventory page hands in its service. */
export function InventoryDataListView({
  controller,
  service,
}: {
  readonly controller: NotFilterableDataViewController<InventorySessionAppResponse>;
  /**
   * Read when the list creates a loader; whether a later change of this prop takes effect depends
   * on the list creating another.
   */
  readonly service: IInventoryLocalService;
}) {
  return (
    <ReadOnlyDataListView
      controller={controller}
      createLoader={() => fixedSortListLoader(inventoryListSort, (page) => service.getAllPaged(page))}
      buildRealItem={buildRealItem}
    />
  );
}
