/*
 * Lays out the end of an equipment card in one row, the fill ring first and the more button after
 * it. The store goes only to the ring; the button gets a translated label and the caller's
 * callback, so the card that renders this decides what a press does.
 */
import { useTranslations } from "../../../i18n/use-translations";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { staticStyleSheet } from "../../widgets/static-style-sheet";
import { EquipmentFillRing } from "./equipment-fill-ring";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

const rules = ".equipment-trailing{display:flex;align-items:center;gap:8px}";

/** The fill ring of a cabinet or key system and the more button that opens its sheet. */
export function EquipmentListItemTrailing({
  store,
  onMore,
}: {
  readonly store: CabinetResponse | SystemResponse;
  readonly onMore: () => void;
}) {
  staticStyleSheet("equipment-trailing", rules);
  const texts = useTranslations();
  return (
    <div className="equipment-trailing">
      <EquipmentFillRing store={store} />
      {buildListItemMoreAction(texts.navigation.more, onMore)}
    </div>
  );
}
