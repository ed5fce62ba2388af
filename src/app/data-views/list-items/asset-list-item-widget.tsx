/*
 * Lays out one asset as three siblings: the status bar, a large button with avatar, names and
 * info, and an end column with the actions. All three share `onTap`, which toggles the selection
 * while rows are selected and otherwise opens the details. Whether any row is selected comes from
 * the list's data source, while whether this card is selected comes from the caller's
 * `isSelected`. Clicks on the avatar and in the actions row are stopped before they reach the
 * shared tap.
 */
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
import { PlainIconButton } from "../../widgets/plain-icon-button";
import { PlainSvgIcon } from "../../widgets/plain-svg-icon";
import { guardedClick, usePreventMultiTap } from "../../widgets/prevent-multi-tap";
import { InfoChip, InfoRow, infoElements } from "./asset-list-item-info-row";
import { buildListItemQuickAction } from "./asset-list-item-quick-action";
import { useAssetListItemServices } from "./asset-list-item-services";
import { AssetStatusBar } from "./asset-list-item-status-bar";
import { assetCardStyles } from "./asset-list-item-styles";
import { buildListItemMoreAction } from "./list-item-frame-more-action";
import { listItemIcons } from "./list-item-icons";

export interface AssetListItemWidgetProps {
  readonly asset: AssetAppResponse;
  /** Absent where the list offers no selection. */
  readonly onToggleSelection?: () => void;
  /**
   * Decides only the card's selected face. Without it the card counts as not selected; what a tap
   * does is unaffected.
   */
  readonly isSelected?: (asset: AssetAppResponse) => boolean;
}

/**
 * Sits on the row around the buttons, so a button's own handler has run by the time the click
 * bubbles up here. Without it, pressing transfer would also reach the end column and open the
 * details.
 */
const keepFromCard = (event: { stopPropagation(): void }) => event.stopPropagation();
/**
 * Built once and shared by all cards: React can skip an element that is the same object as in the
 * last render.
 */
const transferIcon = (
  <PlainSvgIcon name="SwapHorizOutlined" path={listItemIcons.SwapHorizOutlined} style={{ fontSize: 28 }} />
);
const transferStyle = { padding: 2 } as const;

function TransferButton({ asset }: { readonly asset: AssetAppResponse }) {
  const context = useActionContext();
  const texts = useTranslations();
  // An asset without an id has nothing to transfer, so the button is drawn disabled. The `false`
  // means that the user does not take ownership.
  const onPress = asset.id == null ? null : intentHandler(context, new TransferAssetIntent(asset.id, false));
  return (
    <PlainIconButton
      aria-label={texts.terms.actions.transfer}
      data-testid="transfer"
      disabled={!onPress}
      onClick={onPress ? () => void onPress() : undefined}
      style={transferStyle}
    >
      {transferIcon}
    </PlainIconButton>
  );
}

function MoreButton({ asset }: { readonly asset: AssetAppResponse }) {
  const item = useMoreActionItem();
  const texts = useTranslations();
  // The sheet element is created inside the callback, on a press, so a list of many cards does not
  // build one for each row in advance.
  return buildListItemMoreAction(texts.navigation.more, () =>
    performMoreAction(item, <AssetSheetWidget asset={asset} />),
  );
}

