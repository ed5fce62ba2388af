import { ContactType } from "./enums/contact-type";
import type { LoginResponse } from "./models/login-response";

/** Which exchange the answer came from: a password sign-in, a token renewal or a one-time-code sign-in. */
export type LoginAnswerStep = "password" | "renewal" | "oneTimeCode";

/** Both tokens came: the sign-in or renewal is complete and both are to be stored. */
export interface LoginSignedIn {
  readonly kind: "signedIn";
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The server wants a one-time code: the access token is the temporary token of that step. */
export interface LoginCodeRequired {
  readonly kind: "codeRequired";
  readonly temporaryToken: string;
  /** The code can be sent by SMS. */
  readonly sms: boolean;
  /** The code can be sent by e-mail. */
  readonly email: boolean;
}

/** Anything else: nothing is to be stored. */
export interface LoginRefused {
  readonly kind: "refused";
}

export type LoginAnswerOutcome = LoginSignedIn | LoginCodeRequired | LoginRefused;

const refused: LoginRefused = Object.freeze({ kind: "refused" });

/**
 * What a sign-in answer asks of the client. A missing answer, token or flag counts as empty; a
 * one-time-code sign-in completes only when `requiresVerification` is exactly false, and only a
 * password sign-in can lead to the one-time-code step.
 */
export function loginAnswerOutcome(
  answer: LoginResponse | null | undefined,
  step: LoginAnswerStep,
): LoginAnswerOutcome {
  const accessToken = answer?.authenticationToken ?? "";
  const refreshToken = answer?.refreshToken ?? "";
  const verification = answer?.requiresVerification;
  if (accessToken !== "" && refreshToken !== "") {
    if (step === "oneTimeCode" && verification !== false) return refused;
    return Object.freeze({ kind: "signedIn", accessToken, refreshToken });
  }
  if (step === "password" && accessToken !== "" && verification === true) {
    const channels = answer?.availableContactTypes ?? [];
    return Object.freeze({
      kind: "codeRequired",
      temporaryToken: accessToken,
      sms: channels.includes(ContactType.sms),
      email: channels.includes(ContactType.email),
    });
  }
  return refused;
}
