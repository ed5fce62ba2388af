import type { CSSProperties, ReactNode } from "react";
import { DataTableDensity } from "../../../enums/data-table-density";
import { useDataTableDensity } from "../data-table-density-provider";
import { CellText } from "./cell-text";

const rowStyle: CSSProperties = { display: "flex", alignItems: "center", gap: 5, minWidth: 0, width: "100%" };

/** A leading view, a gap of 5, then the text: 2 lines in compact density, 4 otherwise. */
export function LeadingAndText({ leading, text }: { leading: ReactNode; text: string }) {
  const compact = useDataTableDensity().value === DataTableDensity.compact;
  return (
    <div style={rowStyle}>
      {leading}
      <CellText text={text} lines={compact ? 2 : 4} grow />
    </div>
  );
}
