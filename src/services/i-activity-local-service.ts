import type { ActivityPagedData } from "../models/activity-paged-data";

/** Which slice of the activity list to show; offset and count are named, so they cannot be swapped. */
export interface ActivityQuery {
  readonly offset: number;
  readonly count: number;
  readonly sortColumn: string;
  readonly ascending: boolean;
}

/** Demonstration entries for the activity list, served without the server. */
export interface IActivityLocalService {
  getAllPagedDemo(query: ActivityQuery): Promise<ActivityPagedData>;
}
