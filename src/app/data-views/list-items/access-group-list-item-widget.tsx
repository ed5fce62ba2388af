import { Box } from "@mui/material";
import type { SyntheticEvent } from "react";
import { AccessGroupDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import { useListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import type { UserAccessGroupAppResponse } from "../../../remote/swagger-generated/models/user-access-group-app-response";
import { debugPrint } from "../../../utils/debug-print";
import { useValueNotifier } from "../../../utils/use-value-notifier";
import { AccessGroupSheetWidget } from "../../sheets/access-group-sheet-widget";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { UserAccessGroupAvatar } from "../../widgets/user-access-group-avatar";
import { ListItemFrame } from "./list-item-frame";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

export interface AccessGroupListItemWidgetProps {
  readonly accessGroup: UserAccessGroupAppResponse;
  readonly onToggleSelection: () => void;
  readonly isSelected: (group: UserAccessGroupAppResponse) => boolean;
}

// The avatar is a tap target inside the card's: its taps and presses are its own.
const keepFromCard = (event: SyntheticEvent) => event.stopPropagation();

/**
 * One access group of the group list. While nothing is selected a tap opens the group and the card
 * ends in the more button; while anything is selected a tap toggles the group instead and no card has
 * the button.
 */
export function AccessGroupListItemWidget({
  accessGroup,
  onToggleSelection,
  isSelected,
}: AccessGroupListItemWidgetProps) {
  const router = useAppRouter();
  const item = useMoreActionItem();
  const texts = useTranslations();
  const selectedCount = useValueNotifier(useListViewDataSource().selectedCount);
  const selected = isSelected(accessGroup);
  const onTap = () => {
    debugPrint(`list tap ${accessGroup.id}`);
    if (selectedCount === 0) {
      void router.push(new AccessGroupDetailsRoute({ accessGroupId: accessGroup.id ?? undefined }));
    } else {
      onToggleSelection();
    }
  };
  return (
    <ListItemFrame
      data-testid="access-group-list-item"
      leading={
        <Box
          data-testid="access-group-avatar"
          data-selected={selected}
          onClick={keepFromCard}
          onPointerDown={keepFromCard}
        >
          <InkWellSingleTap
            borderRadius={20}
            onTap={onToggleSelection}
            // The avatar picks its group for a batch action: named by the group it picks.
            aria-label={accessGroup.name ?? ""}
            child={<UserAccessGroupAvatar selected={selected} />}
          />
        </Box>
      }
      title={accessGroup.name ?? ""}
      subtitle={accessGroup.description ?? undefined}
      trailing={
        selectedCount === 0
          ? buildListItemMoreAction(texts.navigation.more, () =>
              performMoreAction(item, <AccessGroupSheetWidget group={accessGroup} />),
            )
          : undefined
      }
      onTap={onTap}
      onLongPress={onToggleSelection}
    />
  );
}
