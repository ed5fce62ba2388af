/*
 * Shows one form that creates a reservation or edits a stored one, and saves it. The holder placed
 * at the top keeps the values in a single state object; the body loads through it, and the fields
 * read from it and write each change straight back. Save validates the user field and the chosen
 * assets, sends the state, reports the answer and closes the page on success. The loading part is
 * built once and kept, so whatever changes later reaches it through a ref, a context or the hooks
 * of the parts inside it.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, IconButton, MenuItem, TextField, Tooltip } from "@mui/material";
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { DatePickersLocaleProvider } from "../../../../i18n/date-pickers-locale-provider";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { LabeledCheckbox } from "../../../../kit/filter-settings/labeled-checkbox";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import type { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { useWindowWidth } from "../../../../utils/use-window-width";
import { Snackbar } from "../../../notifications/snackbar";
import { FormPageFrame } from "../../../widgets/form-page-frame";
import { DefaultPlaceholderType, FuturePageContent } from "../../../widgets/future-page-content";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { closePage } from "../../close-page";
import { issueReasonsEnabled } from "../../transfer/issue-reasons-enabled";
import { buildAssetsFieldTag } from "./reservation-assets-field";
import { ReservationDateTimeButtons } from "./reservation-date-time-buttons";
import {
  ReservationEditCreatePageDataContext,
  ReservationEditCreatePageDataProvider,
} from "./reservation-edit-create-page-data-provider";
import { ReservationEditCreatePageDataWrapper } from "./reservation-edit-create-page-data-wrapper";
import type {
  ReservationEditCreatePageDataWrapperState,
  ReservationFormServices,
} from "./reservation-edit-create-page-data-wrapper-state";
import { comparableName, type UserFieldHandle, UserTypeAheadFormField } from "./user-type-ahead-form-field";

/** How long the multi-use explanation stays up after a tap. */
const MULTI_USE_TOOLTIP_MS = 30_000;

/** What the page uses besides the holder's services; the registry's unless a test hands its own. */
export interface ReservationFormPageServices {
  /**
   * Passed on as it is, also when undefined; the holder then makes its own choice.
   */
  readonly form?: ReservationFormServices;
  /**
   * When absent, it is looked up in the registry at each Save, not when the page is made.
   */
  readonly cacheManager?: Pick<CacheManagerLocalService, "reservations">;
  /** Whether the site asks for issue reasons. */
  readonly issueReasonsEnabled?: boolean;
}

/**
 * A missing reservationId is what makes the form a new reservation; the title depends on it as
 * well.
 */
interface PageProps {
  readonly reservationId?: number;
  readonly assetId?: number;
  readonly userId?: number;
  readonly services?: ReservationFormPageServices;
}

/** "/reservations/create": a new reservation, for an asset and a user when given. */
export function ReservationCreatePage({
  assetId,
  userId,
  services: given,
}: Omit<PageProps, "reservationId">) {
  return <_ReservationEditCreatePage assetId={assetId} userId={userId} services={given} />;
}

/** "/reservations/:id/edit": the stored reservation; without an id, a new one. */
export function ReservationEditPage({
  reservationId,
  services: given,
}: Pick<PageProps, "reservationId" | "services">) {
  return <_ReservationEditCreatePage reservationId={reservationId} services={given} />;
}

/** The one form page behind both routes: the holder above a body that loads once, and again only on Retry. */
export function _ReservationEditCreatePage({ reservationId, assetId, userId, services: given }: PageProps) {
  // The holder has to stand above the body, because the body takes the state from its context
  // without checking for null.
  return (
    <ReservationEditCreatePageDataWrapper
      reservationId={reservationId}
      assetId={assetId}
      userId={userId}
      services={given?.form}
    >
      <ReservationFormBody given={given} />
    </ReservationEditCreatePageDataWrapper>
  );
}

/**
 * All that a save needs, handed in as plain values and functions, because the save runs from a
 * click and cannot call hooks.
 */
