import { DataViewController } from "../../kit/dataview/data-view-controller";
import type { UserLogAppResponse } from "../../remote/swagger-generated/models/user-log-app-response";
import { UserLogFilterModel } from "../data-filters/user-log-filter-model";

export class UserChangeLogDataViewController extends DataViewController<
  UserLogAppResponse,
  UserLogFilterModel
> {
  override createStartingFilter(): UserLogFilterModel {
    return new UserLogFilterModel();
  }
}

// Kinds that pages tell apart when they take a controller out of a cache.
export class ChangeLogForUserDataViewController extends UserChangeLogDataViewController {}
export class ActivityUserChangeLogDataViewController extends UserChangeLogDataViewController {}
