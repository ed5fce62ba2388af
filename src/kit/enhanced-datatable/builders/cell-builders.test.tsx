/*
 * Renders single cells from the datatable's cell builders and checks what they show for a given
 * record, density and language. The tests pass a builder and a record to renderCell, then inspect
 * the element with the test id "cell". A recurring rule is that a cell with nothing to show stays
 * completely empty, without a leftover chip, icon or ring. Density is also changed after
 * rendering, through the value renderCell returns.
 */
import Inventory from "@mui/icons-material/Inventory";
import { act, screen } from "@testing-library/react";
import { DataTableDensity } from "../../../enums/data-table-density";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { Color } from "../../../theme/color";
import { renderCell } from "../test-cell";
import { DataCellIconTextBuilder } from "./data-cell-icon-text-builder";
import { DataCellNumberBuilder } from "./data-cell-number-builder";
import { DataCellNumberType } from "./data-cell-number-type";
import { DataCellPiePercentBuilder } from "./data-cell-pie-percent-builder";
import { DataCellTextBuilder } from "./data-cell-text-builder";
import { DataCellWidgetTextBuilder } from "./data-cell-widget-text-builder";

interface Row {
  readonly text: string;
  readonly link?: boolean | null;
}

/**
 * Without the override the option is passed as undefined, so hyperLink alone decides the look.
 */
const textBuilder = (hyperLink: boolean, withOverride = false) =>
  new DataCellTextBuilder<Row>({
    text: (_, row) => row.text,
    hyperLink,
    maxLines: 2,
    shouldBeHyperLink: withOverride ? (_, row) => row.link : undefined,
  });

const cell = () => screen.getByTestId("cell");

describe("text cells", () => {
  // A boolean from the override beats the flag in both directions; null leaves the decision to the
  // flag, which is why the last case still shows a chip.
  it.each([
    ["the flag alone", textBuilder(true), { text: "Van 3" }, true],
    ["an override answering false", textBuilder(true, true), { text: "Van 3", link: false }, false],
    ["an override answering true", textBuilder(false, true), { text: "Van 3", link: true }, true],
    ["an override answering nothing", textBuilder(true, true), { text: "Van 3", link: null }, true],
  ])("the chip look follows %s", (_, builder, row, chip) => {
    renderCell(builder, row);
    expect(screen.getByText("Van 3")).toBeInTheDocument();
    expect(cell().querySelector("[data-chip]") !== null).toBe(chip);
  });

  it("draws nothing, not an empty chip, for an empty text", () => {
    renderCell(textBuilder(true), { text: "" });
    expect(cell()).toBeEmptyDOMElement();
  });

  // Only compact differs: the two lines asked for become one and the vertical padding drops from
  // 4px to 1px, while the left padding stays at 8px.
  it.each([
    [DataTableDensity.normal, "2", "4px"],
    [DataTableDensity.comfortable, "2", "4px"],
    [DataTableDensity.compact, "1", "1px"],
  ])("in %s density shows %s lines with chip padding %s", (density, lines, padding) => {
    renderCell(textBuilder(true), { text: "Van 3" }, density);
    expect(screen.getByText("Van 3")).toHaveAttribute("data-lines", lines);
    expect(cell().querySelector("[data-chip]")).toHaveStyle({
      paddingTop: padding,
      paddingBottom: padding,
      paddingLeft: "8px",
    });
  });

  it("follows a density change without a new record", () => {
    const { density } = renderCell(textBuilder(false), { text: "Van 3" });
    expect(screen.getByText("Van 3")).toHaveAttribute("data-lines", "2");
    // The record and builder stay the same, so the new line count can only come from the cell
    // following the density value; act flushes that redraw before the check.
    act(() => {
      density.value = DataTableDensity.compact;
    });
    expect(screen.getByText("Van 3")).toHaveAttribute("data-lines", "1");
  });
});

describe("number cells", () => {
  // The language is set globally, so it is put back to keep a Spanish case from changing the
  // number formats of later tests.
  afterEach(() => LocaleSettings.setLocaleRaw("en"));

  // Integer and decimal cases both show whole numbers, 12.6 as 13 and 2.4 as 2. Percent takes a
  // fraction, so 0.42 shows as 42, and Spanish puts a no-break space before the sign.
  it.each([
    ["en", DataCellNumberType.integer, 1234567, "1,234,567"],
    ["en", DataCellNumberType.integer, 12.6, "13"],
    ["en", DataCellNumberType.decimal, 2.4, "2"],
    ["en", DataCellNumberType.percent, 0.42, "42%"],
    ["es", DataCellNumberType.integer, 1234567, "1.234.567"],
    ["es", DataCellNumberType.percent, 0.42, "42\u00a0%"],
  ])("in %s a %s of %s shows %s", (language, type, value, text) => {
    LocaleSettings.setLocaleRaw(language);
    renderCell(new DataCellNumberBuilder<number>({ number: (_, n) => n, type }), value);
    const figure = cell().firstElementChild;
    expect(figure?.textContent).toBe(text);
    expect(figure).toHaveStyle({
      textAlign: "right",
      whiteSpace: "nowrap",
      fontVariantNumeric: "tabular-nums",
    });
  });

  it("marks its column numeric and draws nothing without a number", () => {
    // The record is itself the number here, so rendering null stands for a record without one.
    const builder = new DataCellNumberBuilder<number | null>({
      number: (_, n) => n,
      type: DataCellNumberType.integer,
    });
    // buildDataColumns copies this flag to the grid column.
    expect(builder.numeric).toBe(true);
    renderCell(builder, null);
    expect(cell()).toBeEmptyDOMElement();
  });
});

describe("cells with a leading view", () => {
  const iconText = new DataCellIconTextBuilder<Row>({ icon: Inventory, text: (_, row) => row.text });
  const viewText = new DataCellWidgetTextBuilder<Row>({
    view: () => <span data-testid="leading" />,
    text: (_, row) => row.text,
  });

  // Both leading views could be drawn without any text, so an empty cell shows that the text
  // decides for the whole cell.
  it.each([
    ["icon", iconText],
    ["view", viewText],
  ])("an empty text draws no %s either", (_, builder) => {
    renderCell(builder, { text: "" });
    expect(cell()).toBeEmptyDOMElement();
  });

  // No maxLines is given to this builder, so these are its own line counts, and compact again
  // shows half as many.
  it.each([
    [DataTableDensity.compact, "2"],
    [DataTableDensity.normal, "4"],
  ])("in %s density the text takes %s lines after the icon", (density, lines) => {
    renderCell(iconText, { text: "Spare key" }, density);
    expect(cell().querySelector("svg")).not.toBeNull();
    expect(screen.getByText("Spare key")).toHaveAttribute("data-lines", lines);
  });
});

describe("percent rings", () => {
  // The percentage is on a scale of 0 to 100, unlike the percent number cells, which take a
  // fraction.
  const ring = new DataCellPiePercentBuilder<number>({
    percent: (_, p) => p,
    color: () => new Color(0xff10ac84),
  });

  it("labels the ring with the whole percentage", () => {
    renderCell(ring, 42.4);
    expect(screen.getByText("42%")).toBeInTheDocument();
  });

  // One value below the range, one just above it, and NaN, which needs its own case because
  // comparing it with either bound is false.
  it.each([-1, 100.5, Number.NaN])("draws nothing for %s", (value) => {
    renderCell(ring, value);
    expect(cell()).toBeEmptyDOMElement();
  });
});
