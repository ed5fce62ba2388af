/*
 * Shows the positions of the reserved assets, followed by the picked ones, as a row of round
 * numbers, and turns a tap on one into a report that its key is missing. The strip depends on the
 * pending reservations: a spinner while they load, a retry widget if they fail, the row once they
 * are there. It does not send the report itself but hands the tapped position to its onAlert
 * callback, which the page connects to the question, the service call and the snackbar.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, CircularProgress, Typography } from "@mui/material";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { useTranslations } from "../../../i18n/use-translations";
import { HorizontalSectionScrollList } from "../../../kit/handy-scrollers/horizontal-section-scroll-list";
import { CabinetIssueType } from "../../../remote/swagger-generated/enums/cabinet-issue-type";
import type { ICabinetIssueLocalService } from "../../../services/i-cabinet-issue-local-service";
import { useCustomTheme } from "../../../theme/custom-theme";
import { AppDialog } from "../../dialogs/dialog-stack";
import { Snackbar } from "../../notifications/snackbar";
import { AutomaticErrorAndRetryWidget } from "../../widgets/automatic-error-and-retry-widget";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { ShrinkToFitText } from "../../widgets/shrink-to-fit-text";
import { AlertAdminQuestion } from "./alert-admin-question";
import { useCabinetMainPageData } from "./cabinet-main-page-data-provider";
import { usePendingResult } from "./use-pending-result";

/** Asks, then tells the administrators that the key of this position is not there. */
export async function alertVacantPosition(
  cabinetId: number,
  position: number,
  cabinetIssues: Pick<ICabinetIssueLocalService, "create">,
  show = AppDialog.show,
): Promise<void> {
  const answer = await show<boolean>(<AlertAdminQuestion />);
  // Only an explicit true sends the report; a dialog that closes with no answer counts as no.
  if (answer !== true) return;
  const response = await cabinetIssues.create(
    { cabinetId, socketIndex: position },
    CabinetIssueType.positionvacant,
  );
  // This runs outside a component, where the translations hook cannot be used, so the text is
  // taken from the current locale when the answer arrives.
  Snackbar.showResponse(response as Parameters<typeof Snackbar.showResponse>[0], {
    body: LocaleSettings.currentTranslations.lite.adminAlerted,
  });
}

/**
 * Both props are optional: without text the circle holds a spinner, and without onTap it is a
 * plain picture. The loading placeholder uses neither.
 */
function PositionAvatar({ text, onTap }: { readonly text?: string; readonly onTap?: () => Promise<void> }) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  const face = (
    <Box
      data-testid="position-avatar"
      sx={{
        width: 48,
        height: 48,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `4px solid ${theme.primaryColor.css}`,
        bgcolor: "#FFFFFF",
        color: "#000000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 600,
      }}
    >
      {text ?? (
        <CircularProgress
          size={20}
          aria-label={texts.terms.general.loading}
          sx={{ color: theme.primaryColor.css }}
        />
      )}
    </Box>
  );
  if (!onTap) return face;
  // The radius is half of the 48 pixel face, so the tap area follows the circle.
  return <InkWellSingleTap onTap={onTap} borderRadius={24} aria-label={text} child={face} />;
}

/** Where the user's reserved and picked assets hang; a tap on one alerts an administrator. */
export function CabinetPositionsStrip({
  onAlert,
  onRetry,
}: {
  /**
   * Returns a promise, which is passed through to the single-tap widget.
   */
  readonly onAlert: (position: number) => Promise<void>;
  readonly onRetry: () => void;
}) {
  const state = useCabinetMainPageData();
  const texts = useTranslations();
  const theme = useCustomTheme();
  // Only the reservations are waited for, but the picked positions stay hidden too until they
  // arrive, and also if they fail.
  const reservations = usePendingResult(state.futureReservationsData);
  if (reservations.status === "failed") {
    return <AutomaticErrorAndRetryWidget error={reservations.error} onRetry={onRetry} />;
  }
  // Shared by the loading and the loaded row, which also have the same height, so the section does
  // not jump when the data comes in.
  const title = texts.lite.yourSelectedReservedAssets;
  if (reservations.status === "waiting") {
    return (
      <HorizontalSectionScrollList title={title} height={56} items={[<PositionAvatar key="loading" />]} />
    );
  }
  // A picked position that is also reserved shows twice, once for each.
  const positions = [
    ...reservations.value.flatMap((asset) =>
      asset.socketLinearIndex === null || asset.socketLinearIndex === undefined
        ? []
        : [asset.socketLinearIndex],
    ),
    ...state.selectedPositions,
  ];
  // Reserved assets with indexes 4, none and 7 plus a picked 7 give the list 4, 7, 7. The asset
  // without an index is left out, while index 0 would stay, since only null and undefined are
  // dropped. The keys 0-4, 1-7 and 2-7 differ because they include the place in the list. The hint
  // below the row appears only when there is something to tap.
  return (
    <Box data-testid="positions-strip">
      <HorizontalSectionScrollList
        title={title}
        height={56}
        items={positions.map((position, index) => (
          <PositionAvatar
            // biome-ignore lint/suspicious/noArrayIndexKey: a position may be listed twice
            key={`${index}-${position}`}
            text={String(position)}
            onTap={() => onAlert(position)}
          />
        ))}
        emptyBuilder={() => (
          <Typography sx={{ width: "100%", textAlign: "center", color: theme.item.card.mutedTextColor.css }}>
            {texts.home.noItems}
          </Typography>
        )}
      />
      {positions.length > 0 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
          <InfoOutlinedIcon sx={{ fontSize: 14 }} />
          <ShrinkToFitText
            text={texts.lite.keyNotThereAlertAdmin}
            maxFontSize={10}
            minFontSize={6}
            maxLines={1}
          />
        </Box>
      )}
    </Box>
  );
}
