/*
 * Binds the chart kit's pie to the app's shrinking text: the kit gets a factory for text groups
 * and a label component that takes such a group as a prop.
 */
import { EnhancedPieChart } from "../../../../kit/enhanced-charts/enhanced-pie-chart";
import type { FittedLabelProps, LabelFitting } from "../../../../kit/enhanced-charts/fitted-label";
import type { PieEntry } from "../../../../kit/enhanced-charts/pie-entry";
import { ShrinkToFitText } from "../../../widgets/shrink-to-fit-text";
import { ShrinkToFitTextGroup } from "../../../widgets/shrink-to-fit-text-group";

function LegendLabel({ text, maxFontSize, minFontSize, group }: FittedLabelProps<ShrinkToFitTextGroup>) {
  // Math.max lifts a maximum below the minimum up to it: 8 with a minimum of 10 gives 10 for both,
  // not an inverted range.
  return (
    <ShrinkToFitText
      text={text}
      maxFontSize={Math.max(maxFontSize, minFontSize)}
      minFontSize={minFontSize}
      group={group}
    />
  );
}

const legendLabels: LabelFitting<ShrinkToFitTextGroup> = {
  createGroup: () => new ShrinkToFitTextGroup(),
  Label: LegendLabel,
};

/** The dashboard's pie over the given slices, its legend labels sharing one size. */
export function createEnhancedPieChart(entries: readonly PieEntry[]) {
  return <EnhancedPieChart entries={entries} fitting={legendLabels} />;
}
