/**
 * The list and table controllers of the data views. Until those views exist there is nothing to reset;
 * sign-out already calls `reset` so that filters and caches never outlive a session once they do.
 */
export class DataViewControllers {
  reset(): void {}
}
