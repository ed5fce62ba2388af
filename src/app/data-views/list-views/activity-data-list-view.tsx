/*
 * Shows the activity feed as a read-only list of cards. The list host obtains a loader built on
 * the activity service, and that loader turns each start and count into a paged request and hands
 * back rows with their total. Every row becomes a card that takes its colours from the current
 * theme and its date text from the current locale, then offers four row layouts of rising minimum
 * width for the space beside the photo.
 */
import { Box } from "@mui/material";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { ScreenType } from "../../../enums/screen-type";
import { ThemeBrightness } from "../../../enums/theme-brightness";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import type { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import type { ActivityEntry } from "../../../models/activity-entry";
import type { IActivityLocalService } from "../../../services/i-activity-local-service";
import { fadedCardText } from "../../../theme/card-text-colors";
import { Color } from "../../../theme/color";
import { useCustomTheme } from "../../../theme/custom-theme";
import { AdaptiveLayout } from "../../../utils/adaptive-layout";
import { useFormFactor } from "../../../utils/use-form-factor";
import {
  ActivityListItemLarge,
  ActivityListItemMedium,
  ActivityListItemSmall,
  ActivityListItemVerySmall,
  activityDateText,
} from "../list-items/activity-list-item-layouts";
import { ActivityListItemPhoto } from "../list-items/activity-list-item-photo";
import { ReadOnlyDataListView } from "./read-only-data-list-view";

export interface ActivityDataListViewProps {
  readonly controller: NotFilterableDataViewController<ActivityEntry>;
}

/**
 * Built once at module level, so cards share these two instances and no colour is created per
 * render.
 */
const placeholderColors = { light: new Color(0xffcccccc), dark: new Color(0xff777777) } as const;

/** The feed's pages: the demonstration entries, newest first, whatever the host asks to sort by. */
export function loadData(activity: IActivityLocalService): ListLoader<ActivityEntry> {
  return async (start, count) => {
    // The loader declares just start and count, so the sort column and direction a host passes are
    // dropped here. A call with 20 and 20 asks for 20 entries from offset 20.
    const answer = await activity.getAllPagedDemo({
      offset: start,
      count,
      sortColumn: "name",
      ascending: false,
    });
    // The total goes back with every page, which lets the list compare it with the rows it already
    // holds.
    return { total: answer.totalRecords, items: answer.data };
  };
}

function ActivityCard({ entry }: { readonly entry: ActivityEntry }) {
  const theme = useCustomTheme();
  // On the large form factor the photo is told to leave the date out, while the widest row layout
  // receives the same date text as a prop.
  const large = useFormFactor() === ScreenType.large;
  const dateText = activityDateText(entry.date, useCurrentLocale().languageTag);
  const card = theme.item.card;
  const dark = theme.brightness === ThemeBrightness.dark;
  // The second lines' grey, held to a readable contrast on the card: a fixed grey fades into a dark card.
  const layout = { entry, secondaryColor: fadedCardText(card) };
  return (
    <Box
      data-testid="activity-card"
      sx={{
        minHeight: 70,
        bgcolor: card.backgroundColor.css,
        border: `1px solid ${card.borderColor.css}`,
        borderRadius: "6px",
        boxShadow: 1,
        display: "flex",
        gap: "10px",
        overflow: "hidden",
        mx: "8px",
        my: "4px",
      }}
    >
      <ActivityListItemPhoto
        entry={entry}
        placeholderColor={dark ? placeholderColors.dark : placeholderColors.light}
        showDate={!large}
        dateText={dateText}
      />
      <Box sx={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0, py: "5px" }}>
        <AdaptiveLayout
          breakpoints={[
            { minWidth: 0, child: <ActivityListItemVerySmall {...layout} /> },
            { minWidth: 400, child: <ActivityListItemSmall {...layout} /> },
            { minWidth: 600, child: <ActivityListItemMedium {...layout} /> },
            { minWidth: 900, child: <ActivityListItemLarge {...layout} dateText={dateText} /> },
          ]}
        />
      </Box>
    </Box>
  );
}

/**
 * Keyed by entry id, so React keeps a card with its entry when further pages arrive; ids must
 * therefore be unique within the feed.
 */
function buildRealItem(entry: ActivityEntry) {
  return <ActivityCard key={entry.id} entry={entry} />;
}

/** The activity feed as cards with their photos, laid out by the window's width. */
export function ActivityDataListView({ controller }: ActivityDataListViewProps) {
  return (
    <ReadOnlyDataListView
      controller={controller}
      createLoader={() => loadData(services.get(ServiceTokens.IActivityLocalService))}
      buildRealItem={buildRealItem}
    />
  );
}
