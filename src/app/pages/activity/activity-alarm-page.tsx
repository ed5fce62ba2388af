import { WorkInProgressPlaceholder } from "../../widgets/work-in-progress-placeholder";

/** The Alarm tab, still to come. */
export function ActivityAlarmPage() {
  return (
    <WorkInProgressPlaceholder
      imagePath="illustrations/undraw/png/undraw_work_in_progress_uhmv.png"
      title="Alarm Activity Page"
    />
  );
}
