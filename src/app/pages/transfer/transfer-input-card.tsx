/*
 * Renders the form fields that go with a transfer: an optional select for the reason and a comment
 * box. The card keeps no state of its own; the selected reason, the comment and its error come in
 * as props, and edits go out through the two change callbacks. The parent has to feed the changed
 * values back for them to appear.
 */
import { Card, CardContent, MenuItem, TextField, Typography } from "@mui/material";
import { useTranslations } from "../../../i18n/use-translations";
import type { IssueReasonResponse } from "../../../remote/swagger-generated/models/issue-reason-response";
import { useCustomTheme } from "../../../theme/custom-theme";

/**
 * Applied twice: as the input's own length limit and as a cut in the change handler, so a value of
 * 260 characters reaches the parent as its first 250.
 */
export const commentMaxLength = 250;

export interface TransferInputCardProps {
  /**
   * False leaves the select out entirely, whereas an empty reason list or a refused transfer keeps
   * it visible but disabled.
   */
  readonly issueReasonsEnabled: boolean;
  readonly issueReasons: readonly IssueReasonResponse[];
  /** A refused transfer offers no reasons and a read-only comment. */
  readonly isValid: boolean;
  readonly selectedIssueReason: IssueReasonResponse | null;
  readonly onIssueReasonChanged: (reason: IssueReasonResponse) => void;
  readonly comment: string;
  readonly onCommentChanged: (comment: string) => void;
  /** The comment's validation message, once the form was validated. */
  readonly commentError: string | null;
}

const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  whiteSpace: "normal",
} as const;

/** The details a user adds to a transfer: the issue reason, when the site uses them, and a comment. */
export function TransferInputCard({
  issueReasonsEnabled,
  issueReasons,
  isValid,
  selectedIssueReason,
  onIssueReasonChanged,
  comment,
  onCommentChanged,
  commentError,
}: TransferInputCardProps) {
  const texts = useTranslations();
  const card = useCustomTheme().item.card;
  // When nothing can be offered, the select is disabled, its value is blanked even if a reason is
  // selected, and the "empty" text is drawn with the label shrunk above it so the two do not
  // overlap.
  const offered = isValid && issueReasons.length > 0;
  // The lookup is by object identity: the selected reason must be an element of `issueReasons`
  // itself. An equal copy gives -1 and the select appears unselected.
  const selectedIndex = selectedIssueReason ? issueReasons.indexOf(selectedIssueReason) : -1;
  return (
    <Card data-testid="transfer-input-card" sx={{ width: "100%", my: "8px" }}>
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography style={{ color: card.secondaryTextColor.css }}>
          {texts.terms.actions.enterDetails}
        </Typography>
        {issueReasonsEnabled ? (
          <TextField
            select
            fullWidth
            label={texts.transfer.reason}
            disabled={!offered}
            value={offered && selectedIndex >= 0 ? String(selectedIndex) : ""}
            onChange={(event) => {
              // Menu values are list positions written as strings, so "2" leads back to
              // `issueReasons[2]`; a position outside the list yields undefined and is dropped.
              const reason = issueReasons[Number(event.target.value)];
              if (reason) onIssueReasonChanged(reason);
            }}
            slotProps={{
              select: {
                displayEmpty: !offered,
                renderValue: offered ? undefined : () => `- ${texts.terms.responses.empty} -`,
              },
              inputLabel: { shrink: !offered || selectedIndex >= 0 ? true : undefined },
            }}
          >
            {(offered ? issueReasons : []).map((reason, index) => (
              <MenuItem key={reason.id ?? `reason-${index}`} value={String(index)}>
                <Typography sx={twoLines}>{reason.name ?? ""}</Typography>
              </MenuItem>
            ))}
          </TextField>
        ) : null}
        <TextField
          fullWidth
          multiline
          maxRows={3}
          label={texts.transfer.comment}
          value={comment}
          onChange={(event) => onCommentChanged(event.target.value.slice(0, commentMaxLength))}
          error={commentError !== null}
          helperText={commentError ?? undefined}
          slotProps={{ htmlInput: { maxLength: commentMaxLength, readOnly: !isValid } }}
        />
      </CardContent>
    </Card>
  );
}
