/*
 * Picks the pagination wording text by text, so a theme that sets only some of the texts keeps
 * those and gets English for the rest.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { tablePaginationEnglish } from "../../../i18n/table-pagination-english";

export type PaginationButton = "first" | "previous" | "next" | "last";

export interface TablePaginationTexts {
  readonly labelRowsPerPage: ReactNode;
  readonly labelDisplayedRows: (range: {
    from: number;
    to: number;
    count: number;
    page: number;
  }) => ReactNode;
  readonly buttonLabel: (type: PaginationButton) => string;
}

/** The pagination texts of the theme's toolkit locale (Spanish), or the English ones where it has none. */
export function useTablePaginationTexts(): TablePaginationTexts {
  const own = useTheme().components?.MuiTablePagination?.defaultProps;
  return {
    labelRowsPerPage: own?.labelRowsPerPage ?? tablePaginationEnglish.labelRowsPerPage,
    labelDisplayedRows: own?.labelDisplayedRows ?? tablePaginationEnglish.labelDisplayedRows,
    // English steps in both when the theme has no label function and when that function returns
    // null or undefined for a button.
    buttonLabel: (type) => own?.getItemAriaLabel?.(type) ?? tablePaginationEnglish.getItemAriaLabel(type),
  };
}
