/*
 * Checks the dashboard's figures and pie charts, from report JSON down to the rendered legend and
 * slices. The pure functions are called directly for counts, order and colours, while rendered
 * charts go through show, which returns readers over the DOM. Both ways share the values helper,
 * which turns a plain object into category values. The mocked element size is set before each test
 * and restored after it.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLocale } from "../../../../i18n/app-locale";
import { TranslationContext } from "../../../../i18n/translation-context";
import { translationsEs } from "../../../../i18n/translations-es";
import { HeatmapSegments } from "../../../../kit/enhanced-datatable/builders/heatmap-segments";
import { ChartCategoryValue } from "../../../../models/chart-category-value";
import { ReportingAppResponse } from "../../../../remote/swagger-generated/models/reporting-app-response";
import { Color } from "../../../../theme/color";
import { TestProviders } from "../../../parts/test-providers";
import { CheckedOutReasonChart } from "./checked-out-reason-chart";
import { dashboardCharts, dashboardCounts } from "./dashboard-figures";
import { dayCountColorMap, dayCountEntries, useFormatDays } from "./day-count-chart";
import { IllegalActivityChart } from "./illegal-activity-chart";
import { KeysNotCheckedOutChart } from "./keys-not-checked-out-chart";
import { namedCategoryEntries, namedCategoryPalette } from "./named-category-chart";
import { UsersByLastLoginChart } from "./users-by-last-login-chart";

/**
 * Object.entries lists integer-like keys first, in ascending order, so { soon: 1, "45": 2, "30": 3
 * } arrives as 30, 45, soon whatever order it is written in.
 */
const values = (map: Record<string, number>) =>
  Object.entries(map).map(([category, value]) => new ChartCategoryValue({ category, value }));
const argb = (color: Color) => color.value;
const neutralLight = new Color(0xffc3c4be);

beforeEach(() => {
  // A DOM without layout measures every element as 0 by 0; the fixed 180 square gives the chart a
  // size to draw in. Only width and height are set, hence the cast.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 180,
    height: 180,
  } as DOMRect);
});
afterEach(() => vi.restoreAllMocks());

function show(chart: ReactNode) {
  render(<TestProviders>{chart}</TestProviders>);
  return {
    // Strips the zero-width spaces from the row text, so that expectations can be written as plain
    // words.
    legend: () => screen.getAllByTestId("legend-row").map((row) => row.textContent?.replaceAll("\u200B", "")),
    titles: () => [...document.querySelectorAll("text")].map((text) => text.textContent),
    sliceColors: () => [...document.querySelectorAll("path[data-index]")].map((p) => p.getAttribute("fill")),
  };
}

describe("the stat counts of a report", () => {
  // Each row's expected array reads in, overdue, out, unregistered. -2.5 becomes -2, as the cut
  // goes towards zero where a floor would give -3; the string "5" counts 0, not 5.
  it.each([
    ["In and Out only", { assetsByStatusType: { In: 5, Out: 2 } }, [5, 0, 2, 0]],
    [
      "every key",
      { assetsByStatusType: { In: 1, Overdue: 3, Out: 2 }, assetsByRegistrationType: { Unregistered: 4 } },
      [1, 3, 2, 4],
    ],
    ["fractions cut to their whole part", { assetsByStatusType: { In: 7.9, Overdue: -2.5 } }, [7, -2, 0, 0]],
    ["values that are no number", { assetsByStatusType: { In: "5", Out: null } }, [0, 0, 0, 0]],
    ["no maps at all", {}, [0, 0, 0, 0]],
  ])("%s", (_, json, expected) => {
    const counts = dashboardCounts(ReportingAppResponse.fromJson(json));
    expect([counts.assetsIn, counts.assetsOverdue, counts.assetsOut, counts.unregisteredAssets]).toEqual(
      expected,
    );
  });

  it("keeps chart values to one decimal and reads a missing map as empty", () => {
    // dashboardCharts passes 12.345 on unchanged; the cut to one decimal comes from
    // ChartCategoryValue.
    const charts = dashboardCharts(ReportingAppResponse.fromJson({ illegalActivities: { Tamper: 12.345 } }));
    expect(charts.illegalActivities.map((v) => v.value)).toEqual([12.3]);
    expect(charts.checkOutsByIssueReason).toEqual([]);
  });
});

