import type { ActivityEntry } from "./activity-entry";
import { PagedData } from "./paged-data";

/** One slice of the demonstration activity list and the number of entries over all slices. */
export class ActivityPagedData extends PagedData<ActivityEntry> {}
