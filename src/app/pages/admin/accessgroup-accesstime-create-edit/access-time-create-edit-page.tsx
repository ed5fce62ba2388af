/*
 * Create and edit of an access time run through one form, which creates when it has no access-time
 * id. The data wrapper holds a state object that the fields write into directly; the body loads it
 * once, and the frame offers Save after a load without error. Save checks the day, sends the
 * state, shows the answer and then picks a way off the page from the status and the router's
 * stack. The day's error message lives above the memoised body and reaches the field by context,
 * so showing it doesn't start another load.
 */
import { Box, Card, MenuItem, TextField, Typography } from "@mui/material";
import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { AccessGroupDetailsRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { DatePickersLocaleProvider } from "../../../../i18n/date-pickers-locale-provider";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { localizeDayOfWeek } from "../../../../i18n/localize-day-of-week";
import { useTranslations } from "../../../../i18n/use-translations";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { DayOfWeek } from "../../../../remote/swagger-generated/enums/day-of-week";
import { debugPrint } from "../../../../utils/debug-print";
import { useStillShown } from "../../../../utils/use-still-shown";
import { Snackbar } from "../../../notifications/snackbar";
import { FormPageFrame } from "../../../widgets/form-page-frame";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { AccessTimeButton } from "./access-time-button";
import { AccessTimeCreateEditPageDataProvider } from "./access-time-create-edit-page-data-provider";
import { AccessTimeCreateEditPageDataWrapper } from "./access-time-create-edit-page-data-wrapper";
import type {
  AccessTimeCreateEditPageDataWrapperState,
  AccessTimeFormServices,
} from "./access-time-create-edit-page-data-wrapper-state";

const SAVED_MS = 2500;

/** The seven days in the drop-down's order, the wire enumeration's. */
const DAYS: readonly DayOfWeek[] = Object.values(DayOfWeek).filter(
  (day) => day !== DayOfWeek.swaggerGeneratedUnknown,
);

/**
 * Null and the generated unknown member both fail, because `DAYS` leaves that member out.
 * Validation and the select's shown value share this test, so a stored day that appears as blank
 * is also refused on save.
 */
function isWeekDay(day: DayOfWeek | null): day is DayOfWeek {
  return day !== null && DAYS.includes(day);
}

interface PageProps {
  readonly accessGroupId: number;
  readonly accessTimeId?: number;
  /** The registry's services when absent. */
  readonly services?: AccessTimeFormServices;
}

/** "/accessgroup/:accessGroupId/accesstimes/create": a new access time of the group. */
export function AccessTimeCreatePage({ accessGroupId, services }: Omit<PageProps, "accessTimeId">) {
  return <AccessTimeCreateEditPage accessGroupId={accessGroupId} services={services} />;
}

/** "/accessgroup/:accessGroupId/accesstimes/:accessTimeId/edit": one stored access time. */
export function AccessTimeEditPage({
  accessGroupId,
  accessTimeId,
  services,
}: PageProps & { readonly accessTimeId: number }) {
  return (
    <AccessTimeCreateEditPage accessGroupId={accessGroupId} accessTimeId={accessTimeId} services={services} />
  );
}

/** The one form behind both routes; without an access-time id it creates one. */
export function AccessTimeCreateEditPage({ accessGroupId, accessTimeId, services }: PageProps) {
  return (
    <AccessTimeCreateEditPageDataWrapper
      accessGroupId={accessGroupId}
      accessTimeId={accessTimeId}
      services={services}
    >
      <AccessTimeFormBody />
    </AccessTimeCreateEditPageDataWrapper>
  );
}

/**
 * Just the router members that saving uses, so a small object can take the place of the whole
 * router.
 */
export type AccessTimeFormRouter = Pick<AppRouter, "stack" | "canPop" | "pop" | "popAndPush" | "replaceAll">;

export interface AccessTimeSaveContext {
  readonly state: AccessTimeCreateEditPageDataWrapperState;
  /** False, with its message shown, when the form may not be sent. */
  readonly validate: () => boolean;
  readonly router: AccessTimeFormRouter;
  /**
   * Asked after the answer has arrived, not before sending, since the user may have left the form
   * while the request was under way.
   */
  readonly isMounted: () => boolean;
}

/** Whether the page below the form is the details page of this group. */
function detailsBelow(router: AccessTimeFormRouter, accessGroupId: number): boolean {
  // The form itself is the last entry, so the page beneath is the last but one; with a single
  // entry this is undefined and the result is false. The id is compared too: a details page of
  // group 7 under a form for group 5 doesn't count.
  const below = router.stack.at(-2);
  return (
    below?.name === AccessGroupDetailsRoute.routeName && below.match.pathParams.optInt("id") === accessGroupId
  );
}

/**
 * Save: validates, sends, reports; any 2xx closes the form with true. After a create the group's details
 * page is left on top: the one below when it is already there (its access-times tab reloads on the
 * result), else a new one in the form's place.
 */
export async function _saveAccessTime(context: AccessTimeSaveContext): Promise<void> {
  const { state, router } = context;
  if (!context.validate()) return;
  // Awaited outside the `try`, so a rejection goes to the caller; the `catch` covers the steps
  // after the answer.
  const response = await state.save();
  try {
    const texts = LocaleSettings.currentTranslations;
    // Comes before the status check so that a refused save is reported as well, and so is one
    // whose form has been left meanwhile.
    Snackbar.showResponse(response, {
      title: texts.terms.responses.success,
      body: texts.accessTimes.createEditPage.successfulSave,
      durationMs: SAVED_MS,
    });
    // A failed save stops here and leaves the form open with its values. Without the mounted
    // check, a late answer would navigate away from whatever page the user has moved on to.
    if (!isSuccessfulStatus(response.statusCode) || !context.isMounted()) return;
    // The group named in the answer wins; the form's own id steps in when a 2xx carries no data.
    const groupId = response.body?.data?.userAccessGroupId ?? state.accessGroupId;
    const details = new AccessGroupDetailsRoute({ accessGroupId: groupId });
    // For group 5, a 201 with that group's details page beneath skips this branch and pops back to
    // it; with another page beneath, the form is swapped for new details. A 200 also just pops.
    // When nothing can be popped, the details page becomes the whole stack.
    if (response.statusCode === 201 && !detailsBelow(router, groupId)) await router.popAndPush(details, true);
    else if (router.canPop()) await router.pop(true);
    else await router.replaceAll([details]);
  } catch (error) {
    debugPrint(`Saving the access time failed: ${String(error)}`);
    Snackbar.showGenericError();
  }
}

function AccessTimeFormBody() {
  const state = AccessTimeCreateEditPageDataProvider.of();
  const router = useAppRouter();
  // The memoised body keeps the `save` closure from its first build. Reading the router through
  // this ref, refreshed on each render, gives that old closure the current one.
  const latestRouter = useRef(router);
  latestRouter.current = router;
  const mounted = useStillShown(false);
  // Held outside the memoised body and passed by context: a new message re-renders the context's
  // readers while the body element, and with it the load, stays as it is.
  const [dayError, setDayError] = useState<string | null>(null);

  // Made once: a rebuild above must not load again and put the loaded values back over the user's.
  const body = useMemo(() => {
    const save = () =>
      _saveAccessTime({
        state,
        router: latestRouter.current,
        isMounted: () => mounted.current,
        validate: () => {
          // The day is read when Save is pressed, so the closure needs no rebuild after a choice.
          // A missing day sets the message and returns false; a valid one clears any earlier
          // message.
          const message = isWeekDay(state.day)
            ? null
            : LocaleSettings.currentTranslations.profile.fieldCannotBeEmpty;
          setDayError(message);
          return message === null;
        },
      });
    // Save needs a finished load without an error; otherwise an edit could send empty values over
    // the stored ones.
    return (
      <FuturePageContent
        loader={() => state.load()}
        keepCached
        placeholderType={DefaultPlaceholderType.linear}
        builder={() => <AccessTimeForm />}
        wrapper={(child, hasLoaded, hasError) => (
          <AccessTimeFormFrame showSave={hasLoaded && !hasError} onSave={save} body={child} />
        )}
      />
    );
  }, [state]);
  return <DayErrorContext value={{ dayError, setDayError }}>{body}</DayErrorContext>;
}

interface DayErrorState {
  readonly dayError: string | null;
  readonly setDayError: (message: string | null) => void;
}

const DayErrorContext = createContext<DayErrorState>({ dayError: null, setDayError: () => {} });

function AccessTimeFormFrame({
  showSave,
  onSave,
  body,
}: {
  readonly showSave: boolean;
  readonly onSave: () => Promise<void>;
  readonly body: ReactNode;
}) {
  const state = AccessTimeCreateEditPageDataProvider.of();
  const page = useTranslations().accessTimes.createEditPage;
  return (
    <FormPageFrame
      title={state.accessTimeId === undefined ? page.createHeader : page.editHeader}
      onSave={showSave ? onSave : undefined}
      body={body}
    />
  );
}

/**
 * Each field writes straight into the shared state, which the save reads, so nothing is gathered
 * on submit. The form element's own submit is suppressed because saving goes through the frame's
 * handler.
 */
function AccessTimeForm() {
  const state = AccessTimeCreateEditPageDataProvider.of();
  const texts = useTranslations();
  const { dayError, setDayError } = useContext(DayErrorContext);
  const page = texts.accessTimes.createEditPage;
  const columns = texts.datatables.columns;
  // An empty string is what a MUI select takes as "nothing chosen"; null or a value without a
  // matching option would draw a warning.
  const shownDay = isWeekDay(state.day) ? state.day : "";
  return (
    <PageContentScroller
      child={
        <DatePickersLocaleProvider>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ p: 2, maxWidth: 700, mx: "auto", boxSizing: "border-box" }}
          >
            <Card variant="outlined" sx={{ p: 2, display: "grid", gap: 2 }}>
              <TextField
                select
                label={page.dayOfWeek}
                value={shownDay}
                error={dayError !== null}
                helperText={dayError}
                onChange={(event) => {
                  state.day = event.target.value as DayOfWeek;
                  // Every entry in the list is a valid day, so the message can go at once instead
                  // of waiting for the next save.
                  setDayError(null);
                }}
                fullWidth
              >
                {DAYS.map((day) => (
                  <MenuItem key={day} value={day}>
                    {localizeDayOfWeek(texts, day)}
                  </MenuItem>
                ))}
              </TextField>
              <Box sx={{ display: "flex", gap: 2 }}>
                <AccessTimeButton
                  name="access-time-start"
                  label={columns.starttime}
                  value={state.start}
                  onChanged={(picked) => state.chooseStart(picked)}
                />
                <AccessTimeButton
                  name="access-time-end"
                  label={columns.endtime}
                  value={state.end}
                  onChanged={(picked) => state.chooseEnd(picked)}
                />
              </Box>
              <Typography variant="body2">{texts.accessTimes.timezoneInfoMessage}</Typography>
            </Card>
          </Box>
        </DatePickersLocaleProvider>
      }
    />
  );
}
