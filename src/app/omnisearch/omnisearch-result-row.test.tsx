/*
 * Checks that a result row grows with a long name and stays one button that reports a tap. Both
 * tests render the same two-row list through one helper and look at its first row, whose name is
 * too wide for a single line.
 */
import { List } from "@mui/material";
import { fireEvent, render, screen } from "@testing-library/react";
import { TestProviders } from "../parts/test-providers";
import { OmnisearchResultRow } from "./omnisearch-result-row";

const longName = "N25108-S Spare key, 2025 Velta Ridge Graphite with a name far wider than any phone";

function showRows(onClick = vi.fn()) {
  render(
    <TestProviders>
      <List>
        <OmnisearchResultRow avatar={null} primary={longName} secondary="Spare key" onClick={onClick} />
        <OmnisearchResultRow avatar={null} primary="Van 3" secondary="Blue van" onClick={() => {}} />
      </List>
    </TestProviders>,
  );
  return screen.getAllByTestId("omnisearch-result");
}

describe("a search result row", () => {
  it("grows with a name that wraps instead of keeping one height the next row starts under", () => {
    const [row] = showRows();
    const style = getComputedStyle(row!);
    expect([style.height, style.minHeight]).toEqual(["auto", "72px"]);
    const name = screen.getByText(longName);
    expect(getComputedStyle(name).whiteSpace).not.toBe("nowrap");
    expect(getComputedStyle(name).overflowWrap).toBe("anywhere");
  });

  it("is named by the whole name and opens on a tap", () => {
    const onClick = vi.fn();
    showRows(onClick);
    // The pattern is anchored only at the start, since the button's accessible name goes on with
    // the secondary line. The name holds no regex special characters, so it needs no escaping.
    const row = screen.getByRole("button", { name: new RegExp(`^${longName}`) });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledOnce();
  });
});
