/*
 * Draws the tag input with its scan button. Typing and scanning both write to the tag notifier of
 * the page's state, which the field shows and the save reads, while the error text comes from the
 * form key and changes when Save runs its check.
 */
import QrCodeScannerOutlined from "@mui/icons-material/QrCodeScannerOutlined";
import { IconButton, InputAdornment, TextField } from "@mui/material";
import { useEffect, useRef } from "react";
import { ScannerRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { ScannerType } from "../../../../enums/scanner-type";
import { useTranslations } from "../../../../i18n/use-translations";
import { useValueNotifier } from "../../../../utils/use-value-notifier";
import { reportTapError } from "../../../widgets/prevent-multi-tap";
import { useFobCreateEditPageData } from "./fob-create-edit-page-data-provider";
import type { FobFormKey } from "./fob-form-key";

/**
 * The global flag makes replace strip all matches and not just the first: "1a2-3" becomes "123".
 */
const nonDigits = /[^0-9]/g;

/** The tag, typed (digits only) or read with the camera; a scan replaces whatever was typed. */
export function FobTagField({ form }: { readonly form: FobFormKey }) {
  const state = useFobCreateEditPageData();
  const texts = useTranslations();
  const router = useAppRouter();
  const tag = useValueNotifier(state.fobTagController);
  const error = useValueNotifier(form.tagError);
  const input = useRef<HTMLInputElement>(null);
  // Hands the key a function that looks up the input when it is called, so a failed check focuses
  // the input mounted at that time.
  useEffect(() => form.attachTag(() => input.current?.focus()), [form]);
  const scan = async () => {
    // Waits until the scanner page closes and gives the value it was popped with.
    const scanned = await router.push<string>(new ScannerRoute({ type: ScannerType.tag }));
    // Closing the scanner without a tag gives no string, and the text already in the field stays.
    if (typeof scanned === "string") state.fobTagController.value = scanned;
  };
  const label = texts.datatables.columns.tag;
  return (
    <TextField
      label={label}
      value={tag}
      fullWidth
      inputRef={input}
      error={error !== null}
      helperText={error}
      onChange={(event) => {
        // Filtering before the notifier is set covers pasted text as well as single keys.
        state.fobTagController.value = event.target.value.replace(nonDigits, "");
      }}
      slotProps={{
        htmlInput: { "data-testid": "field-fobTag", inputMode: "numeric", pattern: "[0-9]*" },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={texts.navigation.scan}
                data-testid="scan-tag"
                onClick={() => void scan().catch(reportTapError)}
              >
                <QrCodeScannerOutlined />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
