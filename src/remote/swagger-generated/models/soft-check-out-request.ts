import { wire } from "../core/wire";
import { FobType } from "../enums/fob-type";

/** The body of a take-out of an asset from the open cabinet; the on-behalf-of fields come from one chosen person. */
export const SoftCheckOutRequest = wire.request("SoftCheckOutRequest", {
  fobNumber: wire.text,
  fobType: wire.enumeration(FobType),
  issueReasonId: wire.integer,
  issueReasonComment: wire.text,
  onBehalfOfUserId: wire.integer,
  onBehalfOfFirstName: wire.text,
  onBehalfOfLastName: wire.text,
  onBehalfOfDescription: wire.text,
  fobUpdatedDate: wire.dateTime,
});
export type SoftCheckOutRequest = InstanceType<typeof SoftCheckOutRequest>;
