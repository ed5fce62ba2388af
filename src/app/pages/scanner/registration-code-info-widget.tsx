import { Button, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import type { IRegistrationLocalService } from "../../../services/i-registration-local-service";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { debugPrint } from "../../../utils/debug-print";
import { Snackbar } from "../../notifications/snackbar";
import { guardedClick, usePreventMultiTap } from "../../widgets/prevent-multi-tap";
import { ScanSheetPanel } from "./scan-sheet-panel";
import { ScannedValueText } from "./scanned-value-text";
import { SheetProgress } from "./sheet-progress";

export interface RegistrationCodeInfoWidgetProps {
  /** The scanned server address. */
  readonly value: string;
  /** The registered service unless a test gives its own. */
  readonly registration?: IRegistrationLocalService;
}

const flat = { fontSize: 16, textTransform: "none" } as const;

/**
 * Validates a scanned server address and, on "Continue", registers it; the sheet closes with the outcome.
 * The address is shown before "Continue": any code can name any server, and sign-ins will go there.
 */
export function RegistrationCodeInfoWidget({ value, registration }: RegistrationCodeInfoWidgetProps) {
  const [service] = useState(() => registration ?? services.get(ServiceTokens.IRegistrationLocalService));
  const sheet = useModalBottomSheet();
  const t = useTranslations();
  const guard = usePreventMultiTap();
  const [valid, setValid] = useState<boolean | undefined>();

  useEffect(() => {
    let current = true;
    const checkResult = async () => {
      const result = await service.validate(value);
      debugPrint(`validated registration: ${result}`);
      if (current) setValid(result);
    };
    void checkResult();
    return () => {
      current = false;
    };
  }, [service, value]);

  const register = guardedClick(guard, async () => {
    let registered = false;
    try {
      registered = await service.register(value);
    } catch (error) {
      debugPrint(`registration not stored: ${String(error)}`);
    }
    // The registration page does not wait for the scanner: this bar is all the user would see.
    if (!registered) Snackbar.showGenericError();
    sheet.close(registered);
  });

  return (
    <ScanSheetPanel data-testid="registration-code-info">
      {valid === undefined ? (
        <SheetProgress />
      ) : valid ? (
        <>
          <Typography component="h2" sx={{ fontSize: 20 }}>
            {t.terms.responses.registrationSuccessful}
          </Typography>
          <ScannedValueText value={value} />
          <Button variant="text" sx={flat} onClick={register}>
            {t.registration.continue_t}
          </Button>
        </>
      ) : (
        <>
          <Typography component="h2" sx={{ fontSize: 20 }}>
            {t.terms.responses.invalidRegistrationCode}
          </Typography>
          <Button variant="text" sx={flat} onClick={() => sheet.close()}>
            {t.terms.responses.scanAnother}
          </Button>
        </>
      )}
    </ScanSheetPanel>
  );
}
