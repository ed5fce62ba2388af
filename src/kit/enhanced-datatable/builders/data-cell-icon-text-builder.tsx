import type { SvgIconComponent } from "@mui/icons-material";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { LeadingAndText } from "./leading-and-text";

export interface DataCellIconTextBuilderSettings<T> {
  readonly icon: SvgIconComponent;
  readonly text: (context: ViewContext, item: T) => string;
}

/** A fixed icon before the row's text. */
export class DataCellIconTextBuilder<T> extends DataCellBuilder<T> {
  readonly icon: SvgIconComponent;
  readonly text: DataCellIconTextBuilderSettings<T>["text"];

  constructor(settings: DataCellIconTextBuilderSettings<T>) {
    super();
    this.icon = settings.icon;
    this.text = settings.text;
  }

  build(context: ViewContext, item: T) {
    const text = this.text(context, item);
    if (text === "") return null;
    const Icon = this.icon;
    return (
      <LeadingAndText
        leading={<Icon sx={{ fontSize: 20, color: "rgba(0, 0, 0, 0.38)", flexShrink: 0 }} />}
        text={text}
      />
    );
  }
}
