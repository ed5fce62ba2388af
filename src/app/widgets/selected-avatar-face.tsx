import CheckIcon from "@mui/icons-material/Check";
import { useTheme } from "@mui/material/styles";
import { CircleAvatar } from "./circle-avatar";

/** The face an avatar turns to when its item is selected: a white check mark on the primary colour. */
export function SelectedAvatarFace({ radius }: { readonly radius: number }) {
  const theme = useTheme();
  return (
    <CircleAvatar radius={radius} background={theme.palette.primary.main} foreground="#FFFFFF">
      <CheckIcon data-testid="selected-face" sx={{ fontSize: 30 }} />
    </CircleAvatar>
  );
}
