/*
 * Shows key systems as cards in a read-only list with one fixed server sort. SystemDataListView
 * hands ReadOnlyDataListView a callback that builds the loader, so the service is looked up when
 * the view is first shown and not when the module loads. Each page request then goes to
 * getAllPaged with systemListSort, and every returned row becomes a card through buildRealItem.
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { SystemListItemWidget } from "../list-items/system-list-item-widget";
import { fixedSortListLoader } from "./equipment-list-loader";
import { ReadOnlyDataListView } from "./read-only-data-list-view";

export const systemListSort = "asc(name)";

function buildRealItem(system: SystemResponse) {
  return <SystemListItemWidget key={`system-${system.id}`} system={system} />;
}

/** Every key system by name as cards, for narrow windows. */
export function SystemDataListView({
  controller,
}: {
  readonly controller: NotFilterableDataViewController<SystemResponse>;
}) {
  return (
    <ReadOnlyDataListView
      controller={controller}
      createLoader={() => {
        const service = services.get(ServiceTokens.ISystemLocalService);
        return fixedSortListLoader(systemListSort, (page) => service.getAllPaged(page));
      }}
      buildRealItem={buildRealItem}
    />
  );
}
