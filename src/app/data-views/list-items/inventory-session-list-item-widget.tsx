import { Box } from "@mui/material";
import { InventoryDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import { useTranslations } from "../../../i18n/use-translations";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { debugPrint } from "../../../utils/debug-print";
import { InventorySessionSheetWidget } from "../../sheets/inventory-session-sheet-widget";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { InventorySessionDot } from "../inventory-session-dot";
import { sessionMomentText } from "../session-moment-text";
import { ListItemFrame } from "./list-item-frame";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

/** One inventory session: its state dot, name and notes, start date and time; a tap opens it. */
export function InventorySessionListItemWidget({
  session,
}: {
  readonly session: InventorySessionAppResponse;
}) {
  const router = useAppRouter();
  const item = useMoreActionItem();
  const texts = useTranslations();
  const start = sessionMomentText(session.startDate, useCurrentLocale().languageTag);
  return (
    <ListItemFrame
      data-testid="inventory-session-list-item"
      leading={<InventorySessionDot session={session} size={40} />}
      title={session.name ?? ""}
      subtitle={session.notes ?? ""}
      trailing={
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          {start.date !== "" && (
            <Box data-testid="inventory-session-start" sx={{ textAlign: "right", fontSize: 12 }}>
              <div>{start.date}</div>
              <div>{start.time}</div>
            </Box>
          )}
          {buildListItemMoreAction(texts.navigation.more, () =>
            performMoreAction(item, <InventorySessionSheetWidget session={session} />),
          )}
        </Box>
      }
      onTap={() => {
        debugPrint(`list tap ${session.id}`);
        void router.push(new InventoryDetailsRoute({ inventorySessionId: session.id ?? undefined }));
      }}
    />
  );
}
