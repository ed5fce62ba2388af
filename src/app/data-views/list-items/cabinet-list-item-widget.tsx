/*
 * Draws a cabinet as a list card and wires up its two actions. The same cabinet object feeds the
 * title, the trailing ring and the sheet, while the frame takes the finished parts and the tap
 * handler. Pressing the more button opens the sheet through performMoreAction; tapping the card
 * pushes the details route.
 */
import { CabinetDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { debugPrint } from "../../../utils/debug-print";
import { CabinetSheetWidget } from "../../sheets/cabinet-sheet-widget";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { EquipmentListItemTitle } from "./equipment-list-item-title";
import { EquipmentListItemTrailing } from "./equipment-list-item-trailing";
import { ListItemFrame } from "./list-item-frame";

/** One cabinet of the cabinet list: name and system, Max, Stored and the fill ring; a tap opens it. */
export function CabinetListItemWidget({ cabinet }: { readonly cabinet: CabinetResponse }) {
  const router = useAppRouter();
  const item = useMoreActionItem();
  return (
    <ListItemFrame
      data-testid="cabinet-list-item"
      title={<EquipmentListItemTitle store={cabinet} secondLine={cabinet.systemName ?? ""} />}
      trailing={
        <EquipmentListItemTrailing
          store={cabinet}
          // The sheet navigates by itself: nothing follows its closing.
          onMore={() =>
            performMoreAction(item, <CabinetSheetWidget cabinet={cabinet} />, { ignoreResult: true })
          }
        />
      }
      onTap={() => {
        debugPrint(`list tap ${cabinet.id}`);
        // A null id is turned into undefined before it reaches the route, and the route is pushed
        // even then. Nothing here waits for push.
        void router.push(new CabinetDetailsRoute({ cabinetId: cabinet.id ?? undefined }));
      }}
    />
  );
}
