import { Box, Button, CircularProgress, Stack, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import type { IRegistrationLocalService } from "../../../services/i-registration-local-service";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import { debugPrint } from "../../../utils/debug-print";
import { guardedClick, usePreventMultiTap } from "../../widgets/prevent-multi-tap";

export interface RegistrationCodeInfoWidgetProps {
  /** The scanned server address. */
  readonly value: string;
  /** The registered service unless a test gives its own. */
  readonly registration?: IRegistrationLocalService;
}

/** Validates a scanned server address and, on "Continue", registers it; the sheet closes with the outcome. */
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

  const register = guardedClick(guard, async () => sheet.close(await service.register(value)));

  return (
    <Stack
      data-testid="registration-code-info"
      sx={{
        minHeight: 200,
        maxHeight: 400,
        p: 3,
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: 2,
      }}
    >
      {valid === undefined ? (
        <Box sx={{ py: 4 }}>
          <CircularProgress size={24} />
        </Box>
      ) : valid ? (
        <>
          <Typography sx={{ fontSize: 20 }}>{t.terms.responses.registrationSuccessful}</Typography>
          <Button variant="text" sx={{ fontSize: 16, textTransform: "none" }} onClick={register}>
            {t.registration.continue_t}
          </Button>
        </>
      ) : (
        <>
          <Typography sx={{ fontSize: 20 }}>{t.terms.responses.invalidRegistrationCode}</Typography>
          <Button variant="text" sx={{ fontSize: 16, textTransform: "none" }} onClick={() => sheet.close()}>
            {t.terms.responses.scanAnother}
          </Button>
        </>
      )}
    </Stack>
  );
}
