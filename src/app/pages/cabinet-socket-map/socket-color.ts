import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import type { Color } from "../../../theme/color";
import type { AssetThemeDefinition } from "../../../theme/theme-definition";

/** The colour of a socket by its asset's status; a status without its own colour is neutral. */
export function socketColor(status: AssetStatusType | null | undefined, colors: AssetThemeDefinition): Color {
  switch (status ?? AssetStatusType.any) {
    case AssetStatusType.$in:
      return colors.inColor;
    case AssetStatusType.out:
      return colors.outColor;
    case AssetStatusType.overdue:
      return colors.overdueColor;
    default:
      return colors.neutralColor;
  }
}
