import type { ReactNode, SyntheticEvent } from "react";
import { useCustomTheme } from "../../../theme/custom-theme";
import { PlainIconButton } from "../../widgets/plain-icon-button";
import { PlainSvgIcon } from "../../widgets/plain-svg-icon";
import { listItemIcons } from "./list-item-icons";

// The card under the button is a tap target of its own: a press here is the button's alone.
const keepFromCard = (event: SyntheticEvent) => event.stopPropagation();
const icon = <PlainSvgIcon name="MoreVert" path={listItemIcons.MoreVert} style={{ fontSize: 28 }} />;

function ListItemMoreButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const color = useCustomTheme().item.card.secondaryColor.css;
  return (
    <PlainIconButton
      aria-label={label}
      data-testid="list-item-more"
      style={{ padding: 0, color }}
      onPointerDown={keepFromCard}
      onClick={(event) => {
        keepFromCard(event);
        onPress();
      }}
    >
      {icon}
    </PlainIconButton>
  );
}

/** The "more" button at the end of a list card; pressing it opens the entity's action sheet. */
export function buildListItemMoreAction(label: string, onPress: () => void): ReactNode {
  return <ListItemMoreButton label={label} onPress={onPress} />;
}
