import { useTranslations } from "../../../i18n/use-translations";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { useCustomTheme } from "../../../theme/custom-theme";
import { textColorOn } from "../../../theme/text-color-on";

/**
 * The card's left edge in the status colour, its status written upwards in black or white, whichever
 * reads on that colour: the status colours are mid tones, on which white alone is too faint.
 */
export function AssetStatusBar({
  statusType,
  onTap,
}: {
  readonly statusType: AssetStatusType | null | undefined;
  readonly onTap?: () => void;
}) {
  const theme = useCustomTheme();
  const status = useTranslations().terms.status;
  const [color, text] =
    statusType === AssetStatusType.$in
      ? [theme.asset.inColor, status.assetIn]
      : statusType === AssetStatusType.out
        ? [theme.asset.outColor, status.assetOut]
        : statusType === AssetStatusType.overdue
          ? [theme.asset.overdueColor, status.assetOverdue]
          : [theme.asset.neutralColor, ""];
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's button beside it is the keyboard's way to the same tap.
    <div
      onClick={onTap}
      data-testid="asset-status-bar"
      data-color={color.css}
      className="asset-card-bar"
      style={{ backgroundColor: color.css, color: textColorOn(color).css }}
    >
      {text}
    </div>
  );
}
