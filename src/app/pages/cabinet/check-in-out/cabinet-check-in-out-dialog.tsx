/*
 * Takes one scanned fob through validation, shows a return or a take-out form according to the
 * validated transaction type, and hands the confirmed form to a recorder. The validation is a
 * promise held in state, and the screen follows it: a spinner while it waits, a retry view when it
 * fails, a refusal view when the fob cannot be processed, otherwise the form. Form values, field
 * messages and the submitting flag live beside that promise, so a new run does not clear them. The
 * session's cabinet data arrives on a separate promise and holds back just the form parts wrapped
 * in `SessionSystem`.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import CloseIcon from "@mui/icons-material/Close";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  LinearProgress,
  MenuItem,
  TextField,
  Toolbar,
  Typography,
  useTheme,
} from "@mui/material";
import { type ReactNode, useCallback, useRef, useState, useSyncExternalStore } from "react";
import { FloatingActionButtonType } from "../../../../enums/floating-action-button-type";
import { ScanInOutResponse } from "../../../../enums/scan-in-out-response";
import { TransactionType } from "../../../../enums/transaction-type";
import { useTranslations } from "../../../../i18n/use-translations";
import type { QuickUser } from "../../../../models/quick-user";
import { CabinetIssueType } from "../../../../remote/swagger-generated/enums/cabinet-issue-type";
import type { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { IssueReasonResponse } from "../../../../remote/swagger-generated/models/issue-reason-response";
import type { ProcessStepResponse } from "../../../../remote/swagger-generated/models/process-step-response";
import type { SystemAppResponse } from "../../../../remote/swagger-generated/models/system-app-response";
import type { ICabinetIssueLocalService } from "../../../../services/i-cabinet-issue-local-service";
import { Color } from "../../../../theme/color";
import { useStillShown } from "../../../../utils/use-still-shown";
import { Snackbar } from "../../../notifications/snackbar";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { AutomaticErrorAndRetryWidget } from "../../../widgets/automatic-error-and-retry-widget";
import { ElevatedButtonSingleTap } from "../../../widgets/elevated-button-single-tap";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { EnhancedCircularAvatar } from "../../../widgets/enhanced-circular-avatar";
import { FloatingActionButtonSingleTap } from "../../../widgets/floating-action-button-single-tap";
import { InkWellSingleTap } from "../../../widgets/ink-well-single-tap";
import { guardedClick, type TapHandler, usePreventMultiTap } from "../../../widgets/prevent-multi-tap";
import { ShrinkToFitText } from "../../../widgets/shrink-to-fit-text";
import type { CabinetMainPageDataWrapperState } from "../cabinet-main-page-data";
import { usePendingResult } from "../use-pending-result";
import { AssetInfoSection } from "./asset-info-section";
import { type CheckOutFieldMessages, notesMaxLength, validateCheckOutFields } from "./check-out-form-rules";
import { type LoadAndValidateServices, loadDataAndValidate, type ValidatedFob } from "./load-and-validate";
import { CheckInOutRecorder, type RecordCheckInOutServices } from "./record-check-in-out";
import { UnprocessableFobView } from "./unprocessable-fob-view";

/**
 * Both service sets declare a `cabinetManager` of their own, so it is omitted from each and
 * declared again as an intersection: one object has to serve validation and recording alike.
 */
export interface CabinetCheckInOutDialogServices
  extends Omit<LoadAndValidateServices, "cabinetManager">,
    Omit<RecordCheckInOutServices, "cabinetManager"> {
  readonly cabinetManager: LoadAndValidateServices["cabinetManager"] &
    RecordCheckInOutServices["cabinetManager"];
  readonly cabinetIssues: Pick<ICabinetIssueLocalService, "create">;
}

/**
 * The cabinet id, fob number and fob type may all be missing. Validation still runs and decides
 * what that means, while confirming needs at least the number and the type.
 */
export interface CabinetCheckInOutDialogProps {
  readonly cabinetId?: number;
  readonly fobNumber?: string;
  readonly fobType?: FobType;
  readonly sessionState: CabinetMainPageDataWrapperState;
  readonly services: CabinetCheckInOutDialogServices;
  /** The on-behalf user search; the chosen person, or nothing when it was left. */
  readonly pickOnBehalfOf: () => Promise<QuickUser | undefined>;
  /** Asks whether an admin should be alerted about the position; true only for "Yes". */
  readonly confirmAlert: () => Promise<boolean>;
  /** Nothing for the back button. */
  readonly onClose: (result?: ScanInOutResponse) => void;
}

