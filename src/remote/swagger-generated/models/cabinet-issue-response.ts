import { wire } from "../core/wire";
import { CabinetIssueType } from "../enums/cabinet-issue-type";

/** An issue raised on one cabinet position (an alerted position). */
export const CabinetIssueResponse = wire.record("CabinetIssueResponse", {
  id: wire.integer,
  type: wire.enumeration(CabinetIssueType),
  cabinetId: wire.integer,
  userId: wire.integer,
  assetId: wire.integer,
  socketMapId: wire.integer,
  comment: wire.text,
  createdDate: wire.dateTime,
  updatedDate: wire.dateTime,
  active: wire.boolean,
  userFullName: wire.text,
  socketLinearIndex: wire.integer,
  socketOccupied: wire.boolean,
  assetName: wire.text,
  assetDescription: wire.text,
  // Text here, although the asset and fob records carry fob numbers as integers.
  fobNumber: wire.text,
});
export type CabinetIssueResponse = InstanceType<typeof CabinetIssueResponse>;
