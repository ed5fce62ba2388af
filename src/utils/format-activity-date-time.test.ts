/*
 * Checks `formatActivityDateTime` from wire text to shown text with the process zone set to
 * America/Chicago. The whole table runs twice, once with the clock in winter and once in summer,
 * and `plain` evens out the spaces before each comparison.
 */
import { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import { formatActivityDateTime } from "./format-activity-date-time";

// Intl may put a narrow no-break space before the day period.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, " ");

describe("a server time as the history tables show it (device zone America/Chicago)", () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = "America/Chicago";
  });
  afterAll(() => {
    process.env.TZ = zone;
    vi.useRealTimers();
  });

  // Each instant keeps its own offset: five hours behind in summer, six in winter, whatever today is.
  describe.each(["2026-01-15T12:00:00Z", "2026-07-15T12:00:00Z"])("with the clock at %s", (today) => {
    // Pinning the clock shows up a result that leans on today's offset: July and January readings
    // could not both come out right in both runs.
    beforeEach(() => vi.useFakeTimers({ now: new Date(today) }));
    afterEach(() => vi.useRealTimers());

    // 03:30 UTC on 1 March less six hours is 21:30 on 28 February, so month and day must come from
    // the shifted instant, not from the wire text.
    it.each<[string, string, string, string]>([
      ["a July reading without a zone", "2025-07-14T14:00:00", "en", "07/14/2025 9:00 AM"],
      ["a January reading without a zone", "2025-01-14T14:00:00", "en", "01/14/2025 8:00 AM"],
      ["a UTC reading", "2025-07-14T14:00:00Z", "en", "07/14/2025 9:00 AM"],
      ["a reading that falls on the day before", "2025-03-01T03:30:00", "en", "02/28/2025 9:30 PM"],
      ["the evening of the day the clocks go forward", "2025-03-09T23:15:00", "en", "03/09/2025 6:15 PM"],
      ["Spanish", "2025-07-14T20:00:00", "es", "07/14/2025 3:00 p. m."],
      ["Spanish in the morning", "2025-01-14T14:00:00", "es", "01/14/2025 8:00 a. m."],
    ])("%s", (_case, wire, language, shown) => {
      expect(plain(formatActivityDateTime(WireDateTime.parse(wire), language))).toBe(shown);
    });
  });

  it.each([null, undefined])("gives an empty text for %s", (value) => {
    expect(formatActivityDateTime(value, "en")).toBe("");
  });
});