/** The card of one asset in a list: its status, where it is or who holds it, and its three actions. */
export function AssetListItemWidget({ asset, onToggleSelection, isSelected }: AssetListItemWidgetProps) {
  // Runs on each render, which is fine because the rules are added to the document only once.
  assetCardStyles();
  const theme = useCustomTheme();
  const router = useAppRouter();
  const locale = useCurrentLocale();
  const services = useAssetListItemServices();
  const source = useListViewDataSource();
  // Counts the selected rows of the whole list, so the first selection switches every card that
  // follows this source, not just the one selected.
  const selectionActive = useValueNotifier(source.selectedCount) > 0;
  const small = useFormFactor() === ScreenType.small;
  const selected = isSelected?.(asset) ?? false;
  const besideGuard = usePreventMultiTap();
  const card = theme.item.card;
  // The time is taken at render, so a text such as "3 hours ago" is as old as the card's last
  // render. With `small` the tag is left out of these elements, because the end column shows it.
  const elements = infoElements(asset, {
    small,
    getSetting: services.getSetting,
    now: new Date(),
    languageTag: locale.languageTag,
  });
  // Needs a known status other than in, and a user holding the asset. Overdue without a user shows
  // no transfer button, nor does a user without a status.
  const showTransfer =
    asset.statusType != null && asset.statusType !== AssetStatusType.$in && asset.user != null;

  const onTap = async () => {
    debugPrint(`list tap ${asset.id}`);
    // Both conditions count. In a list that passes no callback the tap still opens the details,
    // even while rows are selected.
    if (selectionActive && onToggleSelection) {
      onToggleSelection();
      return;
    }
    await router.push(new AssetDetailsRoute({ assetId: asset.id ?? undefined }));
  };

  // The status bar and the end column sit beside the card's button: the end column so that its buttons
  // are not inside another, the bar so that the button starts clear of the screen's edge. Both still
  // answer a tap as the card does.
  const tapBeside = guardedClick(besideGuard, onTap);

  const onAvatarTap = (event: { stopPropagation(): void }) => {
    // The avatar lies inside the card's button. If the click went on, then during a selection
    // `onTap` would toggle a second time and undo the first. It is stopped without a callback too,
    // so the avatar then does nothing.
    event.stopPropagation();
    onToggleSelection?.();
  };

  // A long press calls the same toggle as the avatar, which is how a selection can begin. While
  // one is under way the end column is not rendered, so no action can be pressed by mistake and
  // the button takes up its room. An empty tag gets no chip, just like a null one. The style needs
  // its cast because `CSSProperties` does not know custom properties such as
  // `--asset-card-secondary`.
  return (
    <div
      data-testid="asset-list-item"
      data-selected={selected}
      className="asset-card"
      style={
        {
          borderColor: card.borderColor.css,
          backgroundColor: selected ? theme.item.selectedColor.css : card.backgroundColor.css,
          color: card.textColor.css,
          "--asset-card-secondary": card.secondaryColor.css,
        } as CSSProperties
      }
    >
      <AssetStatusBar statusType={asset.statusType} onTap={tapBeside} />
      <InkWellSingleTap
        onTap={onTap}
        onLongPress={onToggleSelection}
        data-testid="asset-list-item-tap"
        className="asset-card-tap"
        child={
          <>
            <div className="asset-card-avatar">
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a long press on the card selects too; the avatar is a shortcut for a pointer. */}
              <div data-testid="asset-list-item-avatar" onClick={onAvatarTap}>
                <AssetAvatar asset={asset} selected={selected} />
              </div>
            </div>
            <div className={small ? "asset-card-main asset-card-small" : "asset-card-main"}>
              <div className="asset-card-names">
                <div data-testid="asset-name" className="asset-card-name">
                  {asset.name ?? ""}
                </div>
                <div data-testid="asset-description" className="asset-card-description">
                  {asset.description ?? ""}
                </div>
              </div>
              <InfoRow elements={elements} className="asset-card-info" />
            </div>
          </>
        }
      />
      {!selectionActive && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's button beside it is the keyboard's way to the same tap.
        <div data-testid="asset-list-item-end" onClick={tapBeside} className="asset-card-end">
          {small && asset.tag ? (
            <div className="asset-card-end-tag">
              <InfoChip element={{ kind: "tag", text: asset.tag }} />
            </div>
          ) : null}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the card's tap off its buttons. */}
          <div className="asset-card-actions" onClick={keepFromCard}>
            {showTransfer && <TransferButton asset={asset} />}
            {buildListItemQuickAction(asset)}
            <MoreButton asset={asset} />
          </div>
        </div>
      )}
    </div>
  );
}
