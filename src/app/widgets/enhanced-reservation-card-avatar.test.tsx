/*
 * Exercises the reservation card's avatar: the band's text and colours for each asset status, the
 * start time in the reader's zone and language, and the mark on a deleted asset with its
 * explanation. Tests build a plain reservation object, render it through one helper with
 * overridable props, and read the band by its test id. Language and clock are shared between
 * tests, so both are restored after each one.
 */
import KeyIcon from "@mui/icons-material/Key";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LocaleSettings } from "../../i18n/locale-settings";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetResponse } from "../../remote/swagger-generated/models/asset-response";
import { TestProviders } from "../parts/test-providers";
import { EnhancedReservationCardAvatar, formatReservationStart } from "./enhanced-reservation-card-avatar";

/**
 * An undefined asset stays undefined, which stands for a reservation whose asset is missing.
 * Otherwise the given fields are spread last and win over the defaults of id 5 and "Van 3".
 */
const reservation = (
  asset: Partial<ConstructorParameters<typeof AssetResponse>[0]> | undefined,
  startTime?: WireDateTime,
) => ({
  asset: asset && new AssetResponse({ id: 5, name: "Van 3", ...asset }),
  startTime,
});

/**
 * The props come last in the element, so a test names only what differs from an available asset
 * with no start time shown.
 */
function show(props: Partial<Parameters<typeof EnhancedReservationCardAvatar>[0]> = {}) {
  return render(
    <TestProviders>
      <EnhancedReservationCardAvatar
        reservationAsset={reservation({ statusType: AssetStatusType.$in })}
        assetIcon={<KeyIcon />}
        assetName="Van 3"
        showStartTime={false}
        {...props}
      />
    </TestProviders>,
  );
}

afterEach(() => {
  // The language is global, so a test that switched to Spanish would otherwise pass it on to the
  // next. Wrapped in act because components that are still mounted may redraw on the change.
  act(() => LocaleSettings.setLocaleRaw("en"));
  vi.useRealTimers();
});

describe("EnhancedReservationCardAvatar", () => {
  // Columns are the status, the band's text, its fill and its ink. The status any and a missing
  // status share the neutral band with no text.
  it.each([
    // White reads at under 3:1 on the green: black there.
    [AssetStatusType.$in, "Available", "#10AC84", "#000000"],
    [AssetStatusType.out, "Not Available", "#C62828", "#FFFFFF"],
    [AssetStatusType.overdue, "Not Available", "#C62828", "#FFFFFF"],
    [AssetStatusType.any, "", "#C3C4BE", "#000000"],
    [undefined, "", "#C3C4BE", "#000000"],
  ])("of an asset %s shows %j on %s in %s", (statusType, text, band, ink) => {
    show({ reservationAsset: reservation({ statusType }) });
    const strip = screen.getByTestId("reservation-band");
    expect(strip.textContent).toBe(text);
    // The DOM gives an inline colour back in rgb() form, so the expected hex has to be converted
    // before comparing.
    expect(strip.style.backgroundColor).toBe(hexToRgb(band));
    expect(strip.style.color).toBe(hexToRgb(ink));
  });

  it("shows the start time on the neutral band, by the zone's rules of that day", () => {
    // Only Date is faked; real timers keep running. The clock stands in winter while the
    // reservation is in July, so a conversion using today's offset would show 9:00: 08:00 UTC is
    // 10:00 in Madrid's summer time, two hours ahead.
    vi.useFakeTimers({ now: new Date("2026-01-15T12:00:00Z"), toFake: ["Date"] });
    show({ showStartTime: true, reservationAsset: reservation({}, WireDateTime.utc(2026, 7, 1, 8, 0)) });
    const strip = screen.getByTestId("reservation-band");
    // The expected hour holds only in this zone, so a run under another one fails here with a
    // clear cause.
    expect(process.env.TZ).toBe("Europe/Madrid");
    // The \s also accepts the narrow no-break space that some Intl data puts before AM.
    expect(strip.textContent).toMatch(/^Jul 1, 10:00\sAM$/);
    expect(strip.style.backgroundColor).toBe(hexToRgb("#C3C4BE"));
  });

  it("writes the start time in the current language, and nothing without one", () => {
    // The text carries no zone and is read as UTC, so 18:30 becomes 19:30 in Madrid's winter time.
    // The comma is optional in the pattern because locale data differs on it.
    const start = WireDateTime.parse("2026-12-24T18:30:00");
    expect(formatReservationStart(start, "es")).toMatch(/^24 dic,? 19:30$/);
    expect(formatReservationStart(undefined, "es")).toBe("");
  });

  it("marks a deleted asset, and a tap on the mark explains it without opening the card", async () => {
    const onTap = vi.fn();
    show({ onTap, reservationAsset: reservation({ deleted: true, statusType: AssetStatusType.$in }) });
    expect(screen.getByTestId("glow-layer")).toBeInTheDocument();
    // The badge lies inside the card's tap area, so this click would bubble up to onTap if the
    // badge did not stop it.
    fireEvent.click(screen.getByTestId("deleted-asset-badge"));
    expect(await screen.findByRole("tooltip")).toHaveTextContent(
      "Asset Van 3 has been deleted and is no longer reserved.",
    );
    expect(onTap).not.toHaveBeenCalled();
  });

  it("keeps a direction override in the asset's name inside the name, on the card and in the explanation", async () => {
    // U+202E makes the text after it run right to left. Without isolation it could also reorder
    // the words that follow the name in the sentence.
    const name = "\u202EVan 3";
    show({ assetName: name, reservationAsset: reservation({ deleted: true, name }) });
    const onCard = screen.getByText(name);
    expect(getComputedStyle(onCard).unicodeBidi).toBe("isolate");
    const badge = screen.getByTestId("deleted-asset-badge");
    // The accessible name is a plain string and can hold no elements, so here the name appears in
    // the sentence as it is.
    expect(badge).toHaveAccessibleName(`Asset ${name} has been deleted and is no longer reserved.`);
    fireEvent.click(badge);
    const tooltip = await screen.findByRole("tooltip");
    // Exactly one bdi element, holding the name and nothing else: the rest of the sentence stays
    // outside the isolation.
    expect([...tooltip.querySelectorAll("bdi")].map((bdi) => bdi.textContent)).toEqual([name]);
    expect(tooltip).toHaveTextContent(`Asset ${name} has been deleted and is no longer reserved.`);
  });

  it("tells Spanish users of the deleted asset in Spanish", async () => {
    act(() => LocaleSettings.setLocaleRaw("es"));
    show({ reservationAsset: reservation({ deleted: true, name: "Furgoneta" }) });
    fireEvent.click(screen.getByTestId("deleted-asset-badge"));
    expect(await screen.findByRole("tooltip")).toHaveTextContent(
      "El activo Furgoneta ha sido eliminado y ya no está reservado.",
    );
  });

  it("has no mark for an asset that is not deleted or missing, and a tap opens it", () => {
    const onTap = vi.fn();
    // The asset is absent altogether, so the visible name can come only from the assetName prop.
    show({ onTap, reservationAsset: reservation(undefined) });
    expect(screen.queryByTestId("glow-layer")).toBeNull();
    fireEvent.click(screen.getByText("Van 3"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

function hexToRgb(hex: string): string {
  // Reads the digits as one number and cuts it into bytes: #10AC84 gives 16, 172 and 132, so
  // "rgb(16, 172, 132)". The spaces matter, as the result is compared as text.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
