import { screen, within } from "@testing-library/react";

/** The cells of the data row holding `text`, by column title, in a table whose rows start with a checkbox. */
export function selectableRowCells(text: string): Record<string, HTMLElement> {
  const header = screen.getAllByRole("columnheader").map((cell) => cell.textContent ?? "");
  const row = screen.getAllByRole("row").find((r) => within(r).queryByText(text));
  if (!row) throw new Error(`no row of ${text}`);
  const cells = within(row).getAllByRole("cell").slice(1);
  return Object.fromEntries(header.map((title, i) => [title, cells[i] as HTMLElement]));
}
