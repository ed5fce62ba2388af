import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { EnabledOrNotChoiceWidget } from "./enabled-or-not-choice-widget";

export interface DataCellEnabledChoiceBuilderSettings<T> {
  readonly value: (context: ViewContext, item: T) => boolean;
  /** Stores the change; where a failure is reported to the user. False: refused, the old value stays. */
  readonly onChanged: (context: ViewContext, item: T, value: boolean) => Promise<unknown>;
  /** The toggle's accessible name for the row; a bare checkbox says nothing of what it switches. */
  readonly label: (context: ViewContext, item: T) => string;
  /** Absent: always usable. */
  readonly enabled?: (context: ViewContext, item: T) => boolean;
}

/** An on/off toggle whose change is stored on the server. */
export class DataCellEnabledChoiceBuilder<T> extends DataCellBuilder<T> {
  readonly value: DataCellEnabledChoiceBuilderSettings<T>["value"];
  readonly onChanged: DataCellEnabledChoiceBuilderSettings<T>["onChanged"];
  readonly enabled: DataCellEnabledChoiceBuilderSettings<T>["enabled"];
  readonly label: DataCellEnabledChoiceBuilderSettings<T>["label"];

  constructor(settings: DataCellEnabledChoiceBuilderSettings<T>) {
    super();
    this.value = settings.value;
    this.onChanged = settings.onChanged;
    this.enabled = settings.enabled;
    this.label = settings.label;
  }

  build(context: ViewContext, item: T) {
    return (
      <EnabledOrNotChoiceWidget
        choice={this.value(context, item)}
        enabled={this.enabled?.(context, item) ?? true}
        label={this.label(context, item)}
        onChanged={(value) => this.onChanged(context, item, value)}
      />
    );
  }
}
