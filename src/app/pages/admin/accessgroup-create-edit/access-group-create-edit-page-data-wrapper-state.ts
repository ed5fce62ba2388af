import type { TranslationsEn } from "../../../../i18n/translations-en";
import { type ApiResponse, isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import type { UserAccessGroupResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-access-group-response-response-envelope";
import { UserAccessGroupRequest } from "../../../../remote/swagger-generated/models/user-access-group-request";
import type { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import type { IAccessGroupLocalService } from "../../../../services/i-access-group-local-service";
import type { SignalNotifier } from "../../../../utils/signal-notifier";
import { SnackBarType } from "../../../notifications/snack-bar-type";
import type { ShowMessageOptions } from "../../../notifications/snackbar";

export type AccessGroupAnswer = ApiResponse<UserAccessGroupResponseResponseEnvelope>;

export const maxIssueLimit = 9999;
export const maxOutDurationDays = 365;
const minutesPerDay = 1440;
export const maxOutDurationMinutes = maxOutDurationDays * minutesPerDay;

/** An out-duration limit as the form edits it. */
export interface OutDurationParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
}

/** A stored limit (whole minutes, any fraction dropped) as days, hours and minutes. */
export function splitOutDuration(limit: number | null | undefined): OutDurationParts {
  const total = limit == null || !Number.isFinite(limit) ? 0 : Math.trunc(limit);
  const days = Math.trunc(total / minutesPerDay);
  const wholeHours = Math.trunc(total / 60);
  return { days, hours: wholeHours - 24 * days, minutes: total - 60 * wholeHours };
}

/** The minutes of days, hours and minutes; a missing part is 0, and hours and minutes need not wrap. */
export function joinOutDuration(days: number | null, hours: number | null, minutes: number | null): number {
  return minutesPerDay * (days ?? 0) + 60 * (hours ?? 0) + (minutes ?? 0);
}

/** An edit whose read found no group: the page says so and offers no save. */
export const accessGroupNotFound = "accessGroupNotFound";

/** The read of the group to edit answered with a failure other than "not found"; the load can be retried. */
export class AccessGroupReadFailed extends Error {
  constructor(readonly statusCode: number) {
    super(`The access-group read answered ${statusCode}`);
    this.name = "AccessGroupReadFailed";
  }
}

export interface AccessGroupFormServices {
  readonly groups: Pick<IAccessGroupLocalService, "getById" | "post" | "putById">;
  readonly accessGroupsChanged: SignalNotifier;
  /** A refused limit is told here; the app's message bar in the app. */
  readonly showMessage: (options: ShowMessageOptions) => void;
  readonly texts: () => TranslationsEn;
}

/**
 * The access-group form's data: the group read for an edit and the values the fields hand over when the
 * form is saved. No id creates.
 */
export class AccessGroupCreateEditPageDataWrapperState {
  response: AccessGroupAnswer | null = null;
  name: string | null = null;
  description: string | null = null;
  type: UserAccessGroupType | null = null;
  issueLimit: number | null = null;
  days: number | null = null;
  hours: number | null = null;
  minutes: number | null = null;

  constructor(
    private readonly services: AccessGroupFormServices,
    readonly id: number | undefined,
  ) {}

  /** The edit's read answered that there is no such group. */
  get foundNoGroup(): boolean {
    const status = this.response?.statusCode;
    if (status === undefined) return false;
    return status === 404 || (isSuccessfulStatus(status) && !this.response?.body?.data);
  }

  /** The group being edited, once read; none when creating. */
  get group(): UserAccessGroupResponse | null {
    return this.response?.body?.data ?? null;
  }

  /**
   * The reads, awaited together: true when done, `accessGroupNotFound` when an edit finds no group (a 404
   * or a 2xx without one). Any other failed read fails the load, so its retry view shows.
   */
  async load(): Promise<true | typeof accessGroupNotFound> {
    const reads: Promise<AccessGroupAnswer>[] = [];
    if (this.id !== undefined) reads.push(this.services.groups.getById(this.id));
    const [response] = await Promise.all(reads);
    if (!response) return true;
    this.response = response;
    if (this.foundNoGroup) return accessGroupNotFound;
    if (!isSuccessfulStatus(response.statusCode)) throw new AccessGroupReadFailed(response.statusCode);
    return true;
  }

  /** The body as the saved values make it; every key is written, the flags and the two ids as sent always. */
  buildRequest(): UserAccessGroupRequest {
    return new UserAccessGroupRequest({
      name: this.name,
      description: this.description ?? "",
      issueLimit: this.issueLimit ?? 0,
      restrictAssetList: false,
      requireLoginAuth: false,
      allowRemoteAuth: false,
      loginAuthGroupId: null,
      outDurationLimit: joinOutDuration(this.days, this.hours, this.minutes),
      externalAccessGroupId: null,
      userAccessGroupType: this.type ?? UserAccessGroupType.standard,
    });
  }

  /**
   * Checks the two limits, then creates or updates; a 2xx tells every access-group view to reload. Null
   * when a limit was refused: the message is shown and nothing is sent.
   */
  async save(): Promise<AccessGroupAnswer | null> {
    const texts = this.services.texts().accessGroups.createEditPage;
    const refuse = (body: string) => {
      this.services.showMessage({ title: texts.validationErrorTitle, body, type: SnackBarType.error });
      return null;
    };
    if ((this.issueLimit ?? 0) > maxIssueLimit)
      return refuse(`${texts.issueLimitMaxValidation} ${maxIssueLimit}`);
    if (joinOutDuration(this.days, this.hours, this.minutes) > maxOutDurationMinutes) {
      return refuse(`${texts.outDurationValidationErrorMessage} ${maxOutDurationDays} ${texts.daysLabel}`);
    }
    const request = this.buildRequest();
    const { groups } = this.services;
    const response =
      this.id === undefined ? await groups.post(request) : await groups.putById(this.id, request);
    if (isSuccessfulStatus(response.statusCode)) this.services.accessGroupsChanged.notifyListeners();
    return response;
  }
}
