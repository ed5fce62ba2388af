import type { TransactionType } from "../enums/transaction-type";
import type { AssetLiteResponse } from "../remote/swagger-generated/models/asset-lite-response";

/** One committed check-in or check-out in a cabinet session's history. */
export class ProcessedTransaction {
  readonly transactionType: TransactionType;
  readonly socketLinearIndex: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;

  constructor(init: {
    transactionType: TransactionType;
    socketLinearIndex?: number | null;
    name?: string | null;
    description?: string | null;
  }) {
    this.transactionType = init.transactionType;
    this.socketLinearIndex = init.socketLinearIndex ?? undefined;
    this.name = init.name ?? undefined;
    this.description = init.description ?? undefined;
    Object.freeze(this);
  }

  /** The transaction of the asset the session validated: position, name and description come from it. */
  static ofAsset(transactionType: TransactionType, asset: AssetLiteResponse): ProcessedTransaction {
    return new ProcessedTransaction({
      transactionType,
      socketLinearIndex: asset.socketLinearIndex,
      name: asset.name,
      description: asset.description,
    });
  }
}
