/*
 * Draws a horizontal row of shortcut cards. The user's role decides whether "Add" is among them,
 * and each tap opens its flow with the router taken from context.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import SyncAltIcon from "@mui/icons-material/SyncAlt";
import { useState } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import { HorizontalSectionScrollList } from "../../../kit/handy-scrollers/horizontal-section-scroll-list";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { showAddChoicesDialog } from "../../scaffold/show-add-choices-dialog";
import { ActionButtonCard } from "../../widgets/action-button-card";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import { showTransferTopLevel } from "../transfer/show-transfer-top-level";

/**
 * Used for both width and height, so the cards are square.
 */
const cardSize = 100;
const iconSize = 28;

/** "Add" (full users and above) and "Transfer", as cards whose captions shrink to one size. */
export function HomeQuickActions() {
  const texts = useTranslations();
  const router = useAppRouter();
  // A minimum, not an exact match, so roles ranked above userfull pass as well.
  const canAdd = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  // One group per arrangement, so both captions show the same size.
  const [group] = useState(() => new ShrinkToFitTextGroup());
  // Built even when the user may not add; it is simply not put in the list below. The key is
  // needed because the cards are passed as an array.
  const add = (
    <ActionButtonCard
      key="add"
      caption={texts.terms.actions.add}
      icon={<AddCircleOutlineIcon />}
      onTap={() => showAddChoicesDialog({ router, texts })}
      width={cardSize}
      height={cardSize}
      iconSize={iconSize}
      group={group}
    />
  );
  const transfer = (
    <ActionButtonCard
      key="transfer"
      caption={texts.terms.actions.transfer}
      icon={<SyncAltIcon />}
      onTap={() => showTransferTopLevel(router)}
      width={cardSize}
      height={cardSize}
      iconSize={iconSize}
      group={group}
    />
  );
  // "Add" is left out rather than disabled, so a limited user sees "Transfer" as the first and
  // only card.
  return (
    <HorizontalSectionScrollList
      title={texts.home.quickActions}
      height={80}
      titleGap={10}
      itemSpacing={10}
      items={canAdd ? [add, transfer] : [transfer]}
    />
  );
}
