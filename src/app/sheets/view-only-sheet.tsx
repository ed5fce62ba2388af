/*
 * Shows a sheet with a title head and a single view row, for entities that offer no other action.
 * Tapping the row closes the sheet and pushes the route the caller supplied, so this component
 * needs no knowledge of the entity.
 */
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { buildSheetHead, MoreActionsSheet, sheetEntry } from "./more-actions-sheet";
import { closeThenPush, useSheetBuildContext } from "./sheet-build-context";
import { registeredSheetServices } from "./sheet-services";

/** A sheet whose one entry opens the entity's details, whatever the role; it hands nothing back. */
export function ViewOnlySheet({
  title,
  details,
}: {
  readonly title: string | null | undefined;
  readonly details: PageRouteInfo;
}) {
  // The context supplies the row's text and is what closeThenPush uses to close the sheet.
  const context = useSheetBuildContext(registeredSheetServices);
  return (
    <MoreActionsSheet
      rows={[
        ...buildSheetHead(title),
        sheetEntry("view", <VisibilityOutlined />, context.texts.dataview.actions.view, () =>
          closeThenPush(context, details),
        ),
      ]}
    />
  );
}
