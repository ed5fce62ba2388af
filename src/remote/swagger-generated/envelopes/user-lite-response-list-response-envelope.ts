import { wire } from "../core/wire";
import { UserLiteResponse } from "../models/user-lite-response";

export const UserLiteResponseListResponseEnvelope = wire.listEnvelope(UserLiteResponse);
export type UserLiteResponseListResponseEnvelope = InstanceType<typeof UserLiteResponseListResponseEnvelope>;
