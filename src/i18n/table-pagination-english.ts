// Grouped as the language writes them ("of 10,000"), as the toolkit's own locales do ("de 10.000").
const number = new Intl.NumberFormat("en-US");

/** The pagination texts of a paged table in a language whose toolkit locale brings none (English). */
export const tablePaginationEnglish = {
  labelRowsPerPage: "Rows per page:",
  labelDisplayedRows: ({ from, to, count }: { from: number; to: number; count: number }) =>
    `${number.format(from)}–${number.format(to)} of ${number.format(count)}`,
  getItemAriaLabel: (type: "first" | "last" | "next" | "previous") =>
    ({ first: "First page", previous: "Previous page", next: "Next page", last: "Last page" })[type],
};
