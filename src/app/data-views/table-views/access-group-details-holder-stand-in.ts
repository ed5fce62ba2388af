import type { AccessGroupDetailsPageDataWrapperState } from "./access-group-details-page-data-provider";

/** The details page's state for a group's tables shown without the page (the gallery, tests). */
export class AccessGroupDetailsHolderStandIn implements AccessGroupDetailsPageDataWrapperState {
  dirtyMarks = 0;

  markPageAsDirty(): void {
    this.dirtyMarks += 1;
  }
}
