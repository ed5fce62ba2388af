import CancelIcon from "@mui/icons-material/Cancel";
import EditIcon from "@mui/icons-material/Edit";
import { Button } from "@mui/material";
import { useTranslations } from "../../../../i18n/use-translations";

/** A stored secret is never shown: this stands for it until the administrator changes it. */
export const secretMask = "********************";

export interface MaskToggleButtonProps {
  /** True while the mask stands for the stored value. */
  readonly masked: boolean;
  readonly onChange: () => void;
  readonly onCancel: () => void;
}

/** "Change" opens a masked secret for a new value; "Cancel" puts the mask back. */
export function MaskToggleButton({ masked, onChange, onCancel }: MaskToggleButtonProps) {
  const actions = useTranslations().terms.actions;
  return masked ? (
    <Button size="small" startIcon={<EditIcon />} onClick={onChange}>
      {actions.change}
    </Button>
  ) : (
    <Button size="small" startIcon={<CancelIcon />} onClick={onCancel}>
      {actions.cancel}
    </Button>
  );
}
