import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { AssetResponse } from "../remote/swagger-generated/models/asset-response";
import type { UserLiteResponse } from "../remote/swagger-generated/models/user-lite-response";
import type { UserResponse } from "../remote/swagger-generated/models/user-response";

/** The kinds of record a viewed item stands for, by name, as views tell them apart. */
export interface ViewedKinds {
  AssetResponse: AssetResponse;
  UserResponse: UserResponse;
  UserLiteResponse: UserLiteResponse;
}

export type ViewedKind = keyof ViewedKinds;

/** One viewed item: its id, when it was last viewed, and its record once fetched from the server. */
export class OmnisearchViewRecord<K extends ViewedKind = ViewedKind> {
  constructor(
    readonly kind: K,
    readonly id: number,
    readonly time: WireDateTime,
    readonly data: ViewedKinds[K] | null = null,
  ) {
    Object.freeze(this);
  }

  withData(data: ViewedKinds[K] | null): OmnisearchViewRecord<K> {
    return new OmnisearchViewRecord(this.kind, this.id, this.time, data);
  }
}

/** A viewed asset or a viewed user, as the recently viewed list mixes them. */
export type RecentlyViewedRecord =
  OmnisearchViewRecord<"AssetResponse"> | OmnisearchViewRecord<"UserResponse">;
