/*
 * Shows a group's access times in a table below a time-zone note and an "Add" button. One
 * controller, looked up for the group, ties the parts together: the table is built on it, and a
 * create form that closes after saving refreshes it, so the new entry can appear without reopening
 * the tab.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import { Box, Button, Typography } from "@mui/material";
import { AccessTimeCreateRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useTranslations } from "../../../../i18n/use-translations";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import type { AccessTimeResponse } from "../../../../remote/swagger-generated/models/access-time-response";
import { AccessGroupAccessTimesDataTable } from "../../../data-views/table-views/access-group-access-times-data-table";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { reportTapError } from "../../../widgets/prevent-multi-tap";
import { useTabController } from "./access-group-membership-tab";

/**
 * Needs a known group id, which the exported page checks first; that keeps the hooks here
 * unconditional.
 */
function AccessTimesTab({ accessGroupId }: { readonly accessGroupId: number }) {
  const texts = useTranslations();
  const router = useAppRouter();
  // The same controller must go to the table and to `add`; refreshing a different one would leave
  // the rows on screen as they were.
  const controller = useTabController<AccessTimeResponse>(
    accessGroupId,
    (controllers) => controllers.pageAccessGroupDetailAccessTimes,
  );
  const add = async () => {
    // Waits until the form closes and yields the value it closed with.
    const saved = await router.push(new AccessTimeCreateRoute({ accessGroupId }));
    // Only a strict `true` triggers a reread, so a form closed with `false` or no result leaves
    // the table alone. If `push` rejects, this line is skipped and the button's `catch` passes the
    // error to `reportTapError`.
    if (saved === true) controller.refresh();
  };
  return (
    <Box sx={{ px: "10px", height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", py: "8px" }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {texts.accessTimes.timezoneInfoMessage}
        </Typography>
        <Button variant="text" startIcon={<AddCircleIcon />} onClick={() => void add().catch(reportTapError)}>
          {texts.terms.actions.add}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DataView
          canBatchDelete
          tableBuilder={() => (
            <AccessGroupAccessTimesDataTable accessGroupId={accessGroupId} controller={controller} />
          )}
        />
      </Box>
    </Box>
  );
}

/** The group's weekly access times, with "Add"; the table reads them itself, not waiting for the group. */
export function AccessGroupDetailsAccessTimesPage({ accessGroupId }: { readonly accessGroupId?: number }) {
  // Compares with `undefined` instead of testing for a falsy value, so an id of 0 would still open
  // the tab.
  if (accessGroupId === undefined) return <EmptyDataPlaceholder padding="20px" />;
  return <AccessTimesTab accessGroupId={accessGroupId} />;
}
