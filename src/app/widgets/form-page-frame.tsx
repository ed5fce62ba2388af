import SaveIcon from "@mui/icons-material/Save";
import type { ReactNode } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { IconButtonWithProgress } from "./icon-button-with-progress";
import type { TapHandler } from "./prevent-multi-tap";
import { TitleAppBar } from "./title-app-bar";

/** A form's page: its title bar with Save (spinning while the save runs) and the form below. */
export function FormPageFrame({
  title,
  onSave,
  saveText,
  body,
}: {
  readonly title: string;
  /** Without it there is no Save: the form has nothing to save yet, or nothing it may save. */
  readonly onSave?: TapHandler;
  readonly saveText?: string;
  readonly body: ReactNode;
}) {
  const texts = useTranslations();
  return (
    <AutoScaffold
      appBar={
        <TitleAppBar
          title={title}
          actions={
            onSave && (
              <IconButtonWithProgress
                onPressed={onSave}
                icon={<SaveIcon />}
                text={saveText ?? texts.terms.actions.save}
              />
            )
          }
        />
      }
      body={body}
    />
  );
}
