import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import { Box, IconButton } from "@mui/material";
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

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis" } as const;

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
      sx={{ p: 0.25 }}
    >
      <SwapHorizOutlined sx={{ fontSize: 28 }} />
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
    <Box sx={{ minWidth: 0, flex: small ? undefined : "1 1 0" }}>
      <Box
        data-testid="asset-name"
        sx={{ fontWeight: "bold", fontSize: 14, whiteSpace: "nowrap", ...ellipsis }}
      >
        {asset.name ?? ""}
      </Box>
      <Box data-testid="asset-description" sx={{ fontSize: 12, ...ellipsis }}>
        {asset.description ?? ""}
      </Box>
    </Box>
  );
  const info = (
    <Box sx={{ minWidth: 0, flex: small ? undefined : "2 1 0" }}>
      <InfoRow elements={elements} color={secondary} />
    </Box>
  );

  return (
    <Box
      data-testid="asset-list-item"
      data-selected={selected}
      sx={{
        borderRadius: "6px",
        border: `1px solid ${card.borderColor.css}`,
        bgcolor: selected ? theme.item.selectedColor.css : card.backgroundColor.css,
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
            <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
              <Box
                data-testid="asset-list-item-avatar"
                onClick={(event) => {
                  event.stopPropagation();
                  onToggleSelection?.();
                }}
              >
                <AssetAvatar asset={asset} selected={selected} />
              </Box>
            </Box>
            <Box
              sx={{
                flex: "1 1 auto",
                minWidth: 0,
                py: 1,
                display: "flex",
                flexDirection: small ? "column" : "row",
                gap: small ? 0.5 : 1,
                alignItems: small ? "stretch" : "center",
              }}
            >
              {names}
              {info}
            </Box>
            {!selectionActive && (
              <Box
                data-testid="asset-list-item-end"
                onClick={(event) => event.stopPropagation()}
                onPointerDown={(event) => event.stopPropagation()}
                sx={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "flex-end",
                  justifyContent: "center",
                  pr: 0.5,
                }}
              >
                {small && asset.tag ? (
                  <Box sx={{ maxWidth: 75 }}>
                    <InfoChip element={{ kind: "tag", text: asset.tag }} color={secondary} />
                  </Box>
                ) : null}
                <Box sx={{ display: "flex", alignItems: "center" }}>
                  {showTransfer && <TransferButton asset={asset} />}
                  {buildListItemQuickAction(asset)}
                  <MoreButton asset={asset} />
                </Box>
              </Box>
            )}
          </>
        }
      />
    </Box>
  );
}
