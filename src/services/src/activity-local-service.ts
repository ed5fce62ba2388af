/*
 * Answers paged activity queries from four entries built in memory when the service is
 * constructed. A query waits out the delay, sorts a copy of the entries by date and cuts the
 * requested page from that copy, so calls share one list and leave it unchanged.
 */
import { ActivityEntry } from "../../models/activity-entry";
import { ActivityPagedData } from "../../models/activity-paged-data";
import { AssetReference } from "../../models/asset-reference";
import { CabinetReference } from "../../models/cabinet-reference";
import { KeySystemReference } from "../../models/key-system-reference";
import { UserReference } from "../../models/user-reference";
import { WireDateTime } from "../../remote/swagger-generated/core/wire-date-time";
import type { ActivityQuery, IActivityLocalService } from "../i-activity-local-service";

const DELAY_MS = 400;
const CAPTURE = "captures/example_capture.jpg";

function demoEntries(): readonly ActivityEntry[] {
  const user = new UserReference("", "");
  const keySystem = new KeySystemReference("System 100");
  const cabinet = new CabinetReference(1, "Cabinet 1");
  const at = (hour: number, minute: number, second: number) =>
    WireDateTime.local(2022, 3, 11, hour, minute, second);
  const rows = [
    { id: 1, action: "Logged Out", date: at(12, 53, 21), capturePath: "" },
    { id: 2, action: "Check Out", date: at(12, 52, 16), cabinet, asset: new AssetReference(104, "", "") },
    { id: 3, action: "Check In", date: at(12, 51, 45), cabinet, asset: new AssetReference(101, "", "") },
    { id: 4, action: "Logged In", date: at(12, 51, 0) },
  ];
  // The row is spread last, so it overrides the shared defaults: entry 1 replaces CAPTURE with its
  // own capturePath, the other three keep it. The array is frozen, so sorting it in place would
  // throw; a reader has to copy it first.
  return Object.freeze(
    rows.map((row) => new ActivityEntry({ capturePath: CAPTURE, user, keySystem, ...row })),
  );
}

/** Serves a fixed list of activity entries, newest first, after a short delay and without the server. */
export class ActivityLocalService implements IActivityLocalService {
  private readonly entries = demoEntries();

  async getAllPagedDemo({ offset, count }: ActivityQuery): Promise<ActivityPagedData> {
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    // The sort column and direction are not used: the list is always newest first.
    const sorted = [...this.entries].sort(
      (a, b) => b.date.millisecondsSinceEpoch - a.date.millisecondsSinceEpoch,
    );
    // The first argument counts the whole list, not the page: offset 2 with count 10 gives 4 and
    // the entries 3 and 4, while an offset of 4 gives 4 and an empty page.
    return new ActivityPagedData(this.entries.length, sorted.slice(offset, offset + count));
  }
}
