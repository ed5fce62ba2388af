/*
 * Loads the new holder, the asset and the offered reasons, asks the server whether the transfer is
 * allowed, and lets the user submit it. The verdict steers the drawing: a refusal gives a warning,
 * a read-only form and a Close button, while an allowed transfer gives one or two submit buttons.
 * Loaded data is passed as an argument from the page content to the buttons and on to the
 * submission, while the reason, comment and error live in component state. Both submit buttons
 * share one running request, so one submission at a time goes out. A successful answer signals the
 * cache and then closes the page.
 */
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { toAssetResponse } from "../../../models/to-asset-response";
import { toUserResponse } from "../../../models/to-user-response";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { IssueReasonResponse } from "../../../remote/swagger-generated/models/issue-reason-response";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import type { IIssueReasonLocalService } from "../../../services/i-issue-reason-local-service";
import type { ITransferLocalService } from "../../../services/i-transfer-local-service";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import type { CacheManagerLocalService } from "../../../services/src/cache-manager-local-service";
import { debugPrint } from "../../../utils/debug-print";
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
import { TransferInputCard } from "./transfer-input-card";
import { TransferPageFrame } from "./transfer-page-frame";
import { useRunningRequest } from "./use-running-request";

/**
 * Each service is narrowed to the methods this page calls, so a caller can pass small objects in
 * their place.
 */
export interface ExchangeConfirmServices {
  readonly users: Pick<IUserLocalService, "getById">;
  readonly assets: Pick<IAssetLocalService, "getById">;
  readonly issueReasons: Pick<IIssueReasonLocalService, "getAll">;
  readonly transfers: Pick<ITransferLocalService, "validateRequest" | "submit">;
  readonly cache: Pick<CacheManagerLocalService, "signalTransferSubmittedOrAccepted">;
  readonly issueReasonsEnabled: boolean;
  readonly signedInUserId: () => number | null;
  readonly isAdmin: () => boolean;
}

/**
 * Looks the services up in the registry. The reasons setting is read once here, whereas the user
 * id and the admin role are asked for again on each call.
 */
function registeredServices(): ExchangeConfirmServices {
  const profile = services.get(ServiceTokens.ProfileLocalService);
  const permissions = services.get(ServiceTokens.IPermissionLocalService);
  return {
    users: services.get(ServiceTokens.IUserLocalService),
    assets: services.get(ServiceTokens.IAssetLocalService),
    issueReasons: services.get(ServiceTokens.IIssueReasonLocalService),
    transfers: services.get(ServiceTokens.ITransferLocalService),
    cache: services.get(ServiceTokens.CacheManagerLocalService),
    issueReasonsEnabled: issueReasonsEnabled(services.get(ServiceTokens.SettingsLocalService)),
    signedInUserId: () => profile.getUserId,
    isAdmin: () => permissions.hasMinimumRole(ApiUserRole.admin),
  };
}

/** What the load found: the new holder, the asset, the reasons to offer and the server's verdict. */
export interface ExchangeConfirmData {
  readonly newHolder: UserResponse | null;
  readonly asset: AssetAppResponse | null;
  /**
   * Empty when reasons are switched off or the answer holds no data.
   */
  readonly issueReasons: readonly IssueReasonResponse[];
  /** Why the server refuses the transfer; null when it is allowed. */
  readonly validationMessages: string | null;
}

/**
 * Tells which button started the running request, so that just this one shows itself busy.
 */
type Submission = "completing" | "submittingForApproval";

export interface ExchangeConfirmPageProps {
  readonly assetId?: number;
  readonly newHolderId?: number;
  /**
   * Read on the first render alone; without it the page takes the registered services.
   */
  readonly services?: ExchangeConfirmServices;
}

