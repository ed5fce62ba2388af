/*
 * Counts what a view asks of its details page instead of acting on it, so a test can read the
 * numbers afterwards.
 */
import type {
  AccessGroupAnswer,
  AccessGroupDetailsPageDataWrapperState,
  AccessGroupSystemsAnswer,
} from "./access-group-details-page-data-provider";

/**
 * Never settles, so a view given no answers stays in its waiting state.
 */
const pending = new Promise<never>(() => {});

/** The details page's state for a group's views shown without the page (the gallery, tests). */
export class AccessGroupDetailsHolderStandIn implements AccessGroupDetailsPageDataWrapperState {
  dirtyMarks = 0;
  refreshes = 0;
  dirtyPagesHandled = 0;
  private dirty = false;

  constructor(
    readonly futureAccessGroupData: Promise<AccessGroupAnswer> = pending,
    readonly futureAccessGroupSystems: Promise<AccessGroupSystemsAnswer> = pending,
  ) {}

  markPageAsDirty(): void {
    this.dirtyMarks += 1;
    this.dirty = true;
  }

  handleDirtyPage(): void {
    // Two marks and then two calls leave dirtyMarks at 2 but dirtyPagesHandled at 1.
    if (!this.dirty) return;
    this.dirty = false;
    this.dirtyPagesHandled += 1;
  }

  refreshUserAccessGroupData(): void {
    this.refreshes += 1;
  }
}
