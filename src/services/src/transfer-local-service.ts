/*
 * Turns the app's transfer actions into calls of the web API. Most methods only pick an endpoint
 * and hand the pending call to returnForms, which gives back the raw response, a single record or
 * a list. Checking and submitting handle their responses here, because a refusal must become a
 * text and an accepted transfer must also update the recent contacts. The signed-in user is read
 * at each call, so a change of user takes effect at once.
 */
import { ErrorParser } from "../../app/notifications/error-parser";
import { Snackbar } from "../../app/notifications/snackbar";
import { LocaleSettings } from "../../i18n/locale-settings";
import { dateTextForms } from "../../remote/date-text-forms";
import type { BromelWebApi } from "../../remote/swagger-generated/bromel-web-api";
import type { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import { AssetTransferStatusType } from "../../remote/swagger-generated/enums/asset-transfer-status-type";
import type { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { AssetTransferRequest } from "../../remote/swagger-generated/models/asset-transfer-request";
import type { IssueReasonResponse } from "../../remote/swagger-generated/models/issue-reason-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { debugPrint } from "../../utils/debug-print";
import type { ITransferContactsLocalService } from "../i-transfer-contacts-local-service";
import type { ITransferLocalService } from "../i-transfer-local-service";
import { returnForms } from "./return-forms";

/** What the transfers use of the recent contacts: keeping the people of a hand-over. */
export type TransferContactRecorder = Pick<ITransferContactsLocalService, "record">;

export interface TransferLocalServiceDependencies {
  readonly api: BromelWebApi;
  readonly contacts: TransferContactRecorder;
  /** The signed-in user's id, or null when nobody is signed in. */
  readonly userId: () => number | null;
}

export class TransferLocalService implements ITransferLocalService {
  private readonly api: BromelWebApi;
  private readonly contacts: TransferContactRecorder;
  private readonly userId: () => number | null;

  constructor({ api, contacts, userId }: TransferLocalServiceDependencies) {
    this.api = api;
    this.contacts = contacts;
    this.userId = userId;
  }

  /**
   * The general query behind both outgoing lists. It returns the raw response, so a caller wanting
   * records passes it through returnForms.list. Without a startDateTime the parameter stays
   * undefined and is left out of the query; with one, the time is written as it stands, without a
   * change of zone.
   */
  getAll(
    initiatorUserId: number,
    sort: string,
    statusTypes: readonly AssetTransferStatusType[],
    { startDateTime }: { readonly startDateTime?: WireDateTime } = {},
  ) {
    return returnForms.raw(
      this.api.apiV2AssetTransferGet({
        initiatorUserId,
        sort,
        statusTypes,
        startDateTime: startDateTime && dateTextForms.unconvertedIso(startDateTime),
      }),
    );
  }

  async getOutgoingTransfersPendingByAppUser() {
    // Without a user the server would be asked for everybody's transfers.
    const me = this.userId();
    if (me === null) return [];
    // For user 4 this asks for statusTypes=Initiated&initiatorUserId=4&sort=desc(CreatedDate).
    return returnForms.list(this.getAll(me, "desc(CreatedDate)", [AssetTransferStatusType.initiated]));
  }

  async getOutgoingTransfersCompletedByAppUser(start: WireDateTime) {
    const me = this.userId();
    // The same guard as for the pending transfers: a null id must not turn into a query without an
    // initiator.
    if (me === null) return [];
    // The three ways a transfer can end; a status left out here would be missing from the list of
    // completed transfers.
    const finished = [
      AssetTransferStatusType.accepted,
      AssetTransferStatusType.declined,
      AssetTransferStatusType.cancelled,
    ];
    return returnForms.list(this.getAll(me, "desc(UpdatedDate)", finished, { startDateTime: start }));
  }

  /**
   * No user id is passed and no guard is needed: the request names no user, so it cannot widen to
   * other people's transfers.
   */
  getIncomingTransfersPendingByAppUser() {
    return returnForms.list(this.api.apiV2AssetTransferGetByUserPendingToActionGet());
  }

  getIncomingTransfersCompletedByAppUser(start: WireDateTime) {
    return returnForms.list(
      this.api.apiV2AssetTransferGetByUserActionedGet({ startDateTime: dateTextForms.unconvertedIso(start) }),
    );
  }

  getById(id: number) {
    return returnForms.single(this.api.apiV2AssetTransferIdGet({ id }));
  }

  review(id: number) {
    return returnForms.raw(this.api.apiV2AssetTransferIdReviewPost({ id }));
  }

  accept(id: number) {
    return returnForms.raw(this.api.apiV2AssetTransferIdAcceptPost({ id }));
  }

  decline(id: number) {
    return returnForms.raw(this.api.apiV2AssetTransferIdDeclinePost({ id }));
  }

  cancel(id: number) {
    return returnForms.raw(this.api.apiV2AssetTransferIdCancelPost({ id }));
  }

  /**
   * Maps the chosen status to its endpoint. Initiated, invalid and unknown statuses give null
   * without a request, so null here means that nothing was sent.
   */
  async action(id: number, status: AssetTransferStatusType) {
    switch (status) {
      case AssetTransferStatusType.accepted:
        return this.accept(id);
      case AssetTransferStatusType.declined:
        return this.decline(id);
      case AssetTransferStatusType.cancelled:
        return this.cancel(id);
      default:
        return null;
    }
  }

  async validateRequest(asset: AssetAppResponse | null, newHolder: UserResponse | null) {
    // The call stands outside the try below, so a lost connection rejects to the caller. A missing
    // asset, holder or id just leaves its parameter out.
    const response = await this.api.apiV2AssetTransferValidateRequestGet({
      assetId: asset?.id,
      newHolderUserId: newHolder?.id,
    });
    // Null is the "allowed" result, so no path below this line may return it.
    if (response.isSuccessful) return null;
    // A refusal must never read as a valid transfer, whatever its body holds.
    const generic = () => LocaleSettings.currentTranslations.terms.responses.genericErrorMessageTitle;
    try {
      // getMessages may give nothing, as for a 400 with an empty error list, or throw on a body it
      // cannot read; both end in the generic text.
      return ErrorParser.getMessages(response) ?? generic();
    } catch (error) {
      debugPrint(String(error));
      return generic();
    }
  }

  /**
   * Sends the transfer and, once it is accepted, records both people as recent contacts. The
   * result is null when the request could not be built or sent; a refusal comes back as a
   * response, so callers have to check its status as well.
   */
  async submit(
    asset: AssetAppResponse,
    comment: string,
    newHolder: UserResponse,
    issueReason: IssueReasonResponse | null,
    requestUserApproval: boolean,
  ) {
    // Declared outside the try so that the contact step below is not covered by the first catch,
    // which would answer null for a transfer the server already has.
    let response: Awaited<ReturnType<BromelWebApi["apiV2AssetTransferPost"]>>;
    try {
      const body = new AssetTransferRequest({
        assetId: asset.id,
        newHolderUserId: newHolder.id,
        issueReasonId: issueReason?.id ?? null,
        comment,
        requestUserApproval,
      });
      response = await this.api.apiV2AssetTransferPost({ body });
    } catch (error) {
      debugPrint(String(error));
      return null;
    }
    // The server has taken the transfer: a failure to keep the contacts must not hide that.
    if (response.isSuccessful && response.body?.data != null) {
      try {
        // Awaited one after the other, so the new holder is recorded last and ranks as the most
        // recent. If the first recording fails, the second is not tried.
        await this.recordRecentContact(asset.user?.id);
        await this.recordRecentContact(newHolder.id);
      } catch (error) {
        Snackbar.handleError(error, error instanceof Error ? error.stack : undefined);
      }
    }
    return response;
  }

  async recordRecentContact(userId: number | null | undefined) {
    // Loose equality covers both null and undefined, and 0 counts as no id.
    if (userId == null || userId === 0) return;
    await this.contacts.record(userId);
  }
}
