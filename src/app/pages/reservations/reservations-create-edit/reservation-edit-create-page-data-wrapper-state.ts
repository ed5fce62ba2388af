import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import type { IssueReasonPagedData, UserPagedData } from "../../../../models/paged-data";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-list-paged-response-envelope";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import type { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { ReservationRequest } from "../../../../remote/swagger-generated/models/reservation-request";
import type { IAssetLocalService } from "../../../../services/i-asset-local-service";
import type { IIssueReasonLocalService } from "../../../../services/i-issue-reason-local-service";
import type { IReservationLocalService } from "../../../../services/i-reservation-local-service";
import type { IUserLocalService } from "../../../../services/i-user-local-service";
import { ChangeNotifier } from "../../../../utils/change-notifier";
import { isMasked } from "../../../../utils/is-masked";
import { utcClockInstant } from "../../../../utils/utc-clock-instant";
import { ValueNotifier } from "../../../../utils/value-notifier";
import { SnackBarType } from "../../../notifications/snack-bar-type";
import { Snackbar } from "../../../notifications/snackbar";

/** The shortest window a crossing end leaves: a quarter of an hour. */
export const WINDOW_MS = 900 * 1000;

/** The services the form uses; the registry's unless a test hands its own. */
export interface ReservationFormServices {
  readonly assets: Pick<IAssetLocalService, "getAllPermittedAssetsByUserId">;
  readonly users: Pick<IUserLocalService, "getAllPaged">;
  readonly issueReasons: Pick<IIssueReasonLocalService, "getAll">;
  readonly reservations: Pick<IReservationLocalService, "getReservationById" | "create" | "putById">;
  /** Whether the signed-in user ranks at least admin. */
  readonly isAdmin: () => boolean;
  /** Tells the user that a preselected asset cannot be reserved. */
  readonly warnNotPermitted: () => void;
}

export function registeredReservationFormServices(): ReservationFormServices {
  const permissions = services.get(ServiceTokens.IPermissionLocalService);
  return {
    assets: services.get(ServiceTokens.IAssetLocalService),
    users: services.get(ServiceTokens.IUserLocalService),
    issueReasons: services.get(ServiceTokens.IIssueReasonLocalService),
    reservations: services.get(ServiceTokens.IReservationLocalService),
    isAdmin: () => permissions.hasMinimumRole(ApiUserRole.admin),
    warnNotPermitted: showNotPermitted,
  };
}

/** The warning that a preselected asset was left out, in the current language. */
export function showNotPermitted(): void {
  const page = LocaleSettings.currentTranslations.reservations.editCreatePage;
  Snackbar.showMessage({
    title: page.notPermittedHeader,
    body: page.notPermittedMessage,
    type: SnackBarType.warning,
  });
}

function withoutIds(
  envelope: AssetResponseListPagedResponseEnvelope,
  chosen: readonly AssetResponse[],
): AssetResponseListPagedResponseEnvelope {
  if (!envelope.data) return envelope;
  const taken = new Set(chosen.map((asset) => asset.id));
  const data = envelope.data.filter((asset) => !taken.has(asset.id));
  return new AssetResponseListPagedResponseEnvelope({ data, totalRecords: data.length });
}

/**
 * The data side of the reservation form: what it offers, every field, the rule that keeps start and end
 * from crossing, the rule that follows a change of the reserving user, and the request it sends.
 */
export class ReservationEditCreatePageDataWrapperState extends ChangeNotifier {
  readonly assetService: ReservationFormServices["assets"];
  readonly userService: ReservationFormServices["users"];
  readonly issueReasonService: ReservationFormServices["issueReasons"];
  readonly reservationService: ReservationFormServices["reservations"];
  private readonly warnNotPermitted: ReservationFormServices["warnNotPermitted"];
  /** Whether chosen assets survive a change of user. */
  readonly isAdmin: boolean;

  assets: AssetResponseListPagedResponseEnvelope | undefined;
  users: UserPagedData | undefined;
  issueReasons: IssueReasonPagedData | undefined;
  reservation: ReservationAppResponse | undefined;
  chosenAssets: AssetResponse[] = [];
  private _startDate: Date = ReservationEditCreatePageDataWrapperState.defaultStartTime;
  private _endDate: Date = new Date(this._startDate.getTime() + WINDOW_MS);
  private _userId: number | undefined;
  private _multiUse = false;
  private _issueReasonId: number | undefined;
  readonly notes = new ValueNotifier("");

