import type { SnackBarType } from "./snack-bar-type";

/** One message bar: its texts are resolved in the language current when it was shown. */
export interface SnackBarMessage {
  readonly title: string;
  readonly body: string | null;
  readonly type: SnackBarType;
  readonly durationMs: number;
}
