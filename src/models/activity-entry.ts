import type { WireDateTime } from "../remote/swagger-generated/core/wire-date-time";
import type { AssetReference } from "./asset-reference";
import type { CabinetReference } from "./cabinet-reference";
import type { KeySystemReference } from "./key-system-reference";
import type { UserReference } from "./user-reference";

/** One event of the activity list. */
export class ActivityEntry {
  readonly id: number;
  readonly user: UserReference;
  readonly keySystem: KeySystemReference;
  readonly cabinet: CabinetReference | null;
  readonly asset: AssetReference | null;
  /** The app asset path of a photo of the event; empty when there is none. */
  readonly capturePath: string;
  readonly action: string;
  /** Local time of the event. */
  readonly date: WireDateTime;

  constructor(fields: {
    readonly id: number;
    readonly user: UserReference;
    readonly keySystem: KeySystemReference;
    readonly cabinet?: CabinetReference | null;
    readonly asset?: AssetReference | null;
    readonly capturePath: string;
    readonly action: string;
    readonly date: WireDateTime;
  }) {
    this.id = fields.id;
    this.user = fields.user;
    this.keySystem = fields.keySystem;
    this.cabinet = fields.cabinet ?? null;
    this.asset = fields.asset ?? null;
    this.capturePath = fields.capturePath;
    this.action = fields.action;
    this.date = fields.date;
    Object.freeze(this);
  }
}
