import type { AssetPagedData, CabinetPagedData } from "../../../../models/paged-data";
import { type ApiResponse, isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import type { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { AssetRegisteredType } from "../../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { UserRoleType, userRoleTypeToJson } from "../../../../remote/swagger-generated/enums/user-role-type";
import type { AssetResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-list-paged-response-envelope";
import type { AssetResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-response-response-envelope";
import type { UserAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-app-response-response-envelope";
import type { UserResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-response-response-envelope";
import type { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import { UserRequest } from "../../../../remote/swagger-generated/models/user-request";
import type { IAssetLocalService } from "../../../../services/i-asset-local-service";
import type { ICabinetLocalService } from "../../../../services/i-cabinet-local-service";
import type { IUserLocalService } from "../../../../services/i-user-local-service";
import { ChangeNotifier } from "../../../../utils/change-notifier";

/** The plate the edited user holds and the plates that may be chosen. */
export class DealerPlateInformation {
  constructor(
    readonly assignedDealerPlate: AssetResponse | null,
    readonly selectableDealerPlates: readonly AssetResponse[],
  ) {}
}

/** One value per field of the form; null where nothing is held. */
export interface UserFormValues {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  password: string | null;
  pin: string | null;
  description: string | null;
  userLocaleId: number | null;
  userTimeZone: string | null;
  role: string | null;
  accessWebReports: boolean | null;
  accessAssetManagement: boolean | null;
  issueLimit: number | null;
  requiresTransferApproval: boolean | null;
  expireDate: WireDateTime | null;
  requresWorkOrder: boolean | null;
  authenticatorStatus: boolean | null;
  requiresAuthentication: boolean | null;
  isLockedOut: boolean | null;
  allowOnBehalfOf: boolean | null;
  allowEmail: boolean | null;
  allowSms: boolean | null;
  assignedDealerPlate: number | null;
  favoriteAsset: number | null;
  proxId: string | null;
  fobLoginId: string | null;
  samlId: string | null;
}

type FormKey = keyof UserFormValues;

/** Each form value with what `initialSet` copies into it; the password and PIN are never loaded. */
const loadedFrom: { readonly [K in FormKey]: ((user: UserAppResponse) => UserFormValues[K]) | null } = {
  firstName: (u) => u.firstName ?? null,
  lastName: (u) => u.lastName ?? null,
  email: (u) => u.email ?? null,
  phoneNumber: (u) => u.phone ?? null,
  password: null,
  pin: null,
  description: (u) => u.description ?? null,
  userLocaleId: (u) => u.localeId ?? null,
  userTimeZone: (u) => u.timeZone ?? null,
  role: (u) =>
    userRoleTypeToJson(u.userRoleType ?? UserRoleType.user) ?? userRoleTypeToJson(UserRoleType.user),
  accessWebReports: (u) => u.allowReportsAccess ?? null,
  accessAssetManagement: (u) => u.allowAssetsAccess ?? null,
  issueLimit: (u) => u.issueLimit ?? null,
  requiresTransferApproval: (u) => u.requiresTransferApproval ?? null,
  expireDate: (u) => u.expireDate ?? null,
  requresWorkOrder: (u) => u.workOrderRequired ?? null,
  authenticatorStatus: (u) => u.dualAuthAuthorizer ?? null,
  requiresAuthentication: (u) => u.dualAuthRequired ?? null,
  isLockedOut: (u) => u.isLockedOut ?? null,
  allowOnBehalfOf: (u) => u.allowOnBehalfOf ?? null,
  allowEmail: (u) => u.allowEmail ?? null,
  allowSms: (u) => u.allowSms ?? null,
  assignedDealerPlate: (u) => u.dealerPlate?.id ?? null,
  favoriteAsset: (u) => u.favoriteAsset?.id ?? null,
  proxId: (u) => u.proxID ?? null,
  fobLoginId: (u) => u.fobLoginId ?? null,
  samlId: (u) => u.samlId ?? null,
};

const formKeys = Object.keys(loadedFrom) as FormKey[];

function emptyValues(): UserFormValues {
  return Object.fromEntries(formKeys.map((key) => [key, null])) as unknown as UserFormValues;
}

// Truth values by identity, everything else by value (dates by their own equality).
function sameValue(held: unknown, next: unknown): boolean {
  if (held === next) return true;
  if (held === null || next === null || typeof held !== "object") return false;
  return (held as { equals(other: unknown): boolean }).equals(next);
}

export interface UserFormServices {
  readonly assets: IAssetLocalService;
  readonly users: IUserLocalService;
  readonly cabinets: ICabinetLocalService;
}

/** The user read found no user to edit: the page shows that, and offers no save. */
export const userNotFound = "userNotFound";

/** The user read answered with a failure other than "not found": the load fails and can be retried. */
export class UserReadFailed extends Error {
  constructor(readonly statusCode: number) {
    super(`The user read answered ${statusCode}`);
    this.name = "UserReadFailed";
  }
}

/**
 * The form's data: what the page read and one value per request field. A setter stores a value only when
 * it differs from the held one, and then tells the listeners, which rebuild the page.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the accessors are defined from the value table below.
export class UserCreateEditPageDataWrapperState extends ChangeNotifier {
  userResponse: ApiResponse<UserAppResponseResponseEnvelope> | null = null;
  assignedDealerPlateResponse: ApiResponse<AssetResponseResponseEnvelope> | null = null;
  unassignedDealerPlatesResponse: ApiResponse<AssetResponseListPagedResponseEnvelope> | null = null;
  favoriteAssetChoices: AssetPagedData | null = null;
  cabinets: CabinetPagedData | null = null;
  dealerPlateInformation = new DealerPlateInformation(null, []);
  /** The last load found no user to edit. */
  foundNoUser = false;
  private values: UserFormValues = emptyValues();
  private version = 0;

  constructor(
    private readonly services: UserFormServices,
    readonly userId: number | undefined,
  ) {
    super();
  }

  /** Changes with every stored value, for `useSyncExternalStore`. */
  readonly getVersion = (): number => this.version;

  /** The user being edited, once read; none when creating. */
  get user(): UserAppResponse | null {
    return this.userResponse?.body?.data ?? null;
  }

  get formValues(): Readonly<UserFormValues> {
    return this.values;
  }

  set<K extends FormKey>(key: K, value: UserFormValues[K]): void {
    if (sameValue(this.values[key], value)) return;
    this.values = { ...this.values, [key]: value };
    this.version++;
    this.notifyListeners();
  }

  /**
   * Every read at once; true when done, or `userNotFound` when an edit finds no user (a 404 or no body).
   * Any other failure of the user read, or any failed read, fails the load.
   */
  async load(): Promise<true | typeof userNotFound> {
    const { assets, users, cabinets } = this.services;
    const editing = this.userId !== undefined;
    const [user, assigned, unassigned, favorites, cabinetPage] = await Promise.all([
      editing ? users.getById(this.userId as number) : null,
      editing ? assets.getAssignedDealerPlateByUserId(this.userId as number) : null,
      assets.getAllUnassignedDealerPlates(this.userId ?? 0),
      assets.getAllPaged({
        assetTypes: [AssetType.asset],
        registrationTypes: [AssetRegisteredType.registered],
      }),
      cabinets.getAllPaged(),
    ]);
    this.userResponse = user;
    this.assignedDealerPlateResponse = assigned;
    this.unassignedDealerPlatesResponse = unassigned;
    this.favoriteAssetChoices = favorites;
    this.cabinets = cabinetPage;
    this.dealerPlateInformation = new DealerPlateInformation(
      assigned?.body?.data ?? null,
      unassigned.body?.data ?? [],
    );
    if (user) {
      this.foundNoUser = user.statusCode === 404 || (isSuccessfulStatus(user.statusCode) && !user.body?.data);
      if (this.foundNoUser) return userNotFound;
      if (!isSuccessfulStatus(user.statusCode)) throw new UserReadFailed(user.statusCode);
      this.initialSet(user);
    }
    return true;
  }

  /** Copies the loaded user into the form values. */
  initialSet(response: ApiResponse<UserAppResponseResponseEnvelope>): void {
    const user = response.body?.data;
    const next = emptyValues() as unknown as Record<FormKey, unknown>;
    for (const key of formKeys) {
      const read = loadedFrom[key] as ((u: UserAppResponse) => unknown) | null;
      next[key] = user && read ? read(user) : null;
    }
    this.values = next as unknown as UserFormValues;
    this.version++;
    this.notifyListeners();
  }

  /** The request as the form values make it; the language travels only in "preferredLocale". */
  buildRequest(): UserRequest {
    const v = this.values;
    return new UserRequest({
      firstName: v.firstName,
      lastName: v.lastName,
      role: v.role,
      phoneNumber: v.phoneNumber,
      email: v.email,
      allowEmail: v.allowEmail,
      allowSMS: v.allowSms,
      allowReportAccess: v.accessWebReports,
      dualAuthRequired: v.requiresAuthentication,
      dualAuthAuthorizer: v.authenticatorStatus,
      issueLimit: v.issueLimit,
      pin: v.pin,
      newPassword: v.password,
      localeId: null,
      preferredLocale: v.userLocaleId === null ? null : String(v.userLocaleId),
      timeZone: v.userTimeZone,
      description: v.description,
      allowAssetsAccess: v.accessAssetManagement,
      requiresTransferApproval: v.requiresTransferApproval,
      allowOnBehalfOf: v.allowOnBehalfOf,
      expireDate: v.expireDate,
      workOrderRequired: v.requresWorkOrder,
      isLockedOut: v.isLockedOut,
      dealerPlate: v.assignedDealerPlate,
      favoriteAsset: v.favoriteAsset,
      proximityCardId: v.proxId,
      fobLoginId: v.fobLoginId,
      samlId: v.samlId,
    });
  }

  /** Creates the user, or updates the one being edited. */
  save(): Promise<ApiResponse<UserResponseResponseEnvelope>> {
    const request = this.buildRequest();
    return this.userId === undefined
      ? this.services.users.post(request)
      : this.services.users.putById(this.userId, request);
  }
}

// The setters of the form values, one per value, each named after it.
export interface UserCreateEditPageDataWrapperState extends UserFormValues {}
for (const key of formKeys) {
  Object.defineProperty(UserCreateEditPageDataWrapperState.prototype, key, {
    get(this: UserCreateEditPageDataWrapperState) {
      return this.formValues[key];
    },
    set(this: UserCreateEditPageDataWrapperState, value: unknown) {
      this.set(key, value as never);
    },
  });
}
