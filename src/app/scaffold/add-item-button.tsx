/*
 * Draws the add button in two forms, chosen by the form factor. On a small screen an icon button
 * passes the router and the texts to the add-choices dialog; otherwise the choices are built here
 * and become the items of a popup menu, each pushing its page when clicked.
 */
import AddCircleOutlineOutlinedIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import { IconButton, ListItemIcon, ListItemText, MenuItem } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { ScreenType } from "../../enums/screen-type";
import { useTranslations } from "../../i18n/use-translations";
import { PopupMenuIconButton } from "../../kit/popup-menu-buttons/popup-menu-icon-button";
import { useCustomTheme } from "../../theme/custom-theme";
import { useFormFactor } from "../../utils/use-form-factor";
import { buildAddChoices } from "./add-choice";
import { showAddChoicesDialog } from "./show-add-choices-dialog";

/** Adds a new item: through the add-choices dialog on a handset, a menu at the button on larger windows. */
export function AddItemButton({ showLabel }: { readonly showLabel: boolean }) {
  // All hooks run before the early return below, so their order stays the same when a resize
  // switches the form factor.
  const router = useAppRouter();
  const texts = useTranslations();
  const color = useCustomTheme().scaffold.foregroundColor.css;
  const formFactor = useFormFactor();
  const icon = <AddCircleOutlineOutlinedIcon sx={{ color }} />;
  const label = texts.scaffold.buttons.add;
  if (formFactor === ScreenType.small) {
    return (
      <IconButton
        data-testid="add-item-button"
        aria-label={label}
        onClick={() => showAddChoicesDialog({ router, texts })}
        sx={{ color }}
      >
        {icon}
      </IconButton>
    );
  }
  // Built anew on each render of this form, so the menu follows the role and the settings as they
  // are then.
  const choices = buildAddChoices({ router, texts });
  // The tooltip stands in only when the label is not shown, while aria-label names the button in
  // both cases.
  return (
    <span data-testid="add-item-button" style={{ color }}>
      <PopupMenuIconButton
        icon={icon}
        label={showLabel ? label : undefined}
        tooltip={showLabel ? undefined : label}
        aria-label={label}
        iconSize={24}
        padding={8}
        alignment="center"
        items={choices.map((choice) => (
          <MenuItem key={choice.label} sx={{ height: 48 }} onClick={() => void choice.onSelected()}>
            <ListItemIcon>{choice.icon}</ListItemIcon>
            <ListItemText primary={choice.label} />
          </MenuItem>
        ))}
      />
    </span>
  );
}
