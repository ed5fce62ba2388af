/*
 * Renders one of two buttons, chosen by showLabel, that start a transfer by passing the app router
 * to showTransferTopLevel. Both share the label, colour, click handler and test id, so a test
 * finds the button the same way in either form.
 */
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import { Button, IconButton, Tooltip } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { showTransferTopLevel } from "../pages/transfer/show-transfer-top-level";

/** Starts an asset transfer: a labelled button on larger windows, an icon with a tooltip on a handset. */
export function TransferButton({ showLabel }: { readonly showLabel: boolean }) {
  const router = useAppRouter();
  const texts = useTranslations();
  const color = useCustomTheme().scaffold.foregroundColor.css;
  const label = texts.transfer.transfer;
  const onClick = () => showTransferTopLevel(router);
  if (showLabel) {
    return (
      <Button
        data-testid="transfer-button"
        startIcon={<SwapHorizIcon />}
        onClick={onClick}
        sx={{ color, textTransform: "none" }}
      >
        {label}
      </Button>
    );
  }
  // With no visible text here, the label becomes the tooltip and the accessible name, so assistive
  // technology announces the same word that the labelled button shows.
  return (
    <Tooltip title={label}>
      <IconButton data-testid="transfer-button" aria-label={label} onClick={onClick} sx={{ color }}>
        <SwapHorizIcon />
      </IconButton>
    </Tooltip>
  );
}
