import type { TranslationsEn } from "../../../../i18n/translations-en";
import type { IssueReasonResponse } from "../../../../remote/swagger-generated/models/issue-reason-response";

/** Notes of either form stop at this many characters. */
export const notesMaxLength = 250;

export interface CheckOutFieldMessages {
  readonly issueReason?: string;
  readonly notes?: string;
}

/** The check-out's reason is required; a reason that asks for a comment makes the notes required. */
export function validateCheckOutFields(
  texts: TranslationsEn,
  issueReason: IssueReasonResponse | undefined,
  notes: string,
): CheckOutFieldMessages {
  return {
    issueReason: issueReason ? undefined : texts.profile.fieldCannotBeEmpty,
    notes:
      issueReason?.isCommentRequired === true && notes.length === 0
        ? texts.transfer.issueRequiresComment
        : undefined,
  };
}
