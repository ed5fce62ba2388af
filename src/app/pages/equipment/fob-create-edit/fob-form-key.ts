import { ValueNotifier } from "../../../../utils/value-notifier";

/** The form's check, run only when saving: the tag is its one checked field. */
export class FobFormKey {
  /** The message under the tag field, shown from the first failed save until the tag passes. */
  readonly tagError = new ValueNotifier<string | null>(null);
  private focusTag: () => void = () => {};

  attachTag(focus: () => void): void {
    this.focusTag = focus;
  }

  validate(message: string | null): boolean {
    this.tagError.value = message;
    if (message !== null) this.focusTag();
    return message === null;
  }
}