interface SaveContext {
  readonly state: ReservationEditCreatePageDataWrapperState;
  readonly validate: () => boolean;
  readonly router: Pick<AppRouter, "canPop" | "pop" | "replaceAll">;
  readonly cacheManager: Pick<CacheManagerLocalService, "reservations">;
  /**
   * A function and not a flag, since the answer can change while the request is under way.
   */
  readonly isMounted: () => boolean;
}

/**
 * Save: validates, sends, reports. Any 2xx tells the reservation views and closes the form; a refusal
 * leaves every value as typed. A request that fails without an answer goes on to the central handler.
 */
export async function _saveReservation(context: SaveContext): Promise<void> {
  const { state } = context;
  if (!context.validate()) return;
  // A rejection leaves the function here, so there is no message, no notification and no closing,
  // and the form stays as it was.
  const response = await state.save();
  // Asked after the request, because the user may have left the page meanwhile. Then the message
  // and the closing are skipped, but the views are still told about a successful save.
  const shown = context.isMounted();
  const responses = LocaleSettings.currentTranslations;
  if (shown) {
    Snackbar.showResponse(response, {
      title: responses.terms.responses.success,
      body: responses.reservations.editCreatePage.successfulSave,
    });
  }
  // Refusals stop here, after showResponse has reported them.
  if (!isSuccessfulStatus(response.statusCode)) return;
  context.cacheManager.reservations.notifyListeners();
  // Closing after the page has gone would act on whatever page is now on top.
  if (shown) await closePage(context.router);
}

function ReservationFormBody({ given }: { readonly given: ReservationFormPageServices | undefined }) {
  const state = useContext(ReservationEditCreatePageDataContext) as ReservationEditCreatePageDataWrapperState;
  const router = useAppRouter();
  // The body below is made once and would keep the router and services of the first render. This
  // ref is refreshed on every render, so Save finds the current ones.
  const latest = useRef({ router, given });
  latest.current = { router, given };
  // Read once, when the page is made.
  const [showIssueReasons] = useState(
    () => given?.issueReasonsEnabled ?? issueReasonsEnabled(services.get(ServiceTokens.SettingsLocalService)),
  );
  // Filled by the user field once it is mounted; it lets Save run that field's validator from
  // outside.
  const userField = useRef<UserFieldHandle>(null);
  // Kept here because Save sets it, while the assets field deep in the content shows it.
  const [assetError, setAssetError] = useState<string | null>(null);

  // Made once: no rebuild above may load again and put the loaded values back over what was typed.
  const body = useMemo(() => {
    // Runs both checks before deciding, so a form with neither user nor asset shows both messages
    // after one Save.
    const validate = () => {
      // Without a mounted field this gives null, which counts as valid. Save is offered only after
      // a successful load, when the field is in place.
      const userMessage = userField.current?.validate() ?? null;
      const assetMessage =
        state.chosenAssets.length === 0
          ? LocaleSettings.currentTranslations.reservations.editCreatePage.assetValidator
          : null;
      // Also set when it is null, which takes away the message of an earlier attempt.
      setAssetError(assetMessage);
      return userMessage === null && assetMessage === null;
    };
    const save = () => {
      // Read at the moment of the click; taking these outside the function would freeze the first
      // render's values.
      const { router: current, given: injected } = latest.current;
      return _saveReservation({
        state,
        validate,
        router: current,
        cacheManager: injected?.cacheManager ?? services.get(ServiceTokens.CacheManagerLocalService),
        isMounted: () => state.isMounted,
      });
    };
    // The frame is the wrapper around the content, so the title is visible during the load and
    // after a failure, while Save needs a load that succeeded.
    return (
      <FuturePageContent
        loader={() => state.load()}
        keepCached
        placeholderType={DefaultPlaceholderType.linear}
        builder={() => <PageContent />}
        wrapper={(child, hasLoaded, hasError) => (
          <ReservationFormFrame showSave={hasLoaded && !hasError} onSave={save} body={child} />
        )}
      />
    );
  }, [state]);

  // A new object only when the message changes, so other renders of the body do not disturb the
  // parts. The ref and the setter keep their identity and need no place among the dependencies.
  const parts = useMemo(
    () => ({ userField, assetError, setAssetError, showIssueReasons }),
    [assetError, showIssueReasons],
  );
  // The context passes a new message down to the fields although the body element itself stays the
  // same.
  return <FormPartsContext value={parts}>{body}</FormPartsContext>;
}

