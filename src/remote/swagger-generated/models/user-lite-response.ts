import { wire } from "../core/wire";
import { UserResponse } from "./user-response";

/** The short user record of the on-behalf-of user search at a cabinet. */
export const UserLiteResponse = wire.record("UserLiteResponse", {
  id: UserResponse.fieldTable.id,
  firstName: UserResponse.fieldTable.firstName,
  lastName: UserResponse.fieldTable.lastName,
  fullName: UserResponse.fieldTable.fullName,
  description: UserResponse.fieldTable.description,
});
export type UserLiteResponse = InstanceType<typeof UserLiteResponse>;