  /** Counts the user choices, so that only the answer for the latest one is applied. */
  private userGeneration = 0;
  /** The latest user choice whose assets have not arrived yet. */
  private pendingUserChange: Promise<void> | null = null;
  private mounted = true;

  /** Counts rebuilds, so a view can read the holder as an external store. */
  version = 0;
  readonly getVersion = (): number => this.version;

  constructor(
    readonly reservationId: number | undefined,
    readonly assetId: number | undefined,
    readonly givenUserId: number | undefined,
    formServices: ReservationFormServices = registeredReservationFormServices(),
  ) {
    super();
    this.assetService = formServices.assets;
    this.userService = formServices.users;
    this.issueReasonService = formServices.issueReasons;
    this.reservationService = formServices.reservations;
    this.warnNotPermitted = formServices.warnNotPermitted;
    this.isAdmin = formServices.isAdmin();
  }

  /**
   * The next whole minute a minute from now. The clock is first taken to the nearest second, so a
   * form opened a tenth of a second before a minute turns counts from that minute.
   */
  static get defaultStartTime(): Date {
    const start = new Date(Math.round(Date.now() / 1000) * 1000 + 60_000);
    start.setSeconds(0, 0);
    return start;
  }

  get startDate(): Date {
    return this._startDate;
  }
  /** A start after the end takes the end along, a quarter of an hour behind it. */
  set startDate(value: Date) {
    if (value.getTime() > this._endDate.getTime()) this._endDate = new Date(value.getTime() + WINDOW_MS);
    this._startDate = value;
    this.rebuild();
  }

  get endDate(): Date {
    return this._endDate;
  }
  /** An end before the start takes the start along, a quarter of an hour ahead of it. */
  set endDate(value: Date) {
    if (value.getTime() < this._startDate.getTime()) {
      this._startDate = new Date(value.getTime() - WINDOW_MS);
    }
    this._endDate = value;
    this.rebuild();
  }

  /** The reserving user; 0 for none. */
  get userId(): number {
    return this._userId ?? 0;
  }
  /**
   * Shows the new user at once and loads the assets that user may reserve. Only the answer for the
   * latest choice is applied; `save` waits for it.
   */
  set userId(id: number) {
    if (id === this.userId) return;
    this._userId = id;
    const generation = ++this.userGeneration;
    // Until the new user's answer is in, nothing of the previous user's may be offered.
    this.assets = id === 0 ? undefined : new AssetResponseListPagedResponseEnvelope({});
    this.rebuild();
    const change = this.followUserChange(id, generation);
    this.pendingUserChange = change;
    // A failed load of the latest choice goes to the central handler; the form offers nothing then.
    change.catch((error: unknown) => {
      if (generation === this.userGeneration) Snackbar.handleError(error);
    });
  }

  /** Whether the latest chosen user's assets are still on their way. */
  get isLoadingUserAssets(): boolean {
    return this.pendingUserChange !== null;
  }

  private async followUserChange(id: number, generation: number): Promise<void> {
    let answer: AssetResponseListPagedResponseEnvelope | null;
    try {
      answer = await this.getAssetData(id);
    } finally {
      if (generation === this.userGeneration) this.pendingUserChange = null;
    }
    if (generation !== this.userGeneration || !this.mounted) return;
    if (answer?.data && !this.isAdmin) {
      const allowed = new Set(answer.data.map((asset) => asset.id));
      this.chosenAssets = this.chosenAssets.filter((asset) => allowed.has(asset.id));
    }
    this.assets = answer ? withoutIds(answer, this.chosenAssets) : undefined;
    this.rebuild();
  }

  get multiUse(): boolean {
    return this._multiUse;
  }
  set multiUse(value: boolean) {
    this._multiUse = value;
    this.rebuild();
  }

  /** The chosen issue reason's id; 0 for none. */
  get issueReasonId(): number {
    return this._issueReasonId ?? 0;
  }
  set issueReason(id: number) {
    this._issueReasonId = id;
    this.rebuild();
  }

