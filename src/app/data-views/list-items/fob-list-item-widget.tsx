import { Box, Card } from "@mui/material";
import { FobDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { getNumber } from "../../../models/get-number";
import { fobTypeToJson } from "../../../remote/swagger-generated/enums/fob-type";
import type { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { CustomIcon } from "../../widgets/custom-icons";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
const avatarSize = 40;
const avatarPadding = 6;

/** The tag's size: as large as fits the avatar on one line, from 16 down to 12. */
function tagFontSize(tag: string): number {
  // An average glyph is about 0.6 of the font size wide.
  const fitting = (avatarSize - 2 * avatarPadding) / (0.6 * Math.max(1, tag.length));
  return Math.min(16, Math.max(12, Math.floor(fitting)));
}

function TagAvatar({ tag }: { readonly tag: string }) {
  const item = useCustomTheme().item;
  return (
    <Box
      data-testid="fob-tag-avatar"
      sx={{
        width: avatarSize,
        height: avatarSize,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: `${avatarPadding}px`,
        boxSizing: "border-box",
        overflow: "hidden",
        whiteSpace: "nowrap",
        fontSize: tagFontSize(tag),
      }}
      style={{ backgroundColor: item.avatarBackgroundColor.css, color: item.avatarForegroundColor.css }}
    >
      {tag}
    </Box>
  );
}

/** One fob of the fob list: tag, number, type and the asset it carries; a tap opens the fob. */
export function FobListItemWidget({ fob }: { readonly fob: FobAppResponse }) {
  const router = useAppRouter();
  const card = useCustomTheme().item.card;
  const type = fobTypeToJson(fob.type);
  const assetName = fob.asset?.name;
  return (
    <Card
      data-testid="fob-list-item"
      elevation={1}
      sx={{ borderRadius: "6px", overflow: "hidden" }}
      style={{
        backgroundColor: card.backgroundColor.css,
        border: `1px solid ${card.borderColor.css}`,
        color: card.textColor.css,
      }}
    >
      <InkWellSingleTap
        onTap={() => {
          debugPrint(`list tap ${fob.id}`);
          void router.push(new FobDetailsRoute({ fobId: fob.id ?? undefined }));
        }}
        sx={{ display: "flex", alignItems: "center", gap: "16px", pl: "15px", pr: 0, py: "5px" }}
        child={
          <>
            <TagAvatar tag={fob.tag ?? ""} />
            <Box sx={{ minWidth: 0, flex: "1 1 auto" }}>
              <Box data-testid="fob-number" sx={{ ...ellipsis, fontSize: 16, fontWeight: 700 }}>
                {getNumber(fob)}
              </Box>
              {type !== null && (
                <Box data-testid="fob-type" sx={{ ...ellipsis, fontSize: 12 }}>
                  {type}
                </Box>
              )}
              {assetName ? (
                <Box data-testid="fob-asset" sx={{ display: "flex", alignItems: "center", gap: "3px" }}>
                  <CustomIcon
                    codePoint={assetTypeGlyph(fob.asset?.type)}
                    size={14}
                    color={card.secondaryColor}
                  />
                  <Box component="span" sx={{ ...ellipsis, fontSize: 12 }}>
                    {assetName}
                  </Box>
                </Box>
              ) : null}
            </Box>
          </>
        }
      />
    </Card>
  );
}
