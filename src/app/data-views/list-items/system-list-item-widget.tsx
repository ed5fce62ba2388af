/*
 * Draws one system as a card of the shared list frame and connects its two actions: a tap on the
 * card pushes the system's details route, and the more button opens the system's sheet. The same
 * `system` object feeds the title, the trailing part and the sheet, and the widget declares no
 * state of its own.
 */
import { SystemDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import { useCorrectEllipsis } from "../../../kit/enhanced-charts/use-correct-ellipsis";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { debugPrint } from "../../../utils/debug-print";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { SystemSheetWidget } from "../../sheets/system-sheet-widget";
import { staticStyleSheet } from "../../widgets/static-style-sheet";
import { SystemStatusLight } from "../../widgets/system-status-light";
import { EquipmentListItemTitle } from "./equipment-list-item-title";
import { EquipmentListItemTrailing } from "./equipment-list-item-trailing";
import { ListItemFrame } from "./list-item-frame";

// The light runs in the name's line; the count line starts under the name, past the light.
const rules = `
.system-item-light{display:inline-block;vertical-align:middle;padding:2px 4px 2px 2px}
.system-item-cabinets{padding-left:20px}`;

/** One key system: its heartbeat light and name, its cabinet count, Max, Stored and the fill ring. */
export function SystemListItemWidget({ system }: { readonly system: SystemResponse }) {
  staticStyleSheet("system-list-item", rules);
  const router = useAppRouter();
  // Taken during render because hooks may not run in event handlers; `onMore` closes over it and
  // uses it when the button is pressed.
  const item = useMoreActionItem();
  const texts = useTranslations();
  // A system without a cabinet list counts as 0, so its second line reads as for an empty list
  // instead of going missing.
  const cabinets = useCorrectEllipsis(texts.terms.noOfCabinets({ n: system.cabinets?.length ?? 0 }));
  return (
    <ListItemFrame
      data-testid="system-list-item"
      paddingLeft={10}
      title={
        <EquipmentListItemTitle
          store={system}
          lead={
            <span data-testid="system-item-light" className="system-item-light">
              {SystemStatusLight.fromTimeAndStatus(system.lastHeartbeat, system.heartbeatStatus)}
            </span>
          }
          secondLine={cabinets}
          secondLineClass="system-item-cabinets"
        />
      }
      trailing={
        <EquipmentListItemTrailing
          store={system}
          onMore={() =>
            performMoreAction(item, <SystemSheetWidget system={system} />, { ignoreResult: true })
          }
        />
      }
      onTap={() => {
        debugPrint(`list tap ${system.id}`);
        // Nothing here waits for the navigation, hence `void`. A null id is handed on as
        // undefined, while an id of 0 would stay 0.
        void router.push(new SystemDetailsRoute({ systemId: system.id ?? undefined }));
      }}
    />
  );
}
