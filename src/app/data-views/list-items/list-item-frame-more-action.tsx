import MoreVert from "@mui/icons-material/MoreVert";
import { IconButton } from "@mui/material";
import type { ReactNode, SyntheticEvent } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";

// The card under the button is a tap target of its own: a press here is the button's alone.
const keepFromCard = (event: SyntheticEvent) => event.stopPropagation();

function ListItemMoreButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const color = useCustomTheme().item.card.secondaryColor.css;
  return (
    <IconButton
      aria-label={label}
      data-testid="list-item-more"
      sx={{ p: 0 }}
      style={{ color }}
      onPointerDown={keepFromCard}
      onClick={(event) => {
        keepFromCard(event);
        onPress();
      }}
    >
      <MoreVert sx={{ fontSize: 28 }} />
    </IconButton>
  );
}

/** The "more" button at the end of a list card; pressing it opens the entity's action sheet. */
export function buildListItemMoreAction(label: string, onPress: () => void): ReactNode {
  return <ListItemMoreButton label={label} onPress={onPress} />;
}
