import { SystemDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import { useCorrectEllipsis } from "../../../kit/enhanced-charts/use-correct-ellipsis";
import type { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { debugPrint } from "../../../utils/debug-print";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { SystemSheetWidget } from "../../sheets/system-sheet-widget";
import { SystemStatusLight } from "../../widgets/system-status-light";
import { EquipmentListItemTrailing } from "./equipment-list-item-trailing";
import { ListItemFrame } from "./list-item-frame";

/** One key system: its heartbeat light, name and cabinet count, Max, Stored and the fill ring. */
export function SystemListItemWidget({ system }: { readonly system: SystemResponse }) {
  const router = useAppRouter();
  const item = useMoreActionItem();
  const texts = useTranslations();
  const cabinets = texts.terms.noOfCabinets({ n: system.cabinets?.length ?? 0 });
  return (
    <ListItemFrame
      data-testid="system-list-item"
      leading={SystemStatusLight.fromTimeAndStatus(system.lastHeartbeat, system.heartbeatStatus)}
      title={system.name ?? ""}
      subtitle={useCorrectEllipsis(cabinets)}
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
        void router.push(new SystemDetailsRoute({ systemId: system.id ?? undefined }));
      }}
    />
  );
}
