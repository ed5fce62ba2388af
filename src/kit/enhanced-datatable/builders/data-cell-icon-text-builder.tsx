/*
 * Places one icon, the same for each row, before a text read from the row, and leaves the cell
 * empty when that text is empty. The icon's form decides how it is drawn, while both forms share
 * one size and colour so that columns look alike.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { CellIcon, type CellIconShape } from "./cell-icon";
import { LeadingAndText } from "./leading-and-text";

export interface DataCellIconTextBuilderSettings<T> {
  /** An icon component, or a plain path, lighter for a column of many rows. */
  readonly icon: SvgIconComponent | CellIconShape;
  readonly text: (context: ViewContext, item: T) => string;
}

const iconSize = 20;
const iconColor = "rgba(0, 0, 0, 0.38)";
const iconSx = { fontSize: iconSize, color: iconColor, flexShrink: 0 } as const;

/**
 * Tells the forms apart by the path string, because a Material icon component can itself be an
 * object and `typeof icon` would not separate them.
 */
function isShape(icon: SvgIconComponent | CellIconShape): icon is CellIconShape {
  return typeof (icon as CellIconShape).path === "string";
}

/** A fixed icon before the row's text. */
export class DataCellIconTextBuilder<T> extends DataCellBuilder<T> {
  readonly icon: SvgIconComponent | CellIconShape;
  readonly text: DataCellIconTextBuilderSettings<T>["text"];

  constructor(settings: DataCellIconTextBuilderSettings<T>) {
    super();
    this.icon = settings.icon;
    this.text = settings.text;
  }

  build(context: ViewContext, item: T) {
    const text = this.text(context, item);
    if (text === "") return null;
    const { icon } = this;
    if (isShape(icon))
      return (
        <LeadingAndText leading={<CellIcon icon={icon} size={iconSize} color={iconColor} />} text={text} />
      );
    // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised name.
    const Icon = icon;
    return <LeadingAndText leading={<Icon sx={iconSx} />} text={text} />;
  }
}
