import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import { IconButton } from "@mui/material";
import type { CSSProperties } from "react";
import { AssetDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { ScreenType } from "../../../enums/screen-type";
import { useCurrentLocale } from "../../../i18n/use-current-locale";
import { useTranslations } from "../../../i18n/use-translations";
import { useListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { useFormFactor } from "../../../utils/use-form-factor";
import { useValueNotifier } from "../../../utils/use-value-notifier";
import { intentHandler, useActionContext } from "../../actions/app-actions";
import { TransferAssetIntent } from "../../actions/transfer-asset-intent";
import { AssetSheetWidget } from "../../sheets/asset-sheet-widget";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { AssetAvatar } from "../../widgets/asset-avatar";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { InfoChip, InfoRow, infoElements } from "./asset-list-item-info-row";
import { buildListItemQuickAction } from "./asset-list-item-quick-action";
import { useAssetListItemServices } from "./asset-list-item-services";
import { AssetStatusBar } from "./asset-list-item-status-bar";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

export interface AssetListItemWidgetProps {
  readonly asset: AssetAppResponse;
  /** Absent where the list offers no selection. */
  readonly onToggleSelection?: () => void;
  readonly isSelected?: (asset: AssetAppResponse) => boolean;
}

// Plain elements with inline styles: a list mounts many cards, and a styled box per node costs each its
// own style pass.
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis" } as const;
const avatarCell: CSSProperties = { display: "flex", alignItems: "center", padding: "0 8px" };
const endCell: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  justifyContent: "center",
  paddingRight: 4,
};
const actionsRow: CSSProperties = { display: "flex", alignItems: "center" };
const keepFromCard = (event: { stopPropagation(): void }) => event.stopPropagation();

function TransferButton({ asset }: { readonly asset: AssetAppResponse }) {
  const context = useActionContext();
  const texts = useTranslations();
  const onPress = asset.id == null ? null : intentHandler(context, new TransferAssetIntent(asset.id, false));
  return (
    <IconButton
      aria-label={texts.terms.actions.transfer}
      data-testid="transfer"
      disabled={!onPress}
      onClick={onPress ? () => void onPress() : undefined}
      style={{ padding: 2 }}
    >
      <SwapHorizOutlined style={{ fontSize: 28 }} />
    </IconButton>
  );
}

function MoreButton({ asset }: { readonly asset: AssetAppResponse }) {
  const item = useMoreActionItem();
  const texts = useTranslations();
  return buildListItemMoreAction(texts.navigation.more, () =>
    performMoreAction(item, <AssetSheetWidget asset={asset} />),
  );
}

/** The card of one asset in a list: its status, where it is or who holds it, and its three actions. */
export function AssetListItemWidget({ asset, onToggleSelection, isSelected }: AssetListItemWidgetProps) {
  const theme = useCustomTheme();
  const router = useAppRouter();
  const locale = useCurrentLocale();
  const services = useAssetListItemServices();
  const source = useListViewDataSource();
  const selectionActive = useValueNotifier(source.selectedCount) > 0;
  const small = useFormFactor() === ScreenType.small;
  const selected = isSelected?.(asset) ?? false;
  const card = theme.item.card;
  const secondary = card.secondaryColor.css;
  const elements = infoElements(asset, {
    small,
    getSetting: services.getSetting,
    now: new Date(),
    languageTag: locale.languageTag,
  });
  const showTransfer =
    asset.statusType != null && asset.statusType !== AssetStatusType.$in && asset.user != null;

  const onTap = async () => {
    debugPrint(`list tap ${asset.id}`);
    if (selectionActive && onToggleSelection) {
      onToggleSelection();
      return;
    }
    await router.push(new AssetDetailsRoute({ assetId: asset.id ?? undefined }));
  };

  const names = (
    <div style={{ minWidth: 0, flex: small ? undefined : "1 1 0" }}>
      <div
        data-testid="asset-name"
        style={{ fontWeight: "bold", fontSize: 14, whiteSpace: "nowrap", ...ellipsis }}
      >
        {asset.name ?? ""}
      </div>
      <div data-testid="asset-description" style={{ fontSize: 12, ...ellipsis }}>
        {asset.description ?? ""}
      </div>
    </div>
  );
  const info = (
    <div style={{ minWidth: 0, flex: small ? undefined : "2 1 0" }}>
      <InfoRow elements={elements} color={secondary} />
    </div>
  );

  return (
    <div
      data-testid="asset-list-item"
      data-selected={selected}
      style={{
        borderRadius: 6,
        border: `1px solid ${card.borderColor.css}`,
        backgroundColor: selected ? theme.item.selectedColor.css : card.backgroundColor.css,
        color: card.textColor.css,
        overflow: "hidden",
      }}
    >
      <InkWellSingleTap
        onTap={onTap}
        onLongPress={onToggleSelection}
        data-testid="asset-list-item-tap"
        sx={{ display: "flex", alignItems: "stretch" }}
        child={
          <>
            <AssetStatusBar statusType={asset.statusType} />
            <div style={avatarCell}>
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a long press on the card selects too; the avatar is a shortcut for a pointer. */}
              <div
                data-testid="asset-list-item-avatar"
                onClick={(event) => {
                  event.stopPropagation();
                  onToggleSelection?.();
                }}
              >
                <AssetAvatar asset={asset} selected={selected} />
              </div>
            </div>
            <div
              style={{
                flex: "1 1 auto",
                minWidth: 0,
                padding: "8px 0",
                display: "flex",
                flexDirection: small ? "column" : "row",
                gap: small ? 4 : 8,
                alignItems: small ? "stretch" : "center",
              }}
            >
              {names}
              {info}
            </div>
            {!selectionActive && (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the card's tap off its buttons.
              <div
                data-testid="asset-list-item-end"
                onClick={keepFromCard}
                onPointerDown={keepFromCard}
                style={endCell}
              >
                {small && asset.tag ? (
                  <div style={{ maxWidth: 75 }}>
                    <InfoChip element={{ kind: "tag", text: asset.tag }} color={secondary} />
                  </div>
                ) : null}
                <div style={actionsRow}>
                  {showTransfer && <TransferButton asset={asset} />}
                  {buildListItemQuickAction(asset)}
                  <MoreButton asset={asset} />
                </div>
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
