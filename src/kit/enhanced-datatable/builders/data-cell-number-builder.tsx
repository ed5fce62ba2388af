/*
 * Reads a number from the row, drops missing values, formats the rest for the context's language
 * and draws the text right-aligned. Formatters live in a module-level map shared by the builders
 * of all columns, so a page of rows reuses them.
 */
import { Box } from "@mui/material";
import type { ViewContext } from "../../../utils/view-context";
import { DataCellBuilder } from "../data-cell-builder";
import { DataCellNumberType } from "./data-cell-number-type";

export interface DataCellNumberBuilderSettings<T> {
  readonly number: (context: ViewContext, item: T) => number | null | undefined;
  readonly type: DataCellNumberType;
}

const formats = new Map<string, Intl.NumberFormat>();

/** The locale's decimal or percent pattern without fraction digits; formats are made once per language. */
function formatNumber(value: number, languageTag: string, type: DataCellNumberType): string {
  const style = type === DataCellNumberType.percent ? "percent" : "decimal";
  // Integer and decimal both map to the decimal style, so they share one entry per language.
  const key = `${languageTag}/${style}`;
  let format = formats.get(key);
  if (!format) {
    // The percent style multiplies by 100, so values are fractions: 0.256 reads as 26% in English,
    // while 25.6 would read as 2,560%.
    format = new Intl.NumberFormat(languageTag, { style, maximumFractionDigits: 0 });
    formats.set(key, format);
  }
  return format.format(value);
}

function NumberCell({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "block",
        width: "100%",
        textAlign: "right",
        whiteSpace: "nowrap",
        overflow: "hidden",
        fontVariantNumeric: "tabular-nums",
      }}
    >
      {text}
    </Box>
  );
}

/** A figure in the current language's format, right-aligned in a numeric column. */
export class DataCellNumberBuilder<T> extends DataCellBuilder<T> {
  readonly number: DataCellNumberBuilderSettings<T>["number"];
  readonly type: DataCellNumberType;

  constructor(settings: DataCellNumberBuilderSettings<T>) {
    super();
    this.number = settings.number;
    this.type = settings.type;
  }

  override get numeric(): boolean {
    return true;
  }

  build(context: ViewContext, item: T) {
    const value = this.number(context, item);
    // Zero is a real figure and is drawn; only null, undefined and NaN leave the cell blank.
    if (value === null || value === undefined || Number.isNaN(value)) return null;
    const text = formatNumber(value, context.locale.languageTag, this.type);
    return text === "" ? null : <NumberCell text={text} />;
  }
}
