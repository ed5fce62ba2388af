import type { TranslationsEn } from "../../../../i18n/translations-en";
import { tagScanValidator } from "../../scanner/tag-scan-validator";

const digits = /^[0-9]+$/;

/**
 * The tag field's message, or null for a good tag. A typed tag obeys the scan sheet's rule, so the form
 * takes nothing a scan would refuse (a sign, a ninth digit).
 */
export function fobTagValidator(text: string, texts: TranslationsEn): string | null {
  if (tagScanValidator(text)) return null;
  const page = texts.fob.editCreatePage;
  return digits.test(text) ? page.fobTagLengthValidation : page.fobTagNumbericValidation;
}