const green = new Color(0xff4caf50);
const black = new Color(0xff000000);
const white = new Color(0xffffffff);
const pill = { borderRadius: "50px", py: 1.5 };

/**
 * The empty handler keeps a rejection that nobody awaits from being reported as unhandled. The
 * original promise is returned rather than the caught one, so whoever does await it still gets the
 * failure.
 */
function quiet<T>(pending: Promise<T>): Promise<T> {
  // The view that shows the validation reports its failure.
  pending.catch(() => {});
  return pending;
}

function titleBar(leading: ReactNode, title?: string) {
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        {leading}
        {title ? (
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {title}
          </Typography>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}

function BackButton({ onBack }: { readonly onBack: () => void }) {
  const texts = useTranslations();
  return (
    <IconButton edge="start" aria-label={texts.views.back} onClick={onBack}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** A full-width outlined button whose handler runs once at a time. */
function OutlinedButtonSingleTap({
  onPressed,
  label,
}: {
  readonly onPressed: TapHandler;
  readonly label: string;
}) {
  const guard = usePreventMultiTap();
  return (
    <Button variant="outlined" fullWidth sx={pill} onClick={guardedClick(guard, onPressed)}>
      {label}
    </Button>
  );
}

function NotesField({
  notes,
  onChange,
  error,
}: {
  readonly notes: string;
  readonly onChange: (notes: string) => void;
  readonly error?: string;
}) {
  const texts = useTranslations();
  // The limit is applied twice: `maxLength` stops the typing, and `slice` cuts the value before it
  // reaches the form state, so a change event carrying 260 characters stores 250. The counter
  // measures the stored notes, so it cannot pass the limit by way of this field.
  return (
    <TextField
      label={texts.lite.notes}
      value={notes}
      onChange={(event) => onChange(event.target.value.slice(0, notesMaxLength))}
      multiline
      minRows={3}
      fullWidth
      error={error !== undefined}
      helperText={
        <Box component="span" sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <span>{error ?? ""}</span>
          <span>{`${notes.length}/${notesMaxLength}`}</span>
        </Box>
      }
      slotProps={{
        htmlInput: { maxLength: notesMaxLength },
        input: { sx: { maxHeight: 200, overflowY: "auto", alignItems: "flex-start" } },
      }}
    />
  );
}

/** A drop-down whose first entry, "None", chooses nothing. */
function OptionalChoice<T extends { readonly id?: number | null; readonly name?: string | null }>({
  label,
  options,
  value,
  onChange,
  error,
  bold = false,
}: {
  readonly label: string;
  readonly options: readonly T[];
  readonly value: T | undefined;
  readonly onChange: (value: T | undefined) => void;
  readonly error?: string;
  readonly bold?: boolean;
}) {
  const texts = useTranslations();
  // The select works with list positions because an option's id may be null or missing. `indexOf`
  // compares by reference, so the value must be one of the objects in `options`; for any other it
  // gives -1 and the field shows "None".
  const index = value ? options.indexOf(value) : -1;
  // An empty value would normally leave the field blank under its label. `displayEmpty` makes it
  // show the "None" entry, and the shrunk label stays above that text instead of lying over it.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={index < 0 ? "" : String(index)}
      onChange={(event) => {
        // The select hands back a string: "2" picks `options[2]`, and "" means "None". The empty
        // case must be tested first, because `Number("")` is 0 and would choose the first option.
        const chosen = event.target.value === "" ? undefined : options[Number(event.target.value)];
        onChange(chosen);
      }}
      error={error !== undefined}
      helperText={error}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      <MenuItem value="">{texts.terms.general.none}</MenuItem>
      {options.map((option, i) => (
        <MenuItem key={option.id ?? `i${i}`} value={String(i)} sx={bold ? { fontWeight: "bold" } : undefined}>
          {option.name ?? ""}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The part of a form that waits for the session's cabinet data and needs its system. */
function SessionSystem({
  sessionState,
  children,
}: {
  readonly sessionState: CabinetMainPageDataWrapperState;
  readonly children: (system: SystemAppResponse) => ReactNode;
}) {
  const cabinet = usePendingResult(sessionState.futureCabinetData);
  if (cabinet.status === "waiting") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress aria-label="loading" />
      </Box>
    );
  }
  if (cabinet.status === "failed") {
    return (
      <AutomaticErrorAndRetryWidget
        error={cabinet.error}
        onRetry={() => sessionState.refreshCabinetData()}
        compact
      />
    );
  }
  // The system is read from the session after the promise has settled and may still be absent. The
  // placeholder then replaces everything inside, which for a take-out includes the confirm
  // buttons.
  const { system } = sessionState;
  return system ? children(system) : <EmptyDataPlaceholder />;
}

export function reasonFieldsShown(
  sessionState: Pick<CabinetMainPageDataWrapperState, "system" | "issueReasons">,
): boolean {
  // A missing system or an unset flag counts as off. An empty list hides the fields as well: a
  // reason is required once they are shown, and with only "None" to choose the check could never
  // pass.
  return sessionState.system?.useIssueReason === true && sessionState.issueReasons.length > 0;
}

export function processStepFieldsShown(
  sessionState: Pick<CabinetMainPageDataWrapperState, "system" | "processSteps">,
): boolean {
  // For a return this also decides about the notes field, which is drawn in the same block as the
  // process step.
  return sessionState.system?.useProcessStep === true && sessionState.processSteps.length > 0;
}

/**
 * One set of values serves both forms. Notes are shared, while the process step is set only by the
 * return form and the issue reason only by the take-out form.
 */
interface FormValues {
  readonly notes: string;
  readonly processStep: ProcessStepResponse | undefined;
  readonly issueReason: IssueReasonResponse | undefined;
}

const emptyForm: FormValues = { notes: "", processStep: undefined, issueReason: undefined };

/**
 * The dialog of one scanned fob: it validates the fob, then shows the return or the take-out form and
 * records the transaction. The form's values outlive a validation run, so a refusal or a conflict keeps
 * what was typed.
 */
export function CabinetCheckInOutDialog(props: CabinetCheckInOutDialogProps) {
  const { sessionState, services, onClose } = props;
  const texts = useTranslations();
  const theme = useTheme();
  // The session is a mutable object whose reference does not tell React about a change, so its
  // `version` serves as the snapshot. The reasons, steps and system are then read afresh in the
  // render that follows a new version.
  useSyncExternalStore(sessionState.subscribe, () => sessionState.version);

  const latestProps = useRef(props);
  // Rewritten on each render, so that code outliving a render, such as `validate` with its empty
  // dependency list or a handler resuming after an await, reads the current props and not the ones
  // it closed over.
  latestProps.current = props;
  // Each call starts a new run and leaves the screen alone; only `refresh` puts the promise into
  // state. The recorder gets both, to choose between a visible reload and a silent check.
  const validate = useCallback(() => {
    const { cabinetId, fobNumber, fobType } = latestProps.current;
    return quiet(loadDataAndValidate({ cabinetId, fobNumber, fobType }, latestProps.current.services));
  }, []);
  // `validate` is passed and not called, so React runs it for the initial value and later renders
  // do not send another request.
  const [validation, setValidation] = useState(validate);
  const result = usePendingResult(validation);
  // Storing the new promise makes the screen follow the new run. The promise is also returned, so
  // that a retry can wait for its end.
  const refresh = useCallback(() => {
    const next = validate();
    setValidation(next);
    return next;
  }, [validate]);

  const [form, setForm] = useState<FormValues>(emptyForm);
  // Confirming reads the form through this ref, so it sees the values of the latest render even
  // when the handler belongs to an earlier one.
  const formRef = useRef(form);
  formRef.current = form;
  // Set by `validateForm` alone: editing a field does not remove its message, which stays until
  // the next check of the take-out fields.
  const [messages, setMessages] = useState<CheckOutFieldMessages>({});
  const [submitting, setSubmitting] = useState(false);
  // Created once by the lazy initialiser, so repeated attempts in this dialog go to the same
  // recorder, holding the services of the first render.
  const [recorder] = useState(() => new CheckInOutRecorder(services));
  const shown = useStillShown();

  // Merges into the previous state through the updater form, so two changes made before the next
  // render are both kept.
  const change = (values: Partial<FormValues>) => setForm((before) => ({ ...before, ...values }));

  // `validated` comes from the render whose button was pressed, so the asset and transaction type
  // are the ones the user saw. The fob props and form values come from the refs and are current.
  const handleConfirm = async (validated: ValidatedFob, onBehalf: boolean) => {
    const { asset } = validated;
    const { fobNumber, fobType } = latestProps.current;
    // Without an asset, number or type no request can be built, so the press ends here. The
    // comparison with undefined lets a defined but falsy value through.
    if (!asset || fobNumber === undefined || fobType === undefined) return;
    await recorder.handleConfirm(
      {
        fob: { fobNumber, fobType },
        session: sessionState,
        transactionType: validated.transactionType,
        asset,
        processStepId: formRef.current.processStep?.id,
        issueReasonId: formRef.current.issueReason?.id,
        notes: formRef.current.notes,
        validateForm: () => {
          // Only a take-out with visible reason fields is checked. A return has no required field,
          // and requiring a reason that cannot be chosen on screen would block the take-out for
          // good.
          if (validated.transactionType !== TransactionType.checkOut || !reasonFieldsShown(sessionState)) {
            return true;
          }
          const found = validateCheckOutFields(texts, formRef.current.issueReason, formRef.current.notes);
          setMessages(found);
          // Both keys are present in the result even when nothing is wrong, so the values must be
          // tested and not the keys. A reason that requires a comment, with empty notes, sets
          // `found.notes` and stops the confirmation.
          return found.issueReason === undefined && found.notes === undefined;
        },
        pickOnBehalfOf: latestProps.current.pickOnBehalfOf,
        setSubmitting: (value) => {
          // The recorder may call back after the dialog has gone, and then the state is left
          // alone.
          if (shown.current) setSubmitting(value);
        },
        refresh: () => {
          if (shown.current) refresh();
        },
        // The same validation, kept off the screen: the form stays until its outcome is known.
        recheck: validate,
        isShown: () => shown.current,
        closeWithSuccess: () => onClose(ScanInOutResponse.success),
      },
      onBehalf,
    );
  };

  // Asks first, reports the validated position as occupied, then validates again. Declining ends
  // it before anything is sent.
  const handleAlertOccupiedPosition = async () => {
    if (!(await latestProps.current.confirmAlert())) return;
    const validated = await validation;
    const { cabinetId } = latestProps.current;
    const socketIndex = validated.asset?.socketLinearIndex;
    // Position 0 passes, since only null and undefined count as missing.
    if (cabinetId === undefined || socketIndex === null || socketIndex === undefined) {
      // Without a position there is nothing the server could be told about.
      Snackbar.showGenericError();
      return;
    }
    const answer = await services.cabinetIssues.create(
      { cabinetId, socketIndex },
      CabinetIssueType.positionoccupied,
    );
    // The answer is not examined here: unless the request throws, it goes to the snackbar and the
    // fob is validated again, so the form shows whatever position the new run returns.
    Snackbar.showResponse(answer, { title: texts.lite.adminAlerted });
    if (shown.current) refresh();
  };

  // The caller can tell the exits apart: back gives no result, the close icon of the form gives
  // `cancel`, the refusal view gives `retry`, and a recorded transaction gives `success`.
  const back = <BackButton onBack={() => onClose()} />;

  if (result.status === "waiting") {
    return (
      <AutoScaffold
        appBar={titleBar(back)}
        body={
          <Box
            data-testid="check-in-out-loading"
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              minHeight: "calc(100vh - 64px)",
            }}
          >
            <CircularProgress aria-label="loading" />
          </Box>
        }
      />
    );
  }
  // Reached when the validation promise rejects, for instance on a lost connection. A refusal by
  // the server resolves with `valid` false and is handled further down.
  if (result.status === "failed") {
    return (
      <AutoScaffold
        body={
          <AutomaticErrorAndRetryWidget
            error={result.error}
            onRetry={async () => {
              // Awaiting the run keeps the retry pending until it has ended. The rejection is
              // dropped here because the same promise is in state and brings this view back with
              // the new error.
              await refresh().catch(() => {});
            }}
          />
        }
      />
    );
  }
  const validated = result.value;
  // The error text may be missing, as when the server succeeds without data. Retrying from this
  // view closes the dialog with `retry` instead of validating in place. Past this point the asset
  // is certain to exist.
  if (!validated.valid || !validated.asset) {
    return (
      <AutoScaffold
        appBar={titleBar(back)}
        body={
          <UnprocessableFobView
            errorText={validated.errorText}
            onRetry={() => onClose(ScanInOutResponse.retry)}
          />
        }
      />
    );
  }

  const { asset } = validated;
  const checkIn = validated.transactionType === TransactionType.checkIn;
  const contrast = theme.palette.mode === "dark" ? white : black;

  // The number in the circle is the position the validation returned for the asset. `??` leaves
  // the circle empty when there is none but still prints a 0.
  const returnSection = (
    <Box data-testid="return-section" sx={{ display: "flex", alignItems: "center", gap: 2, my: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{texts.lite.returnToFreePosition}</Typography>
        <InkWellSingleTap
          onTap={handleAlertOccupiedPosition}
          data-testid="alert-occupied-position"
          child={
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
              <InfoOutlinedIcon fontSize="small" />
              {/* Two lines at most, and the whole hint in them: the text shrinks on a phone rather than being cut. */}
              <ShrinkToFitText
                text={texts.lite.positionOccupiedAlertAdmin}
                maxFontSize={14}
                minFontSize={9}
                maxLines={2}
                sx={{ flex: 1, minWidth: 0 }}
              />
            </Box>
          }
        />
      </Box>
      <Box data-testid="return-position">
        <EnhancedCircularAvatar
          radius={36}
          color={contrast}
          child={
            <Typography sx={{ fontWeight: "bold", fontSize: 28 }}>{asset.socketLinearIndex ?? ""}</Typography>
          }
        />
      </Box>
    </Box>
  );

  // Only the optional fields wait for the session data. The check-in button floats outside this
  // block, so a return is offered even while they load or when they are hidden.
  const checkInForm = (
    <SessionSystem sessionState={sessionState}>
      {() =>
        processStepFieldsShown(sessionState) ? (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 1 }}>
            <OptionalChoice
              label={texts.asset.editCreatePage.settingsSection.processStepLabel}
              options={sessionState.processSteps}
              value={form.processStep}
              onChange={(processStep) => change({ processStep })}
            />
            <NotesField notes={form.notes} onChange={(notes) => change({ notes })} />
          </Box>
        ) : null
      }
    </SessionSystem>
  );

  // The confirm buttons sit inside `SessionSystem` on purpose of order: `validateForm` judges by
  // the session's system and reasons, so a press before these are loaded could pass without a
  // required reason. With the on-behalf right the first button is worded for the user and a second
  // one asks for another person.
  const checkOutForm = (
    <SessionSystem sessionState={sessionState}>
      {() => (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 1 }}>
          {reasonFieldsShown(sessionState) ? (
            <>
              <OptionalChoice
                label={texts.lite.selectReasonForRemoval}
                options={sessionState.issueReasons}
                value={form.issueReason}
                onChange={(issueReason) => change({ issueReason })}
                error={messages.issueReason}
                bold
              />
              <NotesField notes={form.notes} onChange={(notes) => change({ notes })} error={messages.notes} />
            </>
          ) : null}
          <Divider />
          <ElevatedButtonSingleTap
            style={{ width: "100%", ...pill }}
            onPressed={() => handleConfirm(validated, false)}
            child={validated.allowOnBehalf ? texts.lite.checkOutMe : texts.lite.checkOut}
          />
          {validated.allowOnBehalf ? (
            <OutlinedButtonSingleTap
              label={texts.lite.checkOutSomeone}
              onPressed={() => handleConfirm(validated, true)}
            />
          ) : null}
        </Box>
      )}
    </SessionSystem>
  );

  // Submitting the form element itself is suppressed, because the browser would otherwise reload
  // the page; confirming goes through the buttons alone. A return gets its button as the floating
  // one, a take-out has its own within the form.
  return (
    <AutoScaffold
      appBar={titleBar(
        <IconButton
          edge="start"
          aria-label={texts.terms.actions.close}
          onClick={() => onClose(ScanInOutResponse.cancel)}
        >
          <CloseIcon />
        </IconButton>,
        texts.lite.pageHeader,
      )}
      body={
        <Box data-testid="check-in-out-form" sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
          {submitting ? <LinearProgress data-testid="submitting" sx={{ height: 2 }} /> : null}
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ p: 2, pb: 12, overflowY: "auto" }}
          >
            <AssetInfoSection asset={asset} />
            {checkIn ? (
              <>
                {returnSection}
                {checkInForm}
              </>
            ) : (
              checkOutForm
            )}
          </Box>
        </Box>
      }
      floatingButton={
        checkIn ? (
          <FloatingActionButtonSingleTap
            type={FloatingActionButtonType.extended}
            backgroundColor={green}
            leading={<CheckInGlyph />}
            label={texts.lite.checkIn}
            onPressed={() => handleConfirm(validated, false)}
          />
        ) : undefined
      }
    />
  );
}

/** An arrow turned to point left in a white circle. */
function CheckInGlyph() {
  // The icon points up, so a turn of -90 degrees makes it point left. It inherits the same green
  // as the button behind the circle.
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: 24,
        height: 24,
        borderRadius: "50%",
        bgcolor: "#fff",
        color: green.css,
      }}
    >
      <ArrowUpwardIcon sx={{ fontSize: 18, transform: "rotate(-90deg)" }} />
    </Box>
  );
}
