import SensorDoorIcon from "@mui/icons-material/SensorDoor";
import { Box, Typography } from "@mui/material";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import { MainAppRoute } from "../../../app-router/routes";
import { DoorStatusData } from "../../../enums/door-status-data";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useModalBottomSheet } from "../../../utils/bottom-sheet-stack";
import type { ValueNotifier } from "../../../utils/value-notifier";
import { AppDialog } from "../../dialogs/dialog-stack";
import { QuestionDialog } from "../../login/question-dialog";
import { BottomSheetContainer } from "../../sheets/bottom-sheet-container";
import { ModalBottomSheet } from "../../sheets/modal-bottom-sheet";

/** "Are you sure…?": true for "Yes", false for "No", nothing when dismissed. */
export async function showConfirmExitDialog(show = AppDialog.show): Promise<boolean | undefined> {
  const texts = LocaleSettings.currentTranslations;
  const answer = await show<boolean>(
    <QuestionDialog
      content={texts.lite.completeSessionConfirmation}
      actions={[
        { label: texts.terms.actions.no, answer: false },
        { label: texts.terms.actions.yes, answer: true },
      ]}
    />,
  );
  return answer ?? undefined;
}

/** Asks the user to close the door and closes itself, once, when the cabinet reports it closed. */
export function CloseDoorDirective({ doorStatus }: { readonly doorStatus: ValueNotifier<DoorStatusData> }) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  const sheet = useModalBottomSheet();
  const status = useSyncExternalStore(doorStatus.subscribe, doorStatus.getSnapshot);
  const closing = useRef(false);
  useEffect(() => {
    if (status !== DoorStatusData.closed || closing.current) return;
    closing.current = true;
    sheet.close(true);
  }, [status, sheet]);
  return (
    <BottomSheetContainer
      title={texts.lite.pleaseCloseTheDoor}
      cancelText={texts.lite.leaveDoorOpen}
      onCancel={() => sheet.close(false)}
      child={
        <Box
          data-testid="close-door-directive"
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, px: 3 }}
        >
          <SensorDoorIcon sx={{ fontSize: 96, color: theme.primaryColor.css }} />
          <Typography variant="h6" sx={{ textAlign: "center", color: "error.main" }}>
            {texts.lite.alertRaisedWhenDoorLeftOpen}
          </Typography>
        </Box>
      }
    />
  );
}

/** True: the door was closed; false: the user leaves it open; nothing: dismissed. */
export async function showCloseDoorDirective(
  doorStatus: ValueNotifier<DoorStatusData>,
  show = ModalBottomSheet.show,
): Promise<boolean | undefined> {
  const answer = await show<boolean>(<CloseDoorDirective doorStatus={doorStatus} />);
  return answer ?? undefined;
}

/** Back to the main page: popped to where it is, or put in place of the pages when it is not below. */
export async function closeSession(
  router: Pick<AppRouter, "canPop" | "popUntil" | "replace" | "replaceAll" | "stack">,
): Promise<void> {
  const isMain = (page: { readonly name: string }) => page.name === MainAppRoute.routeName;
  if (!router.canPop()) await router.replace(new MainAppRoute({}));
  else if (router.stack.some(isMain)) await router.popUntil(isMain);
  // Opened over pages with no main page below: popping would strand the user on the bottom one.
  else await router.replaceAll([new MainAppRoute({})]);
}

/**
 * One finish flow at a time, from its first question to its end: a Back or a Finish tap while one runs
 * (its question or door sheet up, or the session closing) starts no second one and answers false.
 */
export function oneFinishAtATime(flow: () => Promise<boolean>): () => Promise<boolean> {
  let running = false;
  return async () => {
    if (running) return false;
    running = true;
    try {
      return await flow();
    } finally {
      running = false;
    }
  };
}
