import { useTranslations } from "../../../i18n/use-translations";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { useCustomTheme } from "../../../theme/custom-theme";

/** The card's left edge in the status colour, its status written upwards. */
export function AssetStatusBar({ statusType }: { readonly statusType: AssetStatusType | null | undefined }) {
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
    <div
      data-testid="asset-status-bar"
      data-color={color.css}
      className="asset-card-bar"
      style={{ backgroundColor: color.css }}
    >
      {text}
    </div>
  );
}
