import { wire } from "../core/wire";
import { UserLogAppResponse } from "../models/user-log-app-response";

export const UserLogAppResponseListPagedResponseEnvelope = wire.pagedEnvelope(UserLogAppResponse);
export type UserLogAppResponseListPagedResponseEnvelope = InstanceType<
  typeof UserLogAppResponseListPagedResponseEnvelope
>;