/** What the form's parts share with the page that validates them. */
interface FormParts {
  readonly userField: RefObject<UserFieldHandle | null>;
  readonly assetError: string | null;
  readonly setAssetError: (message: string | null) => void;
  readonly showIssueReasons: boolean;
}

/**
 * Null by default, so that useFormParts can tell a missing provider and throw at once instead of
 * failing later on a missing value.
 */
const FormPartsContext = createContext<FormParts | null>(null);

function useFormParts(): FormParts {
  const parts = useContext(FormPartsContext);
  if (!parts) throw new Error("The reservation form's parts are used outside its page");
  return parts;
}

function ReservationFormFrame({
  showSave,
  onSave,
  body,
}: {
  /**
   * False until the load has succeeded; the frame then gets no save handler and shows no button.
   */
  readonly showSave: boolean;
  readonly onSave: () => Promise<void>;
  readonly body: ReactNode;
}) {
  const state = ReservationEditCreatePageDataProvider.of();
  const page = useTranslations().reservations.editCreatePage;
  return (
    <FormPageFrame
      title={state.reservationId === undefined ? page.createHeader : page.editHeader}
      onSave={showSave ? onSave : undefined}
      saveText={page.save}
      body={body}
    />
  );
}

/** The user validator: a loaded user's first and last name, in any capitals and spacing. */
function userValidator(state: ReservationEditCreatePageDataWrapperState, texts: TranslationsEn) {
  // Not a pure check: it also sets the state's user. A match stores that user's id and any other
  // text resets it, so the typed name and the id that is sent stay together.
  return (text: string): string | null => {
    const wanted = comparableName(text);
    if (wanted) {
      // A missing first or last name counts as empty, so a user with one name is matched by that
      // name alone. The search ends at the first match.
      const found = state.users?.data.find(
        (user) => comparableName(`${user.firstName ?? ""} ${user.lastName ?? ""}`) === wanted,
      );
      if (found) {
        // Writes only a different id, so checking an unchanged name again on Save does not set the
        // user anew.
        if (found.id != null && found.id !== state.userId) state.userId = found.id;
        return null;
      }
    }
    // Zero means no user: the asset field gives way to the hint until a valid name is typed.
    state.userId = 0;
    return texts.reservations.editCreatePage.userValidator;
  };
}