/** The last step of a transfer: the server's verdict, the reason and comment, and the submission. */
export function ExchangeConfirmPage({ assetId, newHolderId, services: given }: ExchangeConfirmPageProps) {
  const texts = useTranslations();
  const router = useAppRouter();
  // The initialiser runs once per mounted page, so the registry is not searched on each render and
  // a later change of the prop has no effect.
  const [deps] = useState(() => given ?? registeredServices());
  // A ref and not state: setting it must not cause a render, and shouldReload has to see the new
  // value at once.
  const isLoaded = useRef(false);
  const [selectedIssueReason, setSelectedIssueReason] = useState<IssueReasonResponse | null>(null);
  // Taken from the chosen reason and kept so that typing and submitting can check the comment
  // against it.
  const [commentRequired, setCommentRequired] = useState(false);
  const [comment, setComment] = useState("");
  const [commentError, setCommentError] = useState<string | null>(null);
  // The running value serves the drawing of the buttons, while isRunning and start are asked at
  // the moment of a tap, when the last drawn value may be out of date.
  const request = useRunningRequest<Submission>();
  const { running } = request;

  const loadData = async (): Promise<ExchangeConfirmData> => {
    debugPrint("load confirm page");
    debugPrint(`->holder ${newHolderId}`);
    debugPrint(`->asset ${assetId}`);
    // The lookups don't depend on each other and run side by side; one that rejects fails the
    // whole load. With reasons off, null takes the third place.
    const [userAnswer, assetAnswer, reasons] = await Promise.all([
      deps.users.getById(newHolderId as number),
      deps.assets.getById(assetId as number),
      deps.issueReasonsEnabled ? deps.issueReasons.getAll() : null,
    ]);
    // A user answer without a body fails the load, while a body with null data means that no user
    // was found. For the asset both cases count as not found.
    if (!userAnswer.body) throw new Error(`The user ${newHolderId} came without a body`);
    const newHolder = userAnswer.body.data ? toUserResponse(userAnswer.body.data) : null;
    const asset = assetAnswer.body?.data ?? null;
    // This has to wait for the lookups, as it needs both results. If it throws, the load fails and
    // isLoaded stays false.
    const validationMessages = await deps.transfers.validateRequest(asset, newHolder);
    // Set after the last await, so a failed load remains open to another try.
    isLoaded.current = true;
    return { newHolder, asset, issueReasons: reasons?.data ?? [], validationMessages };
  };

  const close = () => closePage(router);

  const requiresCommentMessage = texts.transfer.issueRequiresComment;
  // Sets or clears the error and returns whether the comment will do. Both values come in as
  // arguments because state set in the same handler is not readable until the next render. An
  // empty text with required true gives the message and false; with required false it gives null
  // and true.
  const validate = (text: string, required: boolean) => {
    const message = required && text === "" ? requiresCommentMessage : null;
    setCommentError(message);
    return message === null;
  };

  // Runs one submission from tap to closing. Errors thrown here are not handled inside; the
  // buttons catch them and pass them to the snackbar.
  const handleConfirm = async (
    data: ExchangeConfirmData,
    { requestUserApproval = false }: { readonly requestUserApproval?: boolean } = {},
  ) => {
    const { asset, newHolder } = data;
    if (request.isRunning() || !asset || !newHolder) return;
    // Checked before start, so a missing comment returns without leaving a request marked as
    // running.
    if (!validate(comment, commentRequired)) return;
    // Start can itself refuse, and then nothing is sent.
    if (!request.start(requestUserApproval ? "submittingForApproval" : "completing")) return;
    let response: Awaited<ReturnType<ExchangeConfirmServices["transfers"]["submit"]>> = null;
    try {
      response = await deps.transfers.submit(
        asset,
        comment,
        newHolder,
        selectedIssueReason,
        requestUserApproval,
      );
    } finally {
      // Runs after an answer and after an error alike; otherwise the buttons would stay blocked
      // and the user could not try again.
      request.finish();
    }
    // Without any answer the service has said why in the log; the form stays as it was.
    if (!response) return;
    // Refusals pass through here too, not just successes. After a refusal the page stays open with
    // the reason and comment as they were.
    Snackbar.showResponse(response, { body: texts.transfer.transferSubmitted, durationMs: 2500 });
    if (response.isSuccessful) {
      // Signals first, then closes.
      deps.cache.signalTransferSubmittedOrAccepted();
      await close();
    }
  };

  // Works with the local value of required, because commentRequired still holds the previous
  // reason's flag until the next render. A reason without the flag counts as needing no comment.
  const chooseIssueReason = (reason: IssueReasonResponse) => {
    const required = reason.isCommentRequired ?? false;
    setSelectedIssueReason(reason);
    setCommentRequired(required);
    validate(comment, required);
  };

  // Checks the new text rather than the state, so the error disappears with the first character
  // typed.
  const changeComment = (text: string) => {
    setComment(text);
    validate(text, commentRequired);
  };

  const buttons = (data: ExchangeConfirmData, asset: AssetAppResponse, newHolder: UserResponse) => {
    if (data.validationMessages !== null) {
      return (
        <ElevatedButtonSingleTap
          onPressed={close}
          style={{ borderRadius: "50px", px: 4 }}
          child={texts.terms.actions.close}
        />
      );
    }
    // Taking ownership oneself, the approval that matters is the holder's.
    const relevantUser = newHolder.id === deps.signedInUserId() ? (asset.user ?? null) : newHolder;
    // Comparing with true lets an absent user or flag count as needing no approval. Taking an
    // unheld asset oneself gives null and so offers Complete Now; taking it from a holder whose
    // flag is true does not, unless the user is an admin.
    const offersCompleteNow = deps.isAdmin() || relevantUser?.requiresTransferApproval !== true;
    // Submit for Approval is there in both cases; the rule above decides on Complete Now alone.
    return (
      <>
        {offersCompleteNow ? (
          <TransferActionButton
            label={texts.transfer.completeNow}
            variant="outlined"
            busy={running === "completing"}
            onPressed={() =>
              void handleConfirm(data, { requestUserApproval: false }).catch(Snackbar.handleError)
            }
          />
        ) : null}
        <TransferActionButton
          label={texts.transfer.submitForApproval}
          variant="contained"
          busy={running === "submittingForApproval"}
          onPressed={() =>
            void handleConfirm(data, { requestUserApproval: true }).catch(Snackbar.handleError)
          }
        />
      </>
    );
  };

  // Draws the loaded data. The asset is looked at first, so if both are absent the message names
  // the asset.
  const content = (data: ExchangeConfirmData) => {
    const { asset, newHolder, validationMessages } = data;
    const notFound = texts.terms.responses.notFound;
    if (!asset) {
      return <EmptyDataPlaceholder message={`${texts.navigation.activityTabs.asset} ${notFound}`} />;
    }
    if (!newHolder) {
      return <EmptyDataPlaceholder message={`${texts.navigation.activityTabs.user} ${notFound}`} />;
    }
    debugPrint("build confirm page");
    debugPrint(`->${asset !== null}`);
    debugPrint(`->${newHolder !== null}`);
    debugPrint(`->${asset.user != null}`);
    // Null alone means allowed; an empty text would still count as a refusal.
    const isValid = validationMessages === null;
    // The form's own submit event is cancelled, so pressing Enter does not reload the page and
    // sending is left to the buttons. With wrap-reverse, a row too narrow for both buttons puts
    // Submit for Approval above Complete Now.
    return (
      <Box
        data-testid="exchange-confirm"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", maxWidth: 500 }}
      >
        {isValid ? null : (
          <>
            <DisplayWarningMessage
              message={texts.transfer.transferNotApplicable}
              details={validationMessages}
            />
            <Box sx={{ height: 20 }} />
          </>
        )}
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ width: "100%" }}>
          <DisplayAssetHeader asset={toAssetResponse(asset)} />
          <Box sx={{ height: 8 }} />
          <TransferInputCard
            issueReasonsEnabled={deps.issueReasonsEnabled}
            issueReasons={data.issueReasons}
            isValid={isValid}
            selectedIssueReason={selectedIssueReason}
            onIssueReasonChanged={chooseIssueReason}
            comment={comment}
            onCommentChanged={changeComment}
            commentError={commentError}
          />
          <DisplayOwnershipChange currentHolder={asset.user} newHolder={newHolder} />
          <Box sx={{ height: 30 }} />
          <Box sx={{ display: "flex", flexWrap: "wrap-reverse", justifyContent: "center", gap: "10px" }}>
            {buttons(data, asset, newHolder)}
          </Box>
        </Box>
      </Box>
    );
  };

  // The loader's result reaches content as its argument. The shouldReload callback answers true
  // until a load has run to its end, so later renders don't ask to fetch and check again.
  return (
    <TransferPageFrame title={texts.transfer.transfer}>
      <Box sx={{ width: "100%", display: "flex", justifyContent: "center", p: 2, boxSizing: "border-box" }}>
        <FuturePageContent loader={loadData} shouldReload={() => !isLoaded.current} builder={content} />
      </Box>
    </TransferPageFrame>
  );
}
