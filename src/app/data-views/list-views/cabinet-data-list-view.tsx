/*
 * Shows cabinets as read-only cards, loading them page by page in a fixed name order. The host
 * calls the loader factory, whose loader adds the sort to each page request and passes it to the
 * cabinet service.
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { CabinetListItemWidget } from "../list-items/cabinet-list-item-widget";
import { fixedSortListLoader } from "./equipment-list-loader";
import { ReadOnlyDataListView } from "./read-only-data-list-view";

export const cabinetListSort = "asc(name)";

/**
 * The key comes from the cabinet id, so ids must differ between rows.
 */
function buildRealItem(cabinet: CabinetResponse) {
  return <CabinetListItemWidget key={`cabinet-${cabinet.id}`} cabinet={cabinet} />;
}

/** Every cabinet by name as cards, for narrow windows. */
export function CabinetDataListView({
  controller,
}: {
  readonly controller: NotFilterableDataViewController<CabinetResponse>;
}) {
  return (
    <ReadOnlyDataListView
      controller={controller}
      createLoader={() => {
        const service = services.get(ServiceTokens.ICabinetLocalService);
        // Called through an arrow function, so getAllPaged keeps its service as receiver.
        return fixedSortListLoader(cabinetListSort, (page) => service.getAllPaged(page));
      }}
      buildRealItem={buildRealItem}
    />
  );
}