describe("the named-category charts", () => {
  it("sort their categories by code units, as the server spelt them", () => {
    const labels = namedCategoryEntries(
      values({ b: 1, Service: 1, a: 1, "Test drive": 1 }),
      namedCategoryPalette,
    ).map((e) => e.label);
    // Capitals have lower code units than small letters, so "Test drive" comes before "a"; a
    // locale's collation would put "a" first.
    expect(labels).toEqual(["Service", "Test drive", "a", "b"]);
  });

  it("give twelve reasons the ten palette colours in key order, then two random colours drawn anew each build", () => {
    // Padding to two digits makes R02 sort before R10; as R2 it would land after R11 and upset the
    // colour order.
    const twelve = values(
      Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`R${String(i).padStart(2, "0")}`, 1])),
    );
    const first = namedCategoryEntries(twelve, namedCategoryPalette);
    const second = namedCategoryEntries(twelve, namedCategoryPalette);
    expect(first.slice(0, 10).map((e) => argb(e.color))).toEqual([
      0xff0293ee, 0xfff8b250, 0xff845bef, 0xff13d38e, 0xffb12194, 0xff4d13d3, 0xffa70e0e, 0xffa9d313,
      0xffdb7a0b, 0xff07ab1f,
    ]);
    expect(first.map((e) => e.label)).toEqual(twelve.map((v) => v.category));
    for (const entry of first.slice(10)) expect(entry.color.alpha).toBe(255);
    // Two colours of three random channels each make 48 random bits, so equal pairs by chance are
    // practically ruled out.
    expect(first.slice(10).map((e) => argb(e.color))).not.toEqual(second.slice(10).map((e) => argb(e.color)));
  });

  it("draw with the random generator's channels from 0 to 255", () => {
    // Eleven categories leave just one past the palette, which takes the three draws as red, green
    // and blue: 0 gives 00, 0.999 * 256 = 255.744 is floored to ff, and 0.5 gives 128, which is
    // 80.
    const draws = [0, 0.999, 0.5];
    const entries = namedCategoryEntries(
      values(Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`R${String(i).padStart(2, "0")}`, 1]))),
      namedCategoryPalette,
      () => draws.shift() ?? 0,
    );
    expect(argb(entries[10]?.color as Color)).toBe(0xff00ff80);
  });

  it.each([
    [
      "reason",
      (v: ChartCategoryValue[]) => <CheckedOutReasonChart values={v} palette={namedCategoryPalette} />,
    ],
    [
      "illegal activity",
      (v: ChartCategoryValue[]) => <IllegalActivityChart values={v} palette={namedCategoryPalette} />,
    ],
  ])("the %s chart draws 12.345 as 12.3 and keeps a zero reason's legend row without a slice", (_, chart) => {
    // Loan sorts before Service and so takes the palette's first colour. The title prints the
    // value itself with a percent sign, not its share of the total, which would be 100%.
    const { legend, titles, sliceColors } = show(chart(values({ Service: 0, Loan: 12.345 })));
    expect(legend()).toEqual(["Loan", "Service"]);
    expect(titles()).toEqual(["12.3%"]);
    expect(sliceColors()).toEqual(["#0293EE"]);
  });

  it.each([
    ["reason", <CheckedOutReasonChart key="r" values={[]} palette={namedCategoryPalette} />],
    ["illegal activity", <IllegalActivityChart key="i" values={[]} palette={namedCategoryPalette} />],
    ["last login", <UsersByLastLoginChart key="u" values={[]} />],
    ["keys", <KeysNotCheckedOutChart key="k" values={[]} />],
  ])("the %s chart shows the empty-data block for no values", (_, chart) => {
    show(chart);
    expect(screen.getByTestId("empty-data-placeholder")).toHaveTextContent("No data");
    expect(screen.queryByTestId("enhanced-pie-chart")).toBeNull();
  });
});

/**
 * useFormatDays is a hook and needs a component to run in; the counts are joined so that one text
 * lookup checks them all.
 */
function Days({ counts }: { counts: number[] }) {
  const formatDays = useFormatDays();
  return <p>{counts.map(formatDays).join("|")}</p>;
}

describe("the day-count charts", () => {
  it("show {120: 4, 30: 10} as 30 days then 120 days, in steps 2 and 5 of their palette, titled 10.0% and 4.0%", () => {
    const { legend, titles, sliceColors } = show(
      <UsersByLastLoginChart values={values({ "120": 4, "30": 10 })} />,
    );
    expect(legend()).toEqual(["30 days", "120 days"]);
    // 30 takes index 1 of the palette and 120 takes index 4, since the colour hangs on the key and
    // not on the slice's position.
    expect(sliceColors()).toEqual(["#FDCC8A", "#B30000"]);
    expect(titles()).toEqual(["10.0%", "4.0%"]);
  });

  it.each([
    ["last login", HeatmapSegments.orangeRedX5, [0xfffdcc8a, 0xfffc8d59, 0xffe34a33, 0xffb30000]],
    ["keys", HeatmapSegments.purpleBlueX5, [0xffbdc9e1, 0xff74a9cf, 0xff2b8cbe, 0xff045a8d]],
  ])("the %s chart colours 30, 60, 90 and 120 from the palette's last four steps", (_, palette, expected) => {
    const map = dayCountColorMap(palette);
    expect(["30", "60", "90", "120"].map((key) => map.get(key)?.value)).toEqual(expected);
  });

  it("give an unknown day key the neutral colour, labelled as days when it is an integer and by the key otherwise", () => {
    // 45 is an integer but no key of the colour map, so it gets a days label and the neutral
    // colour; "soon" is no integer and sorts last.
    const entries = dayCountEntries(
      values({ soon: 1, "45": 2, "30": 3 }),
      dayCountColorMap(HeatmapSegments.orangeRedX5),
      neutralLight,
      (n) => `${n} d`,
    );
    expect(entries.map((e) => [e.label, argb(e.color)])).toEqual([
      ["30 d", 0xfffdcc8a],
      ["45 d", neutralLight.value],
      ["soon", neutralLight.value],
    ]);
  });

  it.each([
    ["English", null, "1 day|30 days|0 days"],
    ["Spanish", translationsEs, "1 día|30 días|0 días"],
  ])("write day counts in %s, in days only", (_, spanish, expected) => {
    render(
      <TestProviders>
        {spanish ? (
          <TranslationContext value={{ locale: AppLocale.es, translations: spanish }}>
            <Days counts={[1, 30, 0]} />
          </TranslationContext>
        ) : (
          <Days counts={[1, 30, 0]} />
        )}
      </TestProviders>,
    );
    expect(screen.getByText(expected)).toBeInTheDocument();
  });
});
