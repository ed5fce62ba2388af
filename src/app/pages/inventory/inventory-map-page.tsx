/*
 * Shows a fixed illustration and title through the shared placeholder, and loads no data.
 */
import { WorkInProgressPlaceholder } from "../../widgets/work-in-progress-placeholder";

/** "/scan/map": not drawn yet. */
export function InventoryMapPage() {
  return (
    <WorkInProgressPlaceholder
      imagePath="illustrations/undraw/png/undraw_work_in_progress_uhmv.png"
      title="Map Page"
    />
  );
}
