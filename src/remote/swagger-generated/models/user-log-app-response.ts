import { wire } from "../core/wire";
import { UserResponse } from "./user-response";

/** One entry of the change log of a user. */
export const UserLogAppResponse = wire.record("UserLogAppResponse", {
  user: UserResponse,
  logUser: UserResponse,
  id: wire.integer,
  userId: wire.integer,
  logUserId: wire.integer,
  description: wire.text,
  date: wire.dateTime,
});
export type UserLogAppResponse = InstanceType<typeof UserLogAppResponse>;