  /**
   * Loads what the form offers and, when editing, the reservation, all at once. Yields true, or null
   * when the reservation to edit could not be read: defaults saved over it would overwrite it.
   */
  async load(): Promise<true | null> {
    const editing = this.reservationId !== undefined;
    const [users, issueReasons, assets, reservation] = await Promise.all([
      this.userService.getAllPaged(),
      this.issueReasonService.getAll(),
      this.givenUserId === undefined ? undefined : this.getAssetData(this.givenUserId),
      editing ? this.reservationService.getReservationById(this.reservationId as number) : undefined,
    ]);
    this.users = users;
    this.issueReasons = issueReasons;
    this.assets = assets ?? undefined;
    this.reservation = reservation ?? undefined;
    if (editing && !this.reservation) return null;
    const reserverId = this.reservation?.user?.id;
    if (reserverId != null) this.assets = (await this.getAssetData(reserverId)) ?? undefined;
    this.initialSet(this.reservation);
    return true;
  }

  /** Every field from the reservation, or the defaults of a new one; no rebuild. */
  initialSet(reservation: ReservationAppResponse | undefined): true {
    this.chosenAssets = [...(reservation?.assets ?? [])];
    if (this.assetId !== undefined) {
      const preselected = this.assets?.data?.find((asset) => asset.id === this.assetId);
      if (preselected) this.chosenAssets.push(preselected);
      else this.warnNotPermitted();
    }
    if (this.assets) this.assets = withoutIds(this.assets, this.chosenAssets);
    this._userId = reservation?.user?.id ?? this.givenUserId ?? 0;
    this._issueReasonId = reservation?.issueReasonId ?? 0;
    this.notes.value = reservation?.notes ?? "";
    const start = reservation?.startTime;
    this._startDate = start
      ? utcClockInstant(start)
      : ReservationEditCreatePageDataWrapperState.defaultStartTime;
    const end = reservation?.endTime;
    this._endDate = end ? utcClockInstant(end) : new Date(this._startDate.getTime() + WINDOW_MS);
    this._multiUse = reservation?.multiUse ?? false;
    return true;
  }

  /** The assets the user may reserve, without masked ones; none for no user. */
  async getAssetData(userId: number): Promise<AssetResponseListPagedResponseEnvelope | null> {
    if (userId === 0) return null;
    const answer = await this.assetService.getAllPermittedAssetsByUserId(userId, [
      AssetRegisteredType.registered,
    ]);
    if (!answer?.data) return new AssetResponseListPagedResponseEnvelope({});
    const data = answer.data.filter((asset) => !isMasked(asset.name));
    return new AssetResponseListPagedResponseEnvelope({ data, totalRecords: data.length });
  }

  addAsset(asset: AssetResponse): void {
    this.chosenAssets = [...this.chosenAssets, asset];
    if (this.assets?.data) this.assets = withoutIds(this.assets, [asset]);
    this.rebuild();
  }

  removeAsset(asset: AssetResponse): void {
    this.chosenAssets = this.chosenAssets.filter((chosen) => chosen.id !== asset.id);
    const offered = this.assets?.data;
    if (offered) {
      const data = [...offered, asset];
      this.assets = new AssetResponseListPagedResponseEnvelope({ data, totalRecords: data.length });
    }
    this.rebuild();
  }

  /** The body of the create or update call, from what the form holds now. */
  buildRequest(): ReservationRequest {
    return new ReservationRequest({
      assetIds: this.chosenAssets.map((asset) => asset.id).filter((id) => id != null),
      userId: this.userId,
      startTime: WireDateTime.fromDate(this._startDate, true),
      endTime: WireDateTime.fromDate(this._endDate, true),
      issueReasonId: this.issueReasonId,
      notes: this.notes.value,
      multiUse: this._multiUse,
    });
  }

  /**
   * Sends the create, or the update of the edited reservation, once the latest user choice has its
   * assets: the request carries that user and only what that user may reserve.
   */
  async save() {
    for (;;) {
      const pending = this.pendingUserChange;
      if (!pending) break;
      await pending.catch(() => {});
    }
    const request = this.buildRequest();
    if (this.reservationId === undefined) return this.reservationService.create(request);
    return this.reservationService.putById(this.reservationId, request);
  }

  /** Whether the page is still shown. */
  get isMounted(): boolean {
    return this.mounted;
  }

  /** While the page is shown; once it has gone, late answers change nothing. Gives the detach. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  private rebuild(): void {
    this.version++;
    this.notifyListeners();
  }
}
