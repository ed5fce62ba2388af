// Digits only, as the fob form's tag field holds them; leading zeros are part of the tag.
const tagText = /^[0-9]{1,8}$/;

/** Whether a scanned or typed text is a fob tag: one to eight digits. The fob form uses the same rule. */
export function tagScanValidator(value: string | null | undefined): boolean {
  return value != null && tagText.test(value);
}
