/*
 * Draws a fob as a dense list card and opens its details on a tap. The tag goes into a round
 * avatar whose font size is worked out from the tag's length, and getNumber supplies the title.
 * The lines under it are built from the fob's type and its asset's name, either of which may be
 * missing.
 */
import { FobDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { getNumber } from "../../../models/get-number";
import { fobTypeToJson } from "../../../remote/swagger-generated/enums/fob-type";
import type { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { CustomIcon } from "../../widgets/custom-icons";
import { staticStyleSheet } from "../../widgets/static-style-sheet";
import { ListItemFrame, listItemLineClass } from "./list-item-frame";

const avatarSize = 40;
const avatarPadding = 6;

const rules = `
.fob-tag-avatar{width:${avatarSize}px;height:${avatarSize}px;border-radius:50%;display:flex;align-items:center;justify-content:center;padding:${avatarPadding}px;box-sizing:border-box;overflow:hidden;white-space:nowrap}
.fob-asset{display:flex;align-items:center;gap:3px}`;

/** The tag's size: as large as fits the avatar on one line, from 16 down to 12. */
function tagFontSize(tag: string): number {
  // An average glyph is about 0.6 of the font size wide.
  const fitting = (avatarSize - 2 * avatarPadding) / (0.6 * Math.max(1, tag.length));
  // The avatar leaves 40 - 2 * 6 = 28 pixels for the text. Three characters give 28 / 1.8, rounded
  // down to 15; two give 23, capped at 16; four give 11, raised to 12. Longer tags stay at 12, and
  // the class rule cuts off what runs over. An empty tag counts as one character, which avoids
  // dividing by zero.
  return Math.min(16, Math.max(12, Math.floor(fitting)));
}

function TagAvatar({ tag }: { readonly tag: string }) {
  const item = useCustomTheme().item;
  return (
    <div
      data-testid="fob-tag-avatar"
      className="fob-tag-avatar"
      style={{
        fontSize: tagFontSize(tag),
        backgroundColor: item.avatarBackgroundColor.css,
        color: item.avatarForegroundColor.css,
      }}
    >
      {tag}
    </div>
  );
}

/** One fob of the fob list: tag, number, type and the asset it carries; a tap opens the fob. */
export function FobListItemWidget({ fob }: { readonly fob: FobAppResponse }) {
  staticStyleSheet("fob-list-item", rules);
  const router = useAppRouter();
  const card = useCustomTheme().item.card;
  const type = fobTypeToJson(fob.type);
  const assetName = fob.asset?.name;
  // Decided before the fragment is built, because a fragment with nothing in it is still a value,
  // and the frame drops its second line only for an empty text, null or undefined. An empty asset
  // name counts as no asset here, just as it does below.
  const hasSubtitle = type !== null || Boolean(assetName);
  return (
    <ListItemFrame
      data-testid="fob-list-item"
      dense
      leading={<TagAvatar tag={fob.tag ?? ""} />}
      title={<span data-testid="fob-number">{getNumber(fob)}</span>}
      subtitle={
        hasSubtitle ? (
          <>
            {type !== null && (
              <div data-testid="fob-type" className={listItemLineClass}>
                {type}
              </div>
            )}
            {assetName ? (
              <div data-testid="fob-asset" className="fob-asset">
                <CustomIcon
                  codePoint={assetTypeGlyph(fob.asset?.type)}
                  size={14}
                  color={card.secondaryColor}
                />
                <span className={listItemLineClass}>{assetName}</span>
              </div>
            ) : null}
          </>
        ) : undefined
      }
      onTap={() => {
        debugPrint(`list tap ${fob.id}`);
        void router.push(new FobDetailsRoute({ fobId: fob.id ?? undefined }));
      }}
    />
  );
}
