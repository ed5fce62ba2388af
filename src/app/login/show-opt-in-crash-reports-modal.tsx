import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import type { ICrashReporter } from "../../platform/crash-reporter";
import type { IPreferences } from "../../platform/preferences";
import { AppDialog } from "../dialogs/dialog-stack";
import { Snackbar } from "../notifications/snackbar";
import { firstRunKey, isCrashQuestionAsked } from "./first-run-preference";
import { QuestionDialog } from "./question-dialog";

export interface CrashQuestionTargets {
  readonly preferences: IPreferences;
  readonly crashReporter: ICrashReporter;
  readonly show?: typeof AppDialog.show;
}

// Pages ask after every render, and the preference is read asynchronously: two renders in one frame
// would both find the question due. The one running asks for both.
let running: Promise<void> | undefined;

function CrashReportQuestion() {
  const t = useTranslations();
  return (
    <QuestionDialog
      title={t.home.crashReportSharingModalTitle}
      content={t.home.crashReportSharingModalDescription}
      actions={[
        { label: t.terms.actions.no, answer: false },
        { label: t.terms.actions.yes, answer: true },
      ]}
    />
  );
}

function registered(): CrashQuestionTargets {
  const platform = services.get(ServiceTokens.PlatformServices);
  return { preferences: platform.preferences, crashReporter: platform.crashReporter };
}

/**
 * Asks once per installation whether crash reports may be shared. Collection stays off unless the
 * answer is "Yes"; the dialog closes only through its buttons.
 */
export function showOptInCrashReportsModal(targets: CrashQuestionTargets = registered()): Promise<void> {
  running ??= ask(targets).finally(() => {
    running = undefined;
  });
  return running;
}

async function ask({ preferences, crashReporter, show = AppDialog.show }: CrashQuestionTargets) {
  try {
    if (await isCrashQuestionAsked(preferences)) return;
    preferences.set(firstRunKey, "false").catch((error: unknown) => Snackbar.handleError(error));
    const answer = await show<boolean>(<CrashReportQuestion />, { barrierDismissible: false });
    await crashReporter.setCollectionEnabled(answer === true);
  } catch (error) {
    Snackbar.handleError(error);
  }
}