function MultiUseRow({
  state,
  texts,
}: {
  readonly state: ReservationEditCreatePageDataWrapperState;
  readonly texts: TranslationsEn;
}) {
  const page = texts.reservations.editCreatePage;
  const [explained, setExplained] = useState(false);
  // Each opening starts its own timer, and closing or unmounting clears it. Without that, a tap at
  // 0 s, closed at 10 s and repeated at 20 s, would be cut off at 30 s instead of lasting until 50
  // s. A tap while the text is open does not extend it.
  useEffect(() => {
    if (!explained) return;
    const timer = setTimeout(() => setExplained(false), MULTI_USE_TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [explained]);
  // The tooltip's own hover, focus and touch handling is off, so only the tap on the icon opens it
  // and the timer above decides how long it stays.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Tooltip
        title={page.multiUseTooltip}
        open={explained}
        onClose={() => setExplained(false)}
        placement="top"
        disableHoverListener
        disableFocusListener
        disableTouchListener
      >
        <IconButton aria-label={page.multiUseTooltip} onClick={() => setExplained(true)}>
          <InfoOutlinedIcon />
        </IconButton>
      </Tooltip>
      <LabeledCheckbox
        label={page.multiUseLabel}
        value={state.multiUse}
        onChanged={(value) => {
          // The checkbox may report something other than true or false; anything but true is
          // stored as false.
          state.multiUse = value === true;
        }}
      />
    </Box>
  );
}

/** The issue reason: a drop-down of the loaded reasons; a reservation may be saved without one. */
export function buildIssueReasonField(
  state: ReservationEditCreatePageDataWrapperState,
  texts: TranslationsEn,
) {
  const reasons = state.issueReasons?.data ?? [];
  // A select must not be given a value that is not among its options. An id outside the loaded
  // reasons, such as the 0 of a new reservation, is shown as blank, but the state keeps it and it
  // is still sent.
  const shown = reasons.some((reason) => reason.id === state.issueReasonId) ? state.issueReasonId : "";
  return (
    <TextField
      select
      label={texts.reservations.editCreatePage.issueReasonHint}
      value={shown}
      onChange={(event) => {
        state.issueReason = Number(event.target.value);
      }}
      slotProps={{ htmlInput: { "data-testid": "reservation-issue-reason" } }}
      fullWidth
    >
      {reasons.map((reason) => (
        <MenuItem key={reason.id} value={reason.id ?? ""}>
          {reason.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

function NotesField({
  state,
  texts,
}: {
  readonly state: ReservationEditCreatePageDataWrapperState;
  readonly texts: TranslationsEn;
}) {
  const page = texts.reservations.editCreatePage;
  // The notes are a small store of their own. Its two functions are passed without their object,
  // so they have to work when called on their own.
  const notes = useSyncExternalStore(state.notes.subscribe, state.notes.getSnapshot);
  return (
    <TextField
      label={page.notesOptional}
      placeholder={page.notes}
      value={notes}
      onChange={(event) => {
        // The store must tell its subscribers about this write; the field shows the snapshot, so
        // otherwise typed text would not appear.
        state.notes.value = event.target.value;
      }}
      multiline
      minRows={2}
      fullWidth
      slotProps={{ htmlInput: { "data-testid": "reservation-notes" } }}
    />
  );
}

interface FormContentProps {
  readonly state: ReservationEditCreatePageDataWrapperState;
  readonly texts: TranslationsEn;
  readonly parts: FormParts;
  /**
   * PageContent fills this with the window's width; it is only handed on to the assets field.
   */
  readonly distanceToField: number;
}

/** The form's fields, top to bottom; only Save validates them, the user field also as it changes. */
export function buildEditFormContent({ state, texts, parts, distanceToField }: FormContentProps) {
  // The browser's own checks are off and its submit is cancelled, so pressing Enter in a field
  // neither reloads the page nor saves. Saving goes through the frame's button.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{ p: 2, maxWidth: 700, mx: "auto", boxSizing: "border-box", display: "grid", gap: 2 }}
    >
      <UserTypeAheadFormField
        users={state.users?.data ?? []}
        validator={userValidator(state, texts)}
        userId={state.userId}
        handle={parts.userField}
      />
      {buildAssetsFieldTag(state, parts.assetError, distanceToField)}
      <ReservationDateTimeButtons
        name="reservation-start"
        value={state.startDate}
        onChanged={(value) => {
          state.startDate = value;
        }}
      />
      <ReservationDateTimeButtons
        name="reservation-end"
        value={state.endDate}
        onChanged={(value) => {
          state.endDate = value;
        }}
      />
      {parts.showIssueReasons && buildIssueReasonField(state, texts)}
      <MultiUseRow state={state} texts={texts} />
      <NotesField state={state} texts={texts} />
    </Box>
  );
}

/**
 * Rendered from a builder that is made once, without props, so new values, texts and messages
 * arrive through the hooks called here.
 */
function PageContent() {
  const state = ReservationEditCreatePageDataProvider.of();
  const texts = useTranslations();
  const parts = useFormParts();
  const distanceToField = useWindowWidth();
  const { assetError, setAssetError } = parts;
  // Reduced to a yes or no, so the effect below reacts to the step from none to some and not to
  // each further asset.
  const anyChosen = state.chosenAssets.length > 0;
  // Once an asset is chosen the message of the last Save no longer holds.
  useEffect(() => {
    if (anyChosen && assetError !== null) setAssetError(null);
  }, [anyChosen, assetError, setAssetError]);
  return (
    <PageContentScroller
      child={
        <DatePickersLocaleProvider>
          {buildEditFormContent({ state, texts, parts, distanceToField })}
        </DatePickersLocaleProvider>
      }
    />
  );
}
