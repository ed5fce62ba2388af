/*
 * Checks the take-out field rules against the English texts: a missing reason, and a reason with
 * or without a required comment.
 */
import { translationsEn } from "../../../../i18n/translations-en";
import { IssueReasonResponse } from "../../../../remote/swagger-generated/models/issue-reason-response";
import { validateCheckOutFields } from "./check-out-form-rules";

const needsComment = new IssueReasonResponse({ id: 1, name: "Damage", isCommentRequired: true });
const plain = new IssueReasonResponse({ id: 2, name: "Trip", isCommentRequired: false });

describe("validateCheckOutFields", () => {
  it.each([
    ['"None" as reason', undefined, "", { issueReason: "Field cannot be empty." }],
    [
      "a reason requiring a comment, empty notes",
      needsComment,
      "",
      { notes: "The selected issue reason requires a comment" },
    ],
    ["a reason requiring a comment, with notes", needsComment, "scratched", {}],
    ["a plain reason, empty notes", plain, "", {}],
  ])("%s", (_name, reason, notes, expected) => {
    const found = validateCheckOutFields(translationsEn, reason, notes);
    // The rule returns both keys even for fields that are fine. Entries without a message are
    // dropped, so a row lists just the messages it expects and `{}` stands for a form that passes.
    expect(Object.fromEntries(Object.entries(found).filter(([, message]) => message))).toEqual(expected);
  });
});
