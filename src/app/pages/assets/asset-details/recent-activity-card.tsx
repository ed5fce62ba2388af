/*
 * Shows an asset's recent transactions as a vertical timeline. The page data holder owns the
 * promise for them; RecentActivityCard hands that promise to FuturePageContent, which passes the
 * loaded page to RecentActivity, and that draws a tile per transaction or a placeholder when there
 * are none. A ref remembers which promise was last handed over, so a replaced one can be noticed
 * and loaded. Dates are formatted in the app's current language.
 */
import { Box, Typography } from "@mui/material";
import { useRef } from "react";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import type { AssetTransactionPagedData } from "../../../../models/paged-data";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetTransactionAppResponse } from "../../../../remote/swagger-generated/models/asset-transaction-app-response";
import { fadedCardText } from "../../../../theme/card-text-colors";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { utcClockInstant } from "../../../../utils/utc-clock-instant";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { ShrinkToFitText } from "../../../widgets/shrink-to-fit-text";
import { useAssetDetailsPageData } from "./asset-details-page-data-provider";
import { CardTitle, OverviewCard, StatusMark } from "./overview-cards";

/**
 * Used twice, and both uses must agree: it caps how many transactions are drawn, and it makes
 * index 4 the tile with no line below its mark.
 */
const tileCount = 5;
const lineColor = "#C3C4BE";

/** The three start-side lines of a tile: time of day, month and day, year, in the language's own forms. */
export function timelineLines(transaction: AssetTransactionAppResponse, languageTag: string): string[] {
  // Three blanks keep the promised length, so the caller can still destructure time, day and year.
  if (!transaction.date) return ["", "", ""];
  // The service's times are UTC without saying so; each is shown by its own instant's offset.
  const instant = utcClockInstant(transaction.date);
  // With no timeZone option, Intl formats in the device's own zone. The three lines share one
  // instant, so they shift together: 23:30 UTC in a zone two hours ahead reads as 1:30, and the
  // day line moves on by one.
  const format = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(languageTag, options).format(instant);
  return [
    format({ hour: "numeric", minute: "2-digit" }),
    format({ month: "short", day: "numeric" }),
    format({ year: "numeric" }),
  ];
}

function TimelineTile(props: {
  readonly transaction: AssetTransactionAppResponse;
  readonly index: number;
  readonly languageTag: string;
}) {
  const { transaction, index } = props;
  const card = useCustomTheme().item.card;
  const [time, day, year] = timelineLines(transaction, props.languageTag);
  // Dropping the missing parts before the join avoids a stray dash: a system without a user shows
  // just its name, and with neither the row is left out.
  const origin = [transaction.system?.name, transaction.user?.fullName].filter((part) => part != null);
  // A hidden line is transparent rather than absent, so it still takes its flexible half of the
  // height and the mark stays centred in the tile.
  const line = (shown: boolean) => (
    <Box sx={{ flex: 1, width: 4, bgcolor: shown ? lineColor : "transparent" }} />
  );
  return (
    <Box data-testid="timeline-tile" sx={{ display: "flex", height: 60 }}>
      <Box
        sx={{
          width: "25%",
          p: "4px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-end",
          textAlign: "right",
        }}
      >
        <Typography sx={{ fontSize: 10 }}>{time}</Typography>
        <Typography sx={{ fontSize: 11 }}>{day}</Typography>
        <Typography sx={{ fontSize: 11 }}>{year}</Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: 32, flex: "none" }}>
        {line(index > 0)}
        <Box sx={{ p: "6px" }}>
          <StatusMark isIn={transaction.assetStatusType === AssetStatusType.$in} size={20} iconSize={12} />
        </Box>
        {line(index < tileCount - 1)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        {origin.length > 0 && (
          <Typography noWrap sx={{ fontSize: 11 }} style={{ color: fadedCardText(card).css }}>
            {origin.join(" - ")}
          </Typography>
        )}
        <Box sx={{ mt: "3px", color: card.textColor.css }}>
          <ShrinkToFitText text={transaction.message ?? ""} maxFontSize={12} minFontSize={8} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes the first five in the order the page delivers them; nothing is sorted here. A transaction
 * without an id falls back to its position as the React key.
 */
function RecentActivity({ page }: { readonly page: AssetTransactionPagedData }) {
  const texts = useTranslations();
  const languageTag = useCurrentLocale().languageTag;
  return (
    <OverviewCard testId="recent-activity-card">
      <CardTitle text={texts.asset.recentActivity} />
      {page.data.length === 0 ? (
        <EmptyDataPlaceholder padding="20px" />
      ) : (
        <Box sx={{ p: "5px" }}>
          {page.data.slice(0, tileCount).map((transaction, index) => (
            <TimelineTile
              key={transaction.id ?? `at-${index}`}
              transaction={transaction}
              index={index}
              languageTag={languageTag}
            />
          ))}
        </Box>
      )}
    </OverviewCard>
  );
}

/** The five latest transactions; its retry asks for them again, leaving the asset as it is. */
export function RecentActivityCard() {
  const holder = useAssetDetailsPageData();
  // A ref and not state, because it is written while loading and must not cause a render.
  const seen = useRef<Promise<AssetTransactionPagedData> | undefined>(undefined);
  return (
    <FuturePageContent
      loader={() => {
        // Promises are compared by identity, so this relies on the holder returning the same one
        // until it starts a new request. Without this line shouldReload would see a difference
        // every time.
        seen.current = holder.futureRecentAssetTransactionsData;
        return holder.futureRecentAssetTransactionsData;
      }}
      shouldReload={() => seen.current !== holder.futureRecentAssetTransactionsData}
      onRefresh={() => holder.refreshRecentTransactions()}
      builder={(page) => <RecentActivity page={page} />}
    />
  );
}
