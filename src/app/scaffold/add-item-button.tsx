import AddCircleOutlineOutlinedIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import { IconButton } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { ScreenType } from "../../enums/screen-type";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { useFormFactor } from "../../utils/use-form-factor";
import { showAddChoicesDialog } from "./show-add-choices-dialog";

/** Adds a new item: on a handset through the add-choices dialog. */
export function AddItemButton({ showLabel: _showLabel }: { readonly showLabel: boolean }) {
  const router = useAppRouter();
  const texts = useTranslations();
  const color = useCustomTheme().scaffold.foregroundColor.css;
  const formFactor = useFormFactor();
  if (formFactor !== ScreenType.small) return null;
  return (
    <IconButton
      data-testid="add-item-button"
      aria-label={texts.scaffold.buttons.add}
      onClick={() => showAddChoicesDialog({ router, texts })}
      sx={{ color }}
    >
      <AddCircleOutlineOutlinedIcon />
    </IconButton>
  );
}
