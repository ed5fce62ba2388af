/*
 * Draws one socket of the map from its server record: a circle coloured by the asset's status, the
 * asset's icon and name, and a tooltip with the details. The asset's id and its name are tested
 * separately: the id decides the icon and where a tap leads, the name decides the caption, the
 * tooltip and the spoken label. SocketCell places the result in the grid.
 */
import { Box, Tooltip } from "@mui/material";
import { AssetDetailsRoute, FobDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { SocketMapLiteResponse } from "../../../remote/swagger-generated/models/socket-map-lite-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { CustomIcon } from "../../widgets/custom-icons";
import { EnhancedCircularAvatar } from "../../widgets/enhanced-circular-avatar";
import type { ShrinkToFitTextGroup } from "../../widgets/shrink-to-fit-text-group";
import { emptySocketName } from "./empty-socket-name";
import { SocketCell } from "./socket-cell";
import { socketColor } from "./socket-color";
import { socketTooltipText } from "./socket-tooltip-text";

export interface SocketWithDataProps {
  readonly socket: SocketMapLiteResponse;
  readonly padding: number;
  readonly columnLength: number;
  readonly avatarSize: number;
  readonly iconSize: number;
  readonly captionGroup: ShrinkToFitTextGroup;
  readonly position?: number;
}

/** A socket record: coloured by its asset's status, opening the asset, or the fob when no asset is on it. */
export function SocketWithData({
  socket,
  padding,
  columnLength,
  avatarSize,
  iconSize,
  captionGroup,
  position,
}: SocketWithDataProps) {
  const theme = useCustomTheme();
  const texts = useTranslations();
  const router = useAppRouter();
  const status = socket.assetStatus ?? AssetStatusType.any;
  // The loose comparison treats null and undefined alike as no asset, while an id of 0 still
  // counts as one.
  const hasAsset = socket.assetId != null;
  const open = async () => {
    if (hasAsset) await router.push(new AssetDetailsRoute({ assetId: socket.assetId ?? undefined }));
    else await router.push(new FobDetailsRoute({ fobId: socket.fobId ?? undefined }));
  };
  // The radius is half the avatar size, so 60 gives 30. Only the in status fills the circle; other
  // statuses colour it without the fill. The spoken label is set only when there is no name, since
  // a named socket already shows its caption.
  const circle = (
    <EnhancedCircularAvatar
      radius={avatarSize / 2}
      borderWidth={3}
      color={socketColor(status, theme.asset)}
      filled={status === AssetStatusType.$in}
      fillOpacity={0.4}
      child={
        hasAsset ? (
          <CustomIcon
            codePoint={assetTypeGlyph(socket.assetType)}
            size={iconSize}
            color={theme.item.card.textColor}
          />
        ) : undefined
      }
      caption={socket.assetName ?? undefined}
      captionGroup={captionGroup}
      aria-label={socket.assetName == null ? emptySocketName(socket, position, texts) : undefined}
      // The server masks sockets the user may not open.
      onTap={socket.shouldMask === true ? undefined : open}
    />
  );
  // The span gives Tooltip an element that takes its ref and hover handlers, whatever the avatar
  // itself accepts. The pre-line style is needed because the tooltip text separates its parts with
  // newlines, which would otherwise collapse into spaces.
  return (
    <SocketCell padding={padding} columnLength={columnLength} position={position}>
      {socket.assetName == null ? (
        circle
      ) : (
        <Tooltip
          enterDelay={300}
          enterNextDelay={300}
          title={<Box sx={{ whiteSpace: "pre-line" }}>{socketTooltipText(socket, texts)}</Box>}
        >
          <Box component="span" sx={{ display: "inline-block" }}>
            {circle}
          </Box>
        </Tooltip>
      )}
    </SocketCell>
  );
}
