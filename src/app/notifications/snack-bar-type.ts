import type { TranslationsEn } from "../../i18n/translations-en";
import { Color } from "../../theme/color";

/** The kinds of message, each with its icon, colour and default title. */
export const SnackBarType = { info: "info", success: "success", warning: "warning", error: "error" } as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

const colors: Record<Exclude<SnackBarType, "info">, Color> = {
  success: new Color(0xff4caf50),
  warning: new Color(0xffff9800),
  error: new Color(0xfff44336),
};

/** The icon and title colour of a kind; `info` takes the theme's primary colour. */
export function snackBarTypeColor(type: SnackBarType, primaryColor: Color): Color {
  return type === SnackBarType.info ? primaryColor : colors[type];
}

/** The title a message of the kind gets when it is given none. */
export function snackBarTypeTitle(type: SnackBarType, translations: TranslationsEn): string {
  const responses = translations.terms.responses;
  switch (type) {
    case SnackBarType.info:
      return responses.information;
    case SnackBarType.success:
      return responses.success;
    case SnackBarType.warning:
      return responses.warning;
    case SnackBarType.error:
      return responses.error;
  }
}
