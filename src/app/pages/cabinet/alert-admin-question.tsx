import { useTranslations } from "../../../i18n/use-translations";
import { QuestionDialog } from "../../login/question-dialog";

/** "Confirm": whether the administrators are to be told of a position; true for "Yes". */
export function AlertAdminQuestion() {
  const texts = useTranslations();
  return (
    <QuestionDialog
      title={texts.terms.actions.confirm}
      content={texts.lite.alertAdminConfirmation}
      actions={[
        { label: texts.terms.actions.no, answer: false },
        { label: texts.terms.actions.yes, answer: true },
      ]}
    />
  );
}
