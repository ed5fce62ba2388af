/*
 * Supplies the controller behind the user transaction tables, starting on a default filter built
 * anew on each call. The subclasses add no members and inherit that start, so their class is the
 * one thing that tells them apart.
 */
import { DataViewController } from "../../kit/dataview/data-view-controller";
import type { UserTransactionAppResponse } from "../../remote/swagger-generated/models/user-transaction-app-response";
import { UserTransactionFilterModel } from "../data-filters/user-transaction-filter-model";

export class UserTransactionsDataViewController extends DataViewController<
  UserTransactionAppResponse,
  UserTransactionFilterModel
> {
  override createStartingFilter(): UserTransactionFilterModel {
    return new UserTransactionFilterModel();
  }
}

// Kinds that pages tell apart when they take a controller out of a cache.
export class TransactionsForUserDataViewController extends UserTransactionsDataViewController {}
export class ActivityUserTransactionsDataViewController extends UserTransactionsDataViewController {}
