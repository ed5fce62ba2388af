import { ScaffoldWorkspace } from "../scaffold/scaffold-workspace";
import { WorkInProgressPlaceholder } from "../widgets/work-in-progress-placeholder";

// Placeholders for pages still to come; their titles are the same in every language.

export function SettingsPage() {
  return (
    <ScaffoldWorkspace
      content={
        <WorkInProgressPlaceholder
          title="Settings Page"
          imagePath="illustrations/undraw/png/undraw_Personal_settings_re_i6w4.png"
        />
      }
    />
  );
}

export function HelpPage() {
  return (
    <ScaffoldWorkspace
      content={
        <WorkInProgressPlaceholder
          title="Help Page"
          imagePath="illustrations/undraw/png/undraw_Active_support_re_b7sj.png"
        />
      }
    />
  );
}
