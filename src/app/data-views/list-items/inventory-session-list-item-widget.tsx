/*
 * Draws an inventory session as a list card with a state dot, name, notes and start moment. The
 * start date is split into a date text and a time text for the current language, shown one above
 * the other beside the more button. That button opens the session's sheet, while a tap elsewhere
 * on the card pushes the details route.
 */
import { InventoryDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import { useTranslations } from "../../../i18n/use-translations";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { debugPrint } from "../../../utils/debug-print";
import { activityDateTimeParts } from "../../../utils/format-activity-date-time";
import { InventorySessionSheetWidget } from "../../sheets/inventory-session-sheet-widget";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { staticStyleSheet } from "../../widgets/static-style-sheet";
import { InventorySessionDot } from "../inventory-session-dot";
import { ListItemFrame } from "./list-item-frame";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

const rules = `
.inventory-session-trailing{display:flex;align-items:center;gap:8px}
.inventory-session-start{text-align:right;font-size:12px}`;
// A session card's name is smaller than other cards' titles and its notes as bold.
const titleStyle = { fontSize: 14 };
/**
 * Both style objects live outside the component, so each render passes the frame the same ones.
 */
const notesStyle = { fontWeight: 700 };

/** One inventory session: its state dot, name and notes, start date and time; a tap opens it. */
export function InventorySessionListItemWidget({
  session,
}: {
  readonly session: InventorySessionAppResponse;
}) {
  staticStyleSheet("inventory-session-list-item", rules);
  const router = useAppRouter();
  // Taken during render because it is a hook; the press handler further down only hands the result
  // to performMoreAction.
  const item = useMoreActionItem();
  const texts = useTranslations();
  // An empty date text means there is no start to show, and the whole block is then left out, time
  // included. The locale hook is called inside the argument list, which is fine as long as this
  // line runs on every render.
  const start = activityDateTimeParts(session.startDate, useCurrentLocale().languageTag);
  return (
    <ListItemFrame
      data-testid="inventory-session-list-item"
      leading={<InventorySessionDot session={session} size={40} />}
      title={session.name ?? ""}
      subtitle={session.notes ?? ""}
      titleStyle={titleStyle}
      subtitleStyle={notesStyle}
      trailing={
        <div className="inventory-session-trailing">
          {start.date !== "" && (
            <div data-testid="inventory-session-start" className="inventory-session-start">
              <div>{start.date}</div>
              <div>{start.time}</div>
            </div>
          )}
          {buildListItemMoreAction(texts.navigation.more, () =>
            performMoreAction(item, <InventorySessionSheetWidget session={session} />),
          )}
        </div>
      }
      onTap={() => {
        debugPrint(`list tap ${session.id}`);
        // The id is passed as undefined when it is null, and the route is pushed either way.
        void router.push(new InventoryDetailsRoute({ inventorySessionId: session.id ?? undefined }));
      }}
    />
  );
}
