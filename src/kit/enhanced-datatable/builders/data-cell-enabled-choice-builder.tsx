import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { EnabledOrNotChoiceWidget } from "./enabled-or-not-choice-widget";

export interface DataCellEnabledChoiceBuilderSettings<T> {
  readonly value: (context: ViewContext, item: T) => boolean;
  /** Stores the change; where a failure is reported to the user. False: refused, the old value stays. */
  readonly onChanged: (context: ViewContext, item: T, value: boolean) => Promise<unknown>;
  /** Absent: always usable. */
  readonly enabled?: (context: ViewContext, item: T) => boolean;
}

/** An on/off toggle whose change is stored on the server. */
export class DataCellEnabledChoiceBuilder<T> extends DataCellBuilder<T> {
  readonly value: DataCellEnabledChoiceBuilderSettings<T>["value"];
  readonly onChanged: DataCellEnabledChoiceBuilderSettings<T>["onChanged"];
  readonly enabled: DataCellEnabledChoiceBuilderSettings<T>["enabled"];

  constructor(settings: DataCellEnabledChoiceBuilderSettings<T>) {
    super();
    this.value = settings.value;
    this.onChanged = settings.onChanged;
    this.enabled = settings.enabled;
  }

  build(context: ViewContext, item: T) {
    return (
      <EnabledOrNotChoiceWidget
        choice={this.value(context, item)}
        enabled={this.enabled?.(context, item) ?? true}
        onChanged={(value) => this.onChanged(context, item, value)}
      />
    );
  }
}
