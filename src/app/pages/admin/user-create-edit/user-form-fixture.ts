/*
 * Supplies canned data and fake services for testing the user form without a server. Reads are
 * logged as text in one shared list, while creates and updates are mocks whose calls can be
 * inspected. Answers can be replaced through options, and whatever is left out falls back to a
 * user with id 4. The request helpers at the end describe the JSON a save should produce,
 * including the order of its keys.
 */
import { vi } from "vitest";
import { AssetPagedData, CabinetPagedData } from "../../../../models/paged-data";
import type { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import type { IAssetLocalService } from "../../../../services/i-asset-local-service";
import type { ICabinetLocalService } from "../../../../services/i-cabinet-local-service";
import type { IUserLocalService } from "../../../../services/i-user-local-service";
import type { UserFormServices } from "./user-create-edit-page-data-wrapper-state";

/** An answer as the services return it, with the body decoded only for a 2xx; fits any operation's type. */
export function answer(statusCode: number, body: unknown, error: string | null = null): ApiResponse<never> {
  // Both ends count as success, so 299 passes and 300 does not. A failure drops the given body and
  // a success drops the given error: answer(404, x, "gone") has a null body and the error "gone".
  const ok = statusCode >= 200 && statusCode <= 299;
  return {
    statusCode,
    body: ok ? body : null,
    error: ok ? null : (error ?? ""),
    isSuccessful: ok,
  } as unknown as ApiResponse<never>;
}

/** A stored user of the fixture; the server's answer form. */
export function storedUser(fields: Record<string, unknown> = {}): UserAppResponse {
  // Goes through the model's own `fromJson`, so field names are those of the server's JSON. The
  // given fields are spread last and win: storedUser({ issueLimit: 5 }) differs from the default
  // in that one value.
  return UserAppResponse.fromJson({
    id: 4,
    userName: "jbrennan",
    firstName: "Jo",
    lastName: "Brennan",
    description: "Sales",
    userRoleType: "User",
    phone: "(555) 123-4567",
    email: "jo@example.test",
    allowEmail: true,
    allowSms: false,
    allowReportsAccess: false,
    allowAssetsAccess: true,
    dualAuthRequired: false,
    dualAuthAuthorizer: false,
    workOrderRequired: false,
    issueLimit: 3,
    isLockedOut: false,
    localeId: 1033,
    timeZone: "Central Standard Time",
    requiresTransferApproval: false,
    hasPin: false,
    allowOnBehalfOf: false,
    ...fields,
  });
}

export interface FakeServices extends UserFormServices {
  /**
   * These three are the very functions placed inside `users`, exposed here with their mock type so
   * that a test can read their calls.
   */
  readonly getById: ReturnType<typeof vi.fn>;
  readonly post: ReturnType<typeof vi.fn>;
  readonly putById: ReturnType<typeof vi.fn>;
  /**
   * One entry for each read, in call order; a getById called with 4 appears as "getById(4)".
   * Creates and updates are not logged here.
   */
  readonly reads: string[];
}

/** The three services of the form, reading `user` for the edit and answering saves with `saved`. */
export function fakeServices(
  options: {
    /**
     * A function instead of a value, run at each request, so a test can delay, reject or vary the
     * answer.
     */
    user?: () => Promise<ApiResponse<unknown>>;
    saved?: () => Promise<ApiResponse<unknown>>;
    /** The plates free for the user. */
    unassigned?: () => Promise<ApiResponse<unknown>>;
    /** The favourite-asset choices and the cabinets, as the server answers them. */
    favorites?: Record<string, unknown>[];
    cabinets?: Record<string, unknown>[];
  } = {},
): FakeServices {
  const reads: string[] = [];
  // Turns a canned answer into a service method. The entry is written when the call is made,
  // before the answer settles, so `reads` shows the order of the calls and not of their
  // completion.
  const read =
    <T>(name: string, value: () => Promise<T>) =>
    (...args: unknown[]) => {
      reads.push(`${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`);
      return value();
    };
  // Both logged in `reads` and recorded as a mock. The default answers with the stored user of id
  // 4 whatever id is asked for.
  const getById = vi.fn(read("getById", options.user ?? (async () => answer(200, { data: storedUser() }))));
  // Create and update share this answer, so a replaced `saved` applies to either.
  const saved = options.saved ?? (async () => answer(200, { data: { id: 4 } }));
  // The implementation ignores its arguments, but vi.fn still records them, and sentRequest takes
  // the request from there.
  const post = vi.fn(async () => saved());
  const putById = vi.fn(async () => saved());
  // Has just these three methods, hence the cast; calling another one throws. They are plain
  // functions, so a test sees their use through `reads` alone.
  const assets = {
    getAssignedDealerPlateByUserId: read("assigned", async () =>
      answer(200, { data: { id: 39, name: "DLR 39" } }),
    ),
    getAllUnassignedDealerPlates: read(
      "unassigned",
      options.unassigned ?? (async () => answer(200, { data: [{ id: 40 }] })),
    ),
    getAllPaged: read(
      "assets",
      async () =>
        new AssetPagedData(
          0,
          (options.favorites ?? []).map((a) => AssetAppResponse.fromJson(a as never)),
        ),
    ),
  } as unknown as IAssetLocalService;
  // The entries pass through `fromJson`, so a test writes cabinets as server JSON; without the
  // option the list is empty.
  const cabinets = {
    getAllPaged: read(
      "cabinets",
      async () =>
        new CabinetPagedData(
          0,
          (options.cabinets ?? []).map((c) => CabinetResponse.fromJson(c as never)),
        ),
    ),
  } as unknown as ICabinetLocalService;
  const users = { getById, post, putById } as unknown as IUserLocalService;
  return { assets, users, cabinets, getById, post, putById, reads };
}

/** The request's keys in the order the service expects them. */
export const userRequestKeys = [
  "firstName",
  "lastName",
  "role",
  "phoneNumber",
  "email",
  "allowEmail",
  "allowSMS",
  "allowReportAccess",
  "dualAuthRequired",
  "dualAuthAuthorizer",
  "issueLimit",
  "pin",
  "newPassword",
  "localeId",
  "preferredLocale",
  "timeZone",
  "description",
  "allowAssetsAccess",
  "requiresTransferApproval",
  "allowOnBehalfOf",
  "expireDate",
  "workOrderRequired",
  "isLockedOut",
  "dealerPlate",
  "favoriteAsset",
  "proximityCardId",
  "fobLoginId",
  "samlId",
] as const;

/** The request text with every key in its place: null unless given. */
export const requestText = (values: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(userRequestKeys.map((key) => [key, key in values ? values[key] : null])));

// What the fixture's stored user sends back when the form is saved untouched.
export const untouchedEdit = {
  firstName: "Jo",
  lastName: "Brennan",
  role: "User",
  phoneNumber: "(555) 123-4567",
  email: "jo@example.test",
  allowEmail: true,
  allowSMS: false,
  allowReportAccess: false,
  dualAuthRequired: false,
  dualAuthAuthorizer: false,
  issueLimit: 3,
  pin: "",
  newPassword: "",
  preferredLocale: "1033",
  timeZone: "Central Standard Time",
  description: "Sales",
  allowAssetsAccess: true,
  requiresTransferApproval: false,
  allowOnBehalfOf: false,
  workOrderRequired: false,
  isLockedOut: false,
  proximityCardId: "",
};
