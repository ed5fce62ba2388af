import { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import type { SettingValue } from "../../services/src/settings-local-service";

/** The server's rule for a new password. */
export interface PasswordRule {
  readonly minLength: number;
  readonly requireSpecialChar: boolean;
  /** Each character counts as itself. */
  readonly validSpecialChars: string;
}

export interface PasswordRuleTexts {
  readonly overview: string;
  readonly validChars: string;
  readonly length: (minLength: number) => string;
  readonly specialChars: (accepted: string) => string;
}

function isAsciiLetterOrDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** Whether a non-empty new password keeps the rule; compares code points, so S is never read as a pattern. */
export function passwordKeepsRule(password: string, rule: PasswordRule): boolean {
  const specials = new Set(Array.from(rule.validSpecialChars));
  const characters = Array.from(password);
  if (characters.length < rule.minLength) return false;
  if (!characters.every((c) => isAsciiLetterOrDigit(c.codePointAt(0) ?? 0) || specials.has(c))) return false;
  return !rule.requireSpecialChar || characters.some((c) => specials.has(c));
}

/** The whole rule as one message, whichever part failed. */
export function passwordRuleMessage(rule: PasswordRule, texts: PasswordRuleTexts): string {
  const lines = [texts.validChars, texts.length(rule.minLength)];
  if (rule.requireSpecialChar) lines.push(texts.specialChars(rule.validSpecialChars));
  return [texts.overview, ...lines].join("\n• ");
}

/** The rule as the server's settings give it; an absent setting counts as no demand. */
export function readPasswordRule(getSetting: (name: PublicSettingName) => SettingValue | null): PasswordRule {
  const minLength = getSetting(PublicSettingName.passwordminlength);
  const required = getSetting(PublicSettingName.passwordrequirespecialchar);
  const specials = getSetting(PublicSettingName.passwordvalidspecialchars);
  return {
    minLength: typeof minLength === "number" ? minLength : 0,
    requireSpecialChar: required === true,
    validSpecialChars: typeof specials === "string" ? specials : "",
  };
}
