import type { FobAppResponse } from "../remote/swagger-generated/models/fob-app-response";
import { FobResponse } from "../remote/swagger-generated/models/fob-response";

/** The plain fob record of a full one: every field kept, the attached asset dropped. */
export function toFobResponse(fob: FobAppResponse): FobResponse {
  return new FobResponse({
    id: fob.id,
    number: fob.number,
    number2: fob.number2,
    type: fob.type,
    color: fob.color,
    lockable: fob.lockable,
    active: fob.active,
    deleted: fob.deleted,
    createdDate: fob.createdDate,
    updatedDate: fob.updatedDate,
    externalFobId: fob.externalFobId,
    tag: fob.tag,
    updateUserId: fob.updateUserId,
    initialCabinetId: fob.initialCabinetId,
    lastCabinetId: fob.lastCabinetId,
  });
}
