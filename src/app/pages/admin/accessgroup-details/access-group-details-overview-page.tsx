/*
 * Draws the overview tab of an access group: a summary card and a card with the weekly access
 * times. The page waits for the group's answer through `useAccessGroupAnswer` and hands the loaded
 * group to both cards, or shows a placeholder when the answer carries none. The times card first
 * groups the flat list of times by day with `accessTimesByDay`, then formats each range in the
 * current locale. The formatting and grouping helpers are pure functions that get their texts or
 * language tag passed in, so they can be tested without rendering.
 */
import { Box, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { localizeAccessGroupType } from "../../../../i18n/localize-access-group-type";
import { localizeDayOfWeek } from "../../../../i18n/localize-day-of-week";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useCurrentLocale } from "../../../../i18n/use-current-locale";
import { useTranslations } from "../../../../i18n/use-translations";
import { DayOfWeek } from "../../../../remote/swagger-generated/enums/day-of-week";
import type { AccessTimeResponse } from "../../../../remote/swagger-generated/models/access-time-response";
import type { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import { fadedCardText } from "../../../../theme/card-text-colors";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { _formatAccessTime } from "../../../data-views/table-views/access-group-access-times-data-table";
import { CentredPageColumn } from "../../../widgets/centred-page-column";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { TextFieldDisplayOnly } from "../../../widgets/text-field-display-only";
import { splitOutDuration } from "../accessgroup-create-edit/access-group-create-edit-page-data-wrapper-state";
import { useAccessGroupAnswer } from "./access-group-details-page-data-wrapper";

/** Two HHMM numbers as "hh:mm a - hh:mm a" in the given language. */
export function _formatAccessTimeRange(
  startTime: number | null | undefined,
  endTime: number | null | undefined,
  languageTag: string,
): string {
  // Each end is formatted on its own and the two are never compared, so a range whose end is
  // earlier than its start is shown as it stands.
  return `${_formatAccessTime(startTime, languageTag)} - ${_formatAccessTime(endTime, languageTag)}`;
}

/** "0" for no limit; otherwise days, hours and minutes with their unit letters, as "1d  1h  0m ". */
export function formatOutDurationLimit(limit: number | null | undefined, texts: TranslationsEn): string {
  // `!(limit > 0)` also catches NaN, which `limit <= 0` would let through; so null, zero, negative
  // and NaN limits all read "0".
  if (limit == null || !(limit > 0)) return "0";
  const { days, hours, minutes } = splitOutDuration(limit);
  const c = texts.datatables.columns;
  // The double spaces and the trailing space are part of the result, and tests compare it exactly.
  // A limit of 1500 splits into 1, 1 and 0 and gives "1d  1h  0m " in English.
  return `${days}${c.daysAbbreviated}  ${hours}${c.hoursAbbreviated}  ${minutes}${c.minutesAbbreviated} `;
}

// A day's place in the week as the wire knows it: a day it does not know comes before Sunday.
const dayPositions: readonly string[] = Object.values(DayOfWeek);

/** One tile per day that has times, Sunday first; a day's times keep the answer's order; no day, no tile. */
export function accessTimesByDay(
  times: readonly AccessTimeResponse[],
): { readonly day: DayOfWeek; readonly times: AccessTimeResponse[] }[] {
  // A Map iterates in the order its keys were first set, so filling it from the sorted list is
  // what puts the tiles in week order.
  const days = new Map<DayOfWeek, AccessTimeResponse[]>();
  // Times without a day are dropped first. The rest sort by the day's position and then by their
  // index in the answer, so two Monday times are never reordered by their hours. `filter` and
  // `map` make new arrays, so sorting leaves the caller's list alone.
  const placed = times
    .filter((time) => time.day != null)
    .map((time, index) => ({ time, index, position: dayPositions.indexOf(time.day as string) }))
    .sort((a, b) => a.position - b.position || a.index - b.index);
  // With Monday 900, Monday 1300 and Sunday 0 in the answer, the sorted list starts with Sunday;
  // the map then gets Sunday with one time and Monday with two, 900 before 1300.
  for (const { time } of placed) {
    const day = time.day as DayOfWeek;
    // Builds a fresh array for each time instead of pushing, starting from an empty one when the
    // day is new.
    days.set(day, [...(days.get(day) ?? []), time]);
  }
  return [...days].map(([day, dayTimes]) => ({ day, times: dayTimes }));
}

function OverviewCard({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <Card elevation={5} data-testid={testId} sx={{ p: "12px", mb: "12px" }}>
      {children}
    </Card>
  );
}

/**
 * A missing issue limit shows as 0, and a missing out-duration limit as "0" through
 * `formatOutDurationLimit`.
 */
function SummaryCard({ group }: { readonly group: UserAccessGroupResponse }) {
  const texts = useTranslations();
  const c = texts.datatables.columns;
  return (
    <OverviewCard testId="accessgroup-summary-card">
      <TextFieldDisplayOnly labelText={c.name} valueText={group.name} />
      <TextFieldDisplayOnly labelText={c.description} valueText={group.description} />
      <TextFieldDisplayOnly labelText={c.type} valueText={localizeAccessGroupType(texts, group.type)} />
      <TextFieldDisplayOnly labelText={texts.users.issueLimit} valueText={String(group.issueLimit ?? 0)} />
      <TextFieldDisplayOnly
        labelText={c.outDurationLimit}
        valueText={formatOutDurationLimit(group.outDurationLimit, texts)}
      />
    </OverviewCard>
  );
}

function AccessTimesCard({ group }: { readonly group: UserAccessGroupResponse }) {
  const texts = useTranslations();
  const languageTag = useCurrentLocale().languageTag;
  // A null list counts as empty here and in the check below, so a group without access times gets
  // the placeholder inside the card rather than no card at all.
  const days = accessTimesByDay(group.accessTimes ?? []);
  // Faded as a read-only field's label is, as far as it still reads on the card.
  const dayColor = fadedCardText(useCustomTheme().item.card).css;
  return (
    <OverviewCard testId="accessgroup-access-times-card">
      <Typography sx={{ fontSize: 16, mb: "8px" }}>{texts.datatables.columns.accessTimes}</Typography>
      {(group.accessTimes ?? []).length === 0 ? (
        <EmptyDataPlaceholder />
      ) : (
        days.map(({ day, times }) => (
          <Box key={dayPositions.indexOf(day)} data-testid="accessgroup-day-tile" sx={{ py: "6px" }}>
            <Typography sx={{ fontSize: 12, color: dayColor }}>{localizeDayOfWeek(texts, day)}</Typography>
            {times.map((time, index) => (
              <Typography key={time.id ?? `at-${index}`} variant="body2">
                {_formatAccessTimeRange(time.startTime, time.endTime, languageTag)}
              </Typography>
            ))}
          </Box>
        ))
      )}
    </OverviewCard>
  );
}

/** The group's summary and its weekly access times. */
export function AccessGroupDetailsOverviewPage(_props: { readonly accessGroupId?: number }) {
  // The spread below passes this read to `FuturePageContent`, which calls the builder with the
  // answer; the title is read out here because hooks can't be called inside that callback.
  const answer = useAccessGroupAnswer();
  const title = useTranslations().datatables.columns.accessGroup;
  return (
    <FuturePageContent
      {...answer}
      builder={({ answer: response }) => {
        const group = response.body?.data;
        // An answer can arrive without a group, for example a 404 with a null body; neither card
        // is drawn then.
        if (!group) return <EmptyDataPlaceholder padding="20px" />;
        return (
          // Nothing on it takes the focus: a long week makes the column a tab stop, named as the page.
          <CentredPageColumn label={title}>
            <SummaryCard group={group} />
            <AccessTimesCard group={group} />
          </CentredPageColumn>
        );
      }}
    />
  );
}
