import { useCustomTheme } from "../../theme/custom-theme";
import { CircleAvatar } from "./circle-avatar";
import { CustomIcon, type CustomIconCodePoint } from "./custom-icons";

/** An asset-type glyph in a circle of radius 24 in the theme's avatar colours. */
export function AssetTypeAvatarFace({ glyph }: { readonly glyph: CustomIconCodePoint }) {
  const theme = useCustomTheme();
  return (
    <CircleAvatar
      radius={24}
      background={theme.item.avatarBackgroundColor.css}
      foreground={theme.item.avatarForegroundColor.css}
    >
      <CustomIcon codePoint={glyph} size={30} />
    </CircleAvatar>
  );
}
