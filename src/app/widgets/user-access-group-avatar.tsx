/*
 * Puts the group icon and the selected face back to back and lets `selected` alone decide which
 * one shows; it keeps no state itself.
 */
import GroupsIcon from "@mui/icons-material/Groups";
import { Flippable } from "../../kit/flippable/flippable";
import { useCustomTheme } from "../../theme/custom-theme";
import { CircleAvatar } from "./circle-avatar";
import { SelectedAvatarFace } from "./selected-avatar-face";

/** The access-group icon, turning over to a check mark while the group is selected. */
export function UserAccessGroupAvatar({ selected }: { readonly selected: boolean }) {
  const theme = useCustomTheme();
  // Both faces have radius 20, so the avatar keeps its size as it turns; change them together.
  return (
    <Flippable
      flipped={selected}
      front={
        <CircleAvatar radius={20} background="transparent" foreground={theme.primaryColor.css}>
          <GroupsIcon sx={{ fontSize: 30 }} />
        </CircleAvatar>
      }
      back={<SelectedAvatarFace radius={20} />}
    />
  );
}
