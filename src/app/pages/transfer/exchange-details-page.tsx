/*
 * Shows one transfer and lets the signed-in user answer it while it waits. Loading asks for the
 * server's review first and falls back to a plain fetch when that is refused; the outcome becomes
 * one data object from which the warnings, the detail card and the buttons are all derived. A
 * pressed button sends its status through a shared running-request guard, and a successful answer
 * signals the cache before the page closes. A failed answer leaves the page open for another try.
 */
import { Box, Card, CardContent, Typography } from "@mui/material";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import type { TranslationsEn } from "../../../i18n/translations-en";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import { useTranslations } from "../../../i18n/use-translations";
import { AssetTransferStatusType } from "../../../remote/swagger-generated/enums/asset-transfer-status-type";
import type { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import type { ITransferLocalService } from "../../../services/i-transfer-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { formatServerDateTime } from "../../../utils/format-server-date-time";
import { ErrorParser } from "../../notifications/error-parser";
import { Snackbar } from "../../notifications/snackbar";
import { DisplayWarningMessage } from "../../widgets/display-warning-message";
import { ElevatedButtonSingleTap } from "../../widgets/elevated-button-single-tap";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { closePage } from "../close-page";
import { DisplayAssetHeader } from "./display-asset-header";
import { DisplayOwnershipChange } from "./display-ownership-change";
import { issueReasonsEnabled } from "./issue-reasons-enabled";
import { TransferActionButton } from "./transfer-action-button";
import { TransferPageFrame } from "./transfer-page-frame";
import { useRunningRequest } from "./use-running-request";

/**
 * The page's dependencies, cut down to the members it uses, so a caller can hand in small objects
 * instead of the registered services.
 */
export interface ExchangeDetailsServices {
  readonly transfers: Pick<ITransferLocalService, "review" | "getById" | "action">;
  readonly cache: Pick<CacheManagerLocalService, "transfers" | "signalTransferSubmittedOrAccepted">;
  readonly issueReasonsEnabled: boolean;
  /**
   * A function rather than a value, so the id is read when a load finishes and not when the page
   * is created.
   */
  readonly signedInUserId: () => number | null;
}

function registeredServices(): ExchangeDetailsServices {
  const profile = services.get(ServiceTokens.ProfileLocalService);
  return {
    transfers: services.get(ServiceTokens.ITransferLocalService),
    cache: services.get(ServiceTokens.CacheManagerLocalService),
    issueReasonsEnabled: issueReasonsEnabled(services.get(ServiceTokens.SettingsLocalService)),
    // Reads the profile's getter on each call, unlike the issue reason setting above, which is
    // read once when this object is built.
    signedInUserId: () => profile.getUserId,
  };
}

/** The transfer as the server showed it to the signed-in user, and what that user may do with it. */
export interface ExchangeDetailsData {
  /**
   * Null when the review answered 401, when a successful review carried no data, or when the
   * fallback fetch failed or found nothing. The page then shows its placeholder.
   */
  readonly transfer: AssetTransferAppResponse | null;
  /** The server's review succeeded: only then may the user accept. */
  readonly canAct: boolean;
  /**
   * Set only from a refused review, and before the fallback fetch, so the messages are kept even
   * when that fetch throws. They stay null after a success or a 401.
   */
  readonly reviewMessages: string | null;
  /**
   * True only when both ids are present and equal. It decides between the cancel button and the
   * decline and accept buttons.
   */
  readonly isInitiator: boolean;
  /**
   * False for a missing transfer as well as for a finished one, so a caller must check the
   * transfer itself first.
   */
  readonly isPending: boolean;
}

/**
 * The statuses a user can send. The initial status is left out, so the compiler rejects sending a
 * transfer back to waiting.
 */
type Answer =
  | typeof AssetTransferStatusType.accepted
  | typeof AssetTransferStatusType.declined
  | typeof AssetTransferStatusType.cancelled;

/**
 * Names a status for the label above the date in the detail card and for the message after an
 * answer. A missing or unknown status gives an empty string instead of an error.
 */
function _getActionName(texts: TranslationsEn, status: AssetTransferStatusType | null | undefined): string {
  const responses = texts.terms.responses;
  switch (status) {
    case AssetTransferStatusType.initiated:
      return responses.initiated;
    case AssetTransferStatusType.accepted:
      return responses.accepted;
    case AssetTransferStatusType.declined:
      return responses.declined;
    case AssetTransferStatusType.cancelled:
      return responses.cancelled;
    default:
      return "";
  }
}

/**
 * The sentence shown above a transfer that no longer waits. The initial status has no sentence
 * here because the page calls this only once the transfer is not pending.
 */
function _getActionedMessage(
  texts: TranslationsEn,
  status: AssetTransferStatusType | null | undefined,
): string {
  switch (status) {
    case AssetTransferStatusType.accepted:
      return texts.transfer.transferHasBeenAccepted;
    case AssetTransferStatusType.declined:
      return texts.transfer.transferHasBeenDeclined;
    case AssetTransferStatusType.cancelled:
      return texts.transfer.transferHasBeenCancelled;
    default:
      return "";
  }
}

/**
 * Joins the word for a transfer with the name of the status: with texts "Transfer" and "Declined"
 * the result is "Transfer Declined". The three answers share one case, so their names come from a
 * single place.
 */
function _getResponseActionMessage(texts: TranslationsEn, status: AssetTransferStatusType): string {
  switch (status) {
    case AssetTransferStatusType.accepted:
    case AssetTransferStatusType.declined:
    case AssetTransferStatusType.cancelled:
      return `${texts.transfer.transfer} ${_getActionName(texts, status)}`;
    default:
      return "";
  }
}

function NotApplicable({ texts }: { readonly texts: TranslationsEn }) {
  return (
    <Typography component="span" sx={{ fontSize: 12, fontStyle: "italic" }}>
      {texts.datatables.columns.notapplicable}
    </Typography>
  );
}

/** The time of the transfer's last step: its creation while it waits, otherwise its last update. */
function _buildTransferDateTime(
  texts: TranslationsEn,
  languageTag: string,
  transfer: AssetTransferAppResponse,
): ReactNode {
  // A transfer created on Monday and declined on Wednesday shows Monday while it waits and
  // Wednesday afterwards. The row's label comes from the same status, so label and time describe
  // the same step.
  const date =
    transfer.statusType === AssetTransferStatusType.initiated ? transfer.createdDate : transfer.updatedDate;
  const text = formatServerDateTime(date, languageTag);
  // A null from the formatter means there is no time to show, and the row says so rather than
  // staying blank.
  return text === null ? <NotApplicable texts={texts} /> : <Typography>{text}</Typography>;
}

/**
 * Adds the colon itself, so callers pass the bare text.
 */
function Label({ text }: { readonly text: string }) {
  const card = useCustomTheme().item.card;
  return (
    <Typography sx={{ fontSize: 12 }} style={{ color: card.secondaryTextColor.css }}>
      {`${text}:`}
    </Typography>
  );
}

const Space = ({ height }: { readonly height: number }) => <Box sx={{ height }} />;

/** Who held the asset before and who was to hold it after, named as the outcome reads. */
function _buildTransferOwnershipResult(
  texts: TranslationsEn,
  transfer: AssetTransferAppResponse,
): ReactNode[] {
  const t = texts.transfer;
  // Accepted means the asset changed hands, hence previous and new holder. After a decline or
  // cancellation it did not, so the same two users are named as initial and requested holder.
  const [first, second] =
    transfer.statusType === AssetTransferStatusType.accepted
      ? [t.previousHolder, t.newHolder]
      : transfer.statusType === AssetTransferStatusType.declined ||
          transfer.statusType === AssetTransferStatusType.cancelled
        ? [t.initialHolder, t.requestedNewHolder]
        : ["", ""];
  // The parts come back as an array placed directly into the card, so each one needs its own key.
  return [
    <Label key="first" text={first} />,
    <Typography key="original">{transfer.originalHolderUser?.fullName ?? ""}</Typography>,
    <Space key="space" height={10} />,
    <Label key="second" text={second} />,
    <Typography key="new">{transfer.newHolderUser?.fullName ?? ""}</Typography>,
  ];
}

export interface ExchangeDetailsPageProps {
  readonly transferId?: number;
  readonly services?: ExchangeDetailsServices;
}

/** One transfer: its details, and the answers the signed-in user may give while it waits. */
export function ExchangeDetailsPage({ transferId, services: given }: ExchangeDetailsPageProps) {
  const texts = useTranslations();
  const { languageTag } = useCurrentLocale();
  const router = useAppRouter();
  // The initialiser runs on the first render only, so the services stay the same for the life of
  // the page even if a later render passes others.
  const [deps] = useState(() => given ?? registeredServices());
  // A ref, because marking the load as done must not cause a render by itself.
  const isLoaded = useRef(false);
  const request = useRunningRequest<Answer>();
  const { running } = request;
  const id = transferId as number;

  const loadData = async (): Promise<ExchangeDetailsData> => {
    debugPrint("load transfer details page");
    debugPrint(`->transfer ${transferId}`);
    let transfer: AssetTransferAppResponse | null = null;
    let canAct = false;
    let reviewMessages: string | null = null;
    // Not wrapped in a try: if the review call itself throws, the error leaves this loader and the
    // loaded mark stays unset.
    const response = await deps.transfers.review(id);
    if (response.isSuccessful) {
      transfer = response.body?.data ?? null;
      canAct = true;
    } else if (response.statusCode !== 401) {
      // A refused review still shows the transfer, so the user can decline or cancel it.
      try {
        reviewMessages = ErrorParser.getMessages(response);
        transfer = await deps.transfers.getById(id);
      } catch (error) {
        debugPrint(String(error));
      }
    }
    // Read after the requests, so the comparison uses the user signed in at that moment. The null
    // check on the initiator below keeps two missing ids from counting as a match.
    const me = deps.signedInUserId();
    const initiator = transfer?.initiatorUser?.id;
    isLoaded.current = true;
    return {
      transfer,
      canAct,
      reviewMessages,
      isInitiator: initiator != null && initiator === me,
      isPending: transfer?.statusType === AssetTransferStatusType.initiated,
    };
  };

  const close = () => closePage(router);

  const handleTransferResponse = async (status: Answer) => {
    // A refused start ends here, before anything is sent, so a second tap during a running request
    // cannot send a second answer.
    if (!request.start(status)) return;
    let response: Awaited<ReturnType<ExchangeDetailsServices["transfers"]["action"]>> | undefined;
    try {
      response = await deps.transfers.action(id, status);
    } catch (error) {
      debugPrint(String(error));
    } finally {
      // Runs on success and on error alike, so a thrown request does not leave the button
      // spinning. It comes before the early returns below for the same reason.
      request.finish();
    }
    // The user may have left during the request; without this check the code below could show a
    // message and close a page that is no longer this one.
    if (!request.isMounted()) return;
    // No answer at all: the page stays as it was, so the user can try again.
    if (response === undefined) {
      Snackbar.showGenericError();
      return;
    }
    // A null answer, unlike a missing one, ends quietly: no message, no cache signal, and the page
    // stays open.
    if (response === null) return;
    Snackbar.showResponse(response, { body: _getResponseActionMessage(texts, status), durationMs: 2500 });
    // The server's refusal has already been shown by the line above. Stopping here keeps the page
    // open and leaves the cached lists alone.
    if (!response.isSuccessful) return;
    // Acceptance has its own wider-named signal, while a decline or cancellation notifies only the
    // listeners of the transfers. Both go out before the page closes.
    if (status === AssetTransferStatusType.accepted) deps.cache.signalTransferSubmittedOrAccepted();
    else deps.cache.transfers.notifyListeners();
    await close();
  };

  // Builds the click handler for one status. Anything the response handling still throws, for
  // instance while closing, goes to the snackbar's error handler instead of becoming an unhandled
  // rejection.
  const act = (status: Answer) => () => void handleTransferResponse(status).catch(Snackbar.handleError);

  // The initiator can only cancel, whatever the review said. Anyone else can decline, and accept
  // only after a successful review: a review refused with status 400 leaves that user the decline
  // button alone. Comparing the running status with each button's own puts the spinner on the
  // pressed one.
  const actionButtons = ({ isInitiator, canAct }: ExchangeDetailsData) =>
    isInitiator ? (
      <TransferActionButton
        label={`${texts.terms.actions.cancel} ${texts.transfer.transfer}`}
        variant="contained"
        color="error"
        busy={running === AssetTransferStatusType.cancelled}
        onPressed={act(AssetTransferStatusType.cancelled)}
      />
    ) : (
      <>
        <TransferActionButton
          label={texts.terms.actions.decline}
          variant="outlined"
          busy={running === AssetTransferStatusType.declined}
          onPressed={act(AssetTransferStatusType.declined)}
        />
        {canAct ? (
          <TransferActionButton
            label={`${texts.terms.actions.accept} ${texts.transfer.transfer}`}
            variant="contained"
            color="primary"
            busy={running === AssetTransferStatusType.accepted}
            onPressed={act(AssetTransferStatusType.accepted)}
          />
        ) : null}
      </>
    );

  const detailCard = (transfer: AssetTransferAppResponse, isPending: boolean) => {
    const pair = (label: string, value: ReactNode) => (
      <Fragment key={label}>
        <Label text={label} />
        {value}
        <Space height={10} />
      </Fragment>
    );
    // Tests for truthiness, so an empty comment is shown as not applicable just like a null one.
    const textOrNa = (text: string | null | undefined) =>
      text ? <Typography>{text}</Typography> : <NotApplicable texts={texts} />;
    return (
      <Card data-testid="transfer-detail-card" sx={{ width: "100%", borderRadius: "12px", my: "8px" }}>
        <CardContent>
          {pair(
            texts.transfer.initiatedBy,
            <Typography>{transfer.initiatorUser?.fullName ?? ""}</Typography>,
          )}
          {deps.issueReasonsEnabled
            ? pair(texts.transfer.reason, textOrNa(transfer.issueReason?.name))
            : null}
          {pair(texts.transfer.comment, textOrNa(transfer.comment))}
          {pair(
            _getActionName(texts, transfer.statusType),
            _buildTransferDateTime(texts, languageTag, transfer),
          )}
          {isPending ? null : _buildTransferOwnershipResult(texts, transfer)}
        </CardContent>
      </Card>
    );
  };

  // Builds the page in one of three forms: waiting and reviewed, waiting with a warning that
  // carries the review messages, or finished with the outcome and a close button. The buttons wrap
  // in reverse, so on a narrow screen accept, the last one, lands above decline.
  const content = (data: ExchangeDetailsData) => {
    const { transfer, isPending, canAct } = data;
    debugPrint("build transfer details page");
    debugPrint(`->${transfer !== null}`);
    // Comes before every other part, since all of them read the transfer. It also covers a
    // successful review without data, where acting would be allowed but there is nothing to act
    // on.
    if (!transfer) return <EmptyDataPlaceholder message={texts.transfer.transferRequestDoesNotExist} />;
    return (
      <Box
        data-testid="exchange-details"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}
      >
        {isPending ? null : (
          <>
            <DisplayWarningMessage message={_getActionedMessage(texts, transfer.statusType)} />
            <Space height={20} />
          </>
        )}
        {isPending && !canAct ? (
          <>
            <DisplayWarningMessage
              message={texts.transfer.transferCannotBeCompleted}
              details={data.reviewMessages}
            />
            <Space height={20} />
          </>
        ) : null}
        <Box
          sx={{
            width: "100%",
            maxWidth: 500,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <DisplayAssetHeader asset={transfer.asset} />
          <Space height={8} />
          {detailCard(transfer, isPending)}
          {isPending ? (
            <DisplayOwnershipChange
              currentHolder={transfer.originalHolderUser}
              newHolder={transfer.newHolderUser}
            />
          ) : null}
          <Space height={30} />
          {isPending ? (
            <Box sx={{ display: "flex", flexWrap: "wrap-reverse", justifyContent: "center", gap: "10px" }}>
              {actionButtons(data)}
            </Box>
          ) : null}
          <Space height={10} />
          {isPending ? null : (
            <ElevatedButtonSingleTap
              onPressed={close}
              style={{ borderRadius: "50px", px: 4 }}
              child={texts.terms.actions.close}
            />
          )}
        </Box>
      </Box>
    );
  };

  // The reload check answers yes until one load has run to its end, so later renders do not ask
  // the server again for a transfer already shown.
  return (
    <TransferPageFrame title={`${texts.terms.actions.review} ${texts.transfer.transfer}`}>
      <Box
        sx={{
          width: "100%",
          px: "40px",
          py: "20px",
          boxSizing: "border-box",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <FuturePageContent loader={loadData} shouldReload={() => !isLoaded.current} builder={content} />
      </Box>
    </TransferPageFrame>
  );
}
