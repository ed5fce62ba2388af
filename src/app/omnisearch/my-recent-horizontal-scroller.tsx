import { Box, ButtonBase, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { HorizontalSectionScrollList } from "../../kit/handy-scrollers/horizontal-section-scroll-list";
import type { RecentlyViewedRecord } from "../../models/omnisearch-view-record";
import type { AssetResponse } from "../../remote/swagger-generated/models/asset-response";
import type { IOmnisearchLocalService } from "../../services/i-omnisearch-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { assetTypeGlyph } from "../widgets/asset-type-glyph";
import { CircleAvatar } from "../widgets/circle-avatar";
import { CustomIcon } from "../widgets/custom-icons";
import { FuturePageContent } from "../widgets/future-page-content";
import { usePreventMultiTap } from "../widgets/prevent-multi-tap";
import { ShrinkToFitText } from "../widgets/shrink-to-fit-text";
import { UserInitialsAvatar } from "../widgets/user-initials-avatar";

export const slotWidth = 65;
const minimumSlots = 6;

export interface MyRecentHorizontalScrollerProps {
  readonly omnisearch: IOmnisearchLocalService;
  /** Opens the item's details in place of the search page. */
  readonly onOpen: (record: RecentlyViewedRecord) => void;
}

function Placeholder({ child }: { readonly child?: ReactNode }) {
  return (
    <Box
      data-testid="recent-placeholder"
      sx={{
        width: slotWidth,
        height: "100%",
        borderRadius: "6px",
        bgcolor: "rgba(0, 0, 0, 0.12)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {child}
    </Box>
  );
}

function ViewedAssetIcon({ asset }: { readonly asset: AssetResponse }) {
  const theme = useCustomTheme();
  const item = theme.item;
  return (
    <Box
      sx={{ border: `2px solid ${item.avatarForegroundColor.withOpacity(0.2).css}`, borderRadius: "16px" }}
    >
      <CircleAvatar
        radius={16}
        background={item.avatarBackgroundColor.withOpacity(0.1).css}
        foreground={item.card.textColor.css}
      >
        <CustomIcon codePoint={assetTypeGlyph(asset.type)} size={24} />
      </CircleAvatar>
    </Box>
  );
}

function ViewedCard({
  record,
  onTap,
}: {
  readonly record: RecentlyViewedRecord;
  readonly onTap: () => void;
}) {
  const card = useCustomTheme().item.card;
  const name = record.kind === "AssetResponse" ? record.data?.name : record.data?.fullName;
  let icon: ReactNode = null;
  if (record.kind === "AssetResponse" && record.data) icon = <ViewedAssetIcon asset={record.data} />;
  if (record.kind === "UserResponse" && record.data) {
    icon = <UserInitialsAvatar user={record.data} radius={16} fontSize={14} />;
  }
  return (
    <ButtonBase
      data-testid="recent-card"
      onClick={onTap}
      sx={{
        width: slotWidth,
        height: "100%",
        borderRadius: "6px",
        bgcolor: card.backgroundColor.css,
        color: card.textColor.css,
        flexDirection: "column",
        gap: 0.5,
        p: 0.5,
      }}
    >
      {icon}
      <ShrinkToFitText
        text={name ?? ""}
        maxFontSize={14}
        minFontSize={10}
        maxLines={2}
        sx={{ textAlign: "center", width: "100%" }}
      />
    </ButtonBase>
  );
}

/** The "Recently Viewed" strip: the newest viewed items as cards, padded with empty slots to six. */
export function MyRecentHorizontalScroller({ omnisearch, onOpen }: MyRecentHorizontalScrollerProps) {
  const t = useTranslations();
  const guard = usePreventMultiTap();
  const strip = (count: number, slot: (index: number) => ReactNode, scrollDisabled: boolean) => (
    <HorizontalSectionScrollList
      title={t.scaffold.omnisearch.recentlyViewed}
      titleStyle={{ typography: "body2", fontWeight: 500 }}
      height={75}
      titleGap={4}
      itemSpacing={4}
      itemCount={count}
      itemBuilder={slot}
      scrollDisabled={scrollDisabled}
    />
  );
  const open = (record: RecentlyViewedRecord) =>
    guard.handleTap(async () => {
      // Viewing it again moves it to the front.
      if (record.kind === "AssetResponse") void omnisearch.recordAsset(record.id);
      else void omnisearch.recordUser(record.id, false);
      onOpen(record);
    });
  return (
    <FuturePageContent<RecentlyViewedRecord[]>
      loader={() => omnisearch.getRecentlyViewed()}
      keepCached
      compact
      placeholderBuilder={() =>
        strip(minimumSlots, () => <Placeholder child={<CircularProgress size={20} />} />, true)
      }
      builder={(records) =>
        strip(
          Math.max(records.length, minimumSlots),
          (index) => {
            const record = records[index];
            return record ? <ViewedCard record={record} onTap={() => void open(record)} /> : <Placeholder />;
          },
          slotWidth * records.length < window.innerWidth,
        )
      }
    />
  );
}
