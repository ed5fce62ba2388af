/*
 * Lists fobs as cards, in an order fixed here and not by the host. The service is fetched from the
 * registry when the list creates its loader, so it must be registered by then.
 */
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { FobListItemWidget } from "../list-items/fob-list-item-widget";
import { fixedSortListLoader } from "./equipment-list-loader";
import { ReadOnlyDataListView } from "./read-only-data-list-view";

/**
 * Exported apart from the view and passed unchanged as the sort of every page request.
 */
export const fobListSort = "asc(number)";

function buildRealItem(fob: FobAppResponse) {
  return <FobListItemWidget key={`fob-${fob.id}`} fob={fob} />;
}

/** Every fob by number as cards, for narrow windows. */
export function FobDataListView({
  controller,
}: {
  readonly controller: NotFilterableDataViewController<FobAppResponse>;
}) {
  return (
    <ReadOnlyDataListView
      controller={controller}
      createLoader={() => {
        const service = services.get(ServiceTokens.IFobLocalService);
        // Wrapped in an arrow so the method keeps its service as `this`.
        return fixedSortListLoader(fobListSort, (page) => service.getAllPaged(page));
      }}
      buildRealItem={buildRealItem}
    />
  );
}
