/*
 * Draws a row's text either bare or inside a rounded chip. The builder settles the text and the
 * chip choice from the row, then hands them to a component that adds what depends on the
 * surroundings: density sets the line count and chip padding, the theme mode sets the chip's
 * background. Chip styles are kept in a module-level map and shared between cells.
 */
import { useTheme } from "@mui/material";
import type { CSSProperties } from "react";
import { DataTableDensity } from "../../../enums/data-table-density";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { useDataTableDensity } from "../data-table-density-provider";
import { CellText } from "./cell-text";

export interface DataCellTextBuilderSettings<T> {
  readonly text: (context: ViewContext, item: T) => string;
  /** The chip look. */
  readonly hyperLink: boolean;
  readonly maxLines: number;
  /** An answer decides the chip look for this row; no answer leaves it to `hyperLink`. */
  readonly shouldBeHyperLink?: (context: ViewContext, item: T) => boolean | null | undefined;
}

const chipBase: CSSProperties = {
  display: "inline-flex",
  minWidth: 0,
  maxWidth: "100%",
  borderRadius: 50,
  paddingLeft: 8,
  paddingRight: 8,
};
// By brightness and density: the chip of every row of a page is one of four fixed looks.
const chipStyles = new Map<string, CSSProperties>();

/**
 * The returned object is shared by all chips of the same look, so it must not be changed after it
 * is stored.
 */
function chipStyle(dark: boolean, compact: boolean): CSSProperties {
  const key = `${dark}:${compact}`;
  let style = chipStyles.get(key);
  if (!style) {
    // Vertical padding in pixels: a compact chip adds 2 to the height of its text, any other 8.
    const padding = compact ? 1 : 4;
    style = {
      ...chipBase,
      backgroundColor: dark ? "rgba(255, 255, 255, 0.1)" : "rgba(0, 0, 0, 0.1)",
      paddingTop: padding,
      paddingBottom: padding,
    };
    chipStyles.set(key, style);
  }
  return style;
}

/**
 * The density and theme are read here because React allows hooks only in components and other
 * hooks, not in a class method such as `build`.
 */
function TextCell({ text, chip, maxLines }: { text: string; chip: boolean; maxLines: number }) {
  const compact = useDataTableDensity().value === DataTableDensity.compact;
  const dark = useTheme().palette.mode === "dark";
  // Compact rows hold a single line whatever the column asks for: a `maxLines` of 3 becomes 1.
  const lines = compact ? 1 : maxLines;
  if (!chip) return <CellText text={text} lines={lines} />;
  return (
    <div data-chip style={chipStyle(dark, compact)}>
      <CellText text={text} lines={lines} />
    </div>
  );
}

/** Plain text, or text in a chip for a link-like cell. */
export class DataCellTextBuilder<T> extends DataCellBuilder<T> {
  readonly text: DataCellTextBuilderSettings<T>["text"];
  readonly hyperLink: boolean;
  readonly maxLines: number;
  readonly shouldBeHyperLink: DataCellTextBuilderSettings<T>["shouldBeHyperLink"];

  constructor(settings: DataCellTextBuilderSettings<T>) {
    super();
    this.text = settings.text;
    this.hyperLink = settings.hyperLink;
    this.maxLines = settings.maxLines;
    this.shouldBeHyperLink = settings.shouldBeHyperLink;
  }

  build(context: ViewContext, item: T) {
    const text = this.text(context, item);
    if (text === "") return null;
    // `??` lets an explicit false switch the chip off even when `hyperLink` is true; `||` would
    // lose that answer.
    const chip = this.shouldBeHyperLink?.(context, item) ?? this.hyperLink;
    return <TextCell text={text} chip={chip} maxLines={this.maxLines} />;
  }
}
