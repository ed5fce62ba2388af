/** The pagination texts of a paged table in a language whose toolkit locale brings none (English). */
export const tablePaginationEnglish = {
  labelRowsPerPage: "Rows per page:",
  labelDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
    `${from}–${to} of ${count}`,
  getItemAriaLabel: (type: "first" | "last" | "next" | "previous") =>
    ({ first: "First page", previous: "Previous page", next: "Next page", last: "Last page" })[type],
};
